// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { EstateLoupanTagList } from './loupan_tag_list';

beforeEach(async () => {
  await freshApp();
});

const inScope = (list: ReactNode) => render(<LocalizationScope locale={ZH}>{list}</LocalizationScope>);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('shows the chips of tags named before at its first render, as a row mounted while scrolling', async () => {
  const names = Promise.resolve(['Pool', 'View']);
  // `tagNamesFor` picks this function for second-hand homes and reads it from `DetailHelper` at
  // each call, so the spy is used.
  vi.spyOn(DetailHelper, 'convertToHouseHighlightsFrom').mockReturnValue(names);
  const chips = () => screen.queryAllByText(/Pool|View/).map((chip) => chip.textContent);
  inScope(<EstateLoupanTagList ids={['t1', 't2']} kind={EstateType.secondHousing} />);
  expect(chips()).toEqual([]);
  await act(async () => names);
  expect(chips()).toEqual(['Pool', 'View']);
  // Unmounts the row, but the names stay in the module's `KNOWN_NAMES`, under a key made of kind
  // and ids.
  cleanup();

  // This promise never settles, so chips shown from here on can come only from the names kept
  // before.
  vi.spyOn(DetailHelper, 'convertToHouseHighlightsFrom').mockReturnValue(new Promise(() => {}));
  inScope(<EstateLoupanTagList ids={['t1', 't2']} kind={EstateType.secondHousing} />);
  expect(chips()).toEqual(['Pool', 'View']);
  // "t3" makes another key with no known names, and without `keepsRow` the list renders nothing;
  // the one strip found belongs to the row above.
  inScope(<EstateLoupanTagList ids={['t3']} kind={EstateType.secondHousing} />);
  expect(screen.getAllByTestId('tag-strip')).toHaveLength(1);
});

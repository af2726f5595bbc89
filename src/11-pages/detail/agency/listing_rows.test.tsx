// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { freshApp } from '@/test/fresh_app';
import { ListingRows } from './listing_rows';

/**
 * Built once for the module, because ListingRows memoises its models by the identity of maps and
 * suburbs. Fresh maps in each render would rebuild the models.
 */
const maps = [
  new Map<string, unknown>([
    ['id', '31'],
    ['title', '精装2房公寓'],
    ['bedroom', 2],
    ['washroom', 1],
    ['house_type', '1'],
  ]),
];
const suburbs = new Map<string, unknown>();

/**
 * Returns new elements at each call: React skips a render when it is given the very same element
 * again, and the test would then prove nothing.
 */
const rows = () => (
  <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
    <ListingRows maps={maps} suburbs={suburbs} />
  </LocalizationScope>
);

describe('ListingRows', () => {
  beforeEach(() => freshApp());
  afterEach(cleanup);

  it('keeps its rows, count line and all, when the page renders again with the same answer', async () => {
    const view = render(rows());
    await waitFor(() => expect(screen.getByTestId('count-row')).toBeTruthy());
    const row = screen.getByTestId('generic-row');
    view.rerender(rows());
    // Compares the DOM node itself, so a remounted row with equal content would fail.
    expect(screen.getByTestId('generic-row')).toBe(row);
    // Asked without waiting: the count line must not vanish even for a moment.
    expect(screen.queryByTestId('count-row')).not.toBeNull();
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateSchoolAroundNotifier } from '@/10-sections/detail_frame/state/school_around_notifier';
import { looseOf } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection } from '@/test/render_section';
import { EstateDetailSchoolList } from './estate_detail_school_list';
import { historySchoolDistance } from './estate_history_detail_school';

/**
 * Builds a school through the model's own fromJson, so a test works with the same parsing as an
 * answer. `extra` is spread last and therefore overrides the defaults, as the rank, distance and
 * year range do for school 504.
 */
const school = (id: number, type = 'Primary', sector = 'Government', extra: Record<string, unknown> = {}) =>
  EstateSchoolInfoModel.fromJson(
    looseOf({
      _id: id,
      name: `School ${id}`,
      type,
      sector,
      rank: 0,
      distance: 850,
      year_range: '',
      ...extra,
    }),
  );

/**
 * Fills the notifier before it is rendered, so the list has its schools on the first render and
 * the test needs no act().
 */
const notifierWith = (schools: EstateSchoolInfoModel[]) => {
  const notifier = new EstateSchoolAroundNotifier();
  notifier.setSchoolArounds(schools);
  return notifier;
};

/**
 * The query form returns an empty array instead of throwing when no row is on screen, so a length
 * can be checked in every state.
 */
const rows = () => screen.queryAllByTestId('school-row');

beforeEach(async () => {
  await freshApp();
});

// Unmounts what the test rendered, then puts spied methods such as EstateRouter.openSchoolDetail
// back, so no stub leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EstateDetailSchoolList', () => {
  it('is an empty box until schools arrive, then registers 周边学校', () => {
    const notifier = new EstateSchoolAroundNotifier();
    const { registry, titles } = recordingRegistry();
    const { container } = renderSection(<EstateDetailSchoolList />, { models: [notifier], registry });
    expect(container.textContent).toBe('');
    expect(titles).toEqual([]);
    act(() => notifier.setSchoolArounds([school(1)]));
    expect(titles).toEqual(['周边学校']);
    expect(rows()).toHaveLength(1);
  });

  // The two cases sit on either side of the limit: five schools fit without a button, while a
  // sixth stays hidden behind it.
  it.each<[number, number, boolean]>([
    [5, 5, false],
    [6, 5, true],
  ])('with %d schools shows %d rows, the button %s', (count, shown, button) => {
    renderSection(<EstateDetailSchoolList />, {
      models: [notifierWith(Array.from({ length: count }, (_, i) => school(i + 1)))],
    });
    expect(rows()).toHaveLength(shown);
    expect(screen.queryByText('展开全部学校') !== null).toBe(button);
    // With six schools the fifth row is the last one visible, so the divider must depend on the
    // rows shown and not on the full list.
    const last = rows().at(-1);
    expect(last?.className).not.toContain('school-row--divided');
  });

  it('shows all after 展开全部学校, also in another category', () => {
    // Six and seven schools make 13 rows under 全部. Seven Secondary schools alone would also exceed
    // the limit of five, so seeing all seven without a button proves that the expansion outlives
    // the change of tab.
    const schools = [
      ...Array.from({ length: 6 }, (_, i) => school(i + 1)),
      ...Array.from({ length: 7 }, (_, i) => school(20 + i, 'Secondary', 'Independent')),
    ];
    renderSection(<EstateDetailSchoolList />, { models: [notifierWith(schools)] });
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['全部', '小学', '中学', '私立']);
    fireEvent.click(screen.getByText('展开全部学校'));
    expect(rows()).toHaveLength(13);
    fireEvent.click(screen.getByRole('tab', { name: '中学' }));
    expect(rows()).toHaveLength(7);
    expect(screen.queryByText('展开全部学校')).toBeNull();
  });

  it('shows a school’s rank, kind, distance and years, and opens its page', () => {
    const open = vi.spyOn(EstateRouter, 'openSchoolDetail').mockResolvedValue(undefined);
    renderSection(<EstateDetailSchoolList />, {
      models: [
        notifierWith([school(504, 'Primary', 'Government', { rank: 12, distance: 1234, year_range: 'K-6' })]),
      ],
    });
    const row = rows()[0]!;
    const parts = [...row.querySelectorAll('.school-row__part')].map((part) => part.textContent);
    expect(parts).toEqual(['全州12名', '公立小学', '1.2km', 'K-6']);
    fireEvent.click(within(row).getByText('School 504'));
    // The id goes into the model as the number 504, but the router must receive it as text.
    expect(open).toHaveBeenCalledWith('504');
  });
});

// The 999.6 case pins truncation: rounding would give 1000 and read "1.0km", while cutting the
// fraction keeps 999 and reads "999m".
describe('the price-history schools', () => {
  it.each<[number, string]>([
    [999, '999m'],
    [999.6, '999m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
  ])('%d m reads %s', (metres, text) => {
    expect(historySchoolDistance(metres)).toBe(text);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { ModelHelper } from '@/04-model/static/model_helper';
import { rowView } from '@/06-kit/list/row_views';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { freshApp } from '@/test/fresh_app';
import { EstateHouseSoldOutModel } from './estate_house_sold_out_model';
// The rows' views, registered with the row registry.
import './estate_house_sold_out_cell';

/**
 * The extra fields are spread last, so they replace the defaults. Passing `photo: undefined`
 * overrides the picture list with an undefined value instead of leaving the default in place.
 */
const soldRow = (extra: Record<string, unknown> = {}) =>
  EstateHouseSoldOutModel.fromJson(
    new Map<unknown, unknown>(
      Object.entries({
        _id: 'so1',
        title: 'Sydney 2房公寓已成交',
        city: '1',
        suburb: '7',
        photo: ['/p/1.jpg', '/p/2.jpg'],
        dealdate_text: '2026-11-08',
        ...extra,
      }),
    ),
  );

/**
 * The city name comes from a promise, so it is not there on the first render. The empty async
 * `act` lets that promise and the update it causes finish before a test looks at the page.
 */
const show = async (model: EstateHouseSoldOutModel) => {
  render(rowView(model));
  await act(async () => undefined);
};
/**
 * Takes only the direct children of the text block, in page order. A line that is not drawn
 * shortens the list, while one drawn empty stays as an empty text, and the cases below tell these
 * two apart.
 */
const lines = () => [...document.querySelectorAll('.sold-cell__texts > *')].map((line) => line.textContent);

beforeEach(async () => {
  await freshApp();
  // Only city 1 has a name; any other id answers with an empty text, which the unknown state case
  // relies on.
  vi.spyOn(ModelHelper, 'getCityName').mockImplementation(async (id) => (id === '1' ? 'NSW' : ''));
});
// The row is unmounted before the spies are removed, so it never runs against the real functions.
// Restoring also keeps recorded calls from reaching the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EstateHouseSoldOutCell', () => {
  // The gaps behave differently. An unknown suburb leaves "NSW | " with its separator, an unknown
  // state removes the place line altogether, and a missing sale date keeps its line but empties
  // it. The suburb id is the text "7" in the row, yet it must also be found under the number 7.
  it.each<[string, Record<string, unknown>, Map<unknown, unknown>, (string | null)[]]>([
    [
      'all texts',
      {},
      new Map([['7', new Map([['name', 'Epping']])]]),
      ['Sydney 2房公寓已成交', 'NSW | Epping', '成交时间：2026-11-08'],
    ],
    [
      'a suburb under a numeric key',
      {},
      new Map([[7, new Map([['name', 'Epping']])]]),
      ['Sydney 2房公寓已成交', 'NSW | Epping', '成交时间：2026-11-08'],
    ],
    ['an unknown suburb', {}, new Map(), ['Sydney 2房公寓已成交', 'NSW | ', '成交时间：2026-11-08']],
    ['an unknown state', { city: '9' }, new Map(), ['Sydney 2房公寓已成交', '成交时间：2026-11-08']],
    ['no sale date', { dealdate_text: '' }, new Map(), ['Sydney 2房公寓已成交', 'NSW | ', '']],
  ])('shows %s', async (_, extra, suburbs, expected) => {
    const model = soldRow(extra);
    // The suburb names are given to the model before rendering, since `rowView` receives nothing
    // but the model.
    model.suburbRows(suburbs);
    await show(model);
    expect(lines()).toEqual(expected);
    // The stamp appears exactly once, whichever texts are missing.
    expect(document.querySelectorAll('.sold-cell__stamp')).toHaveLength(1);
  });

  // The cover is the first entry of a list. A bare text does not count as a list of one, so it
  // gives no cover even though it holds a path.
  it.each<[string, unknown, string]>([
    ['a picture list', ['/p/1.jpg', '/p/2.jpg'], '/p/1.jpg'],
    ['a single picture text', '/p/1.jpg', ''],
    ['no pictures', undefined, ''],
  ])('with %s takes the cover "%s"', (_, photo, cover) => {
    expect(soldRow({ photo }).cover).toBe(cover);
  });

  it('shows the placeholder when the pictures are a single text', async () => {
    await show(soldRow({ photo: '/p/1.jpg' }));
    const placeholder = document.querySelector('.sold-cell__cover .cache-fade-image--placeholder');
    expect(placeholder?.getAttribute('src')).toContain('estate_list_bg_logo.png');
    // Also rules out that the bare path is loaded behind the placeholder.
    expect(document.querySelector('.sold-cell__cover img[src*="/p/1.jpg"]')).toBeNull();
  });

  it.each<[string, string, number]>([
    ['with a video', 'v.mp4', 1],
    ['without one', '', 0],
  ])('shows the video badge %s', async (_, videourl, badges) => {
    await show(soldRow({ videourl }));
    expect(document.querySelectorAll('.sold-cell__video')).toHaveLength(badges);
  });

  // A missing or unrecognised kind falls back to second-hand housing, so the tap still opens a
  // detail page.
  it.each<[string, unknown, EstateType]>([
    ['whole_rent', 'whole_rent', EstateType.wholeRent],
    ['no kind', undefined, EstateType.secondHousing],
    ['an unknown kind', 'boat', EstateType.secondHousing],
  ])('a tap on a row of %s opens its detail', async (_, toType, kind) => {
    // Replaced before the click, so no real navigation starts.
    const open = vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    const model = soldRow({ to_type: toType });
    await show(model);
    fireEvent.click(screen.getByText('Sydney 2房公寓已成交'));
    // Comparing the full call list proves a single call as well as its arguments. The tag prefix
    // must be this very model's creation time, which is why the model is kept in a variable.
    expect(open.mock.calls).toEqual([['so1', kind, { tagPrefix: model.createTime }]]);
  });

  // The space bar reports its key as a single blank, not as a word.
  it.each<[string, string, number]>([
    ['Enter', 'Enter', 1],
    ['Space', ' ', 1],
    ['another key', 'a', 0],
  ])('%s on the focused row opens its detail %i time(s)', async (_, key, taps) => {
    const open = vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    await show(soldRow());
    // `getByRole` throws unless exactly one element matches, so this also requires the row to be
    // the only button.
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(open).toHaveBeenCalledTimes(taps);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { Config } from '@/03-core/config/config';
import { detailApi } from '@/05-api/detail_api';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { looseOf } from '@/test/answers';
import { apiFailed, apiOk, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import EstateDetailSchoolPage from './estate_detail_school_page';
import { schoolFigureLines, schoolMapArgs } from './school_figures';

/**
 * Covers the ways a figure can drop out: a plain 0 (boys), a 0 as text (teaching staff) and keys
 * that are absent (full-time teachers, percentile). The 1 for girls sits exactly on the limit and
 * must stay. "lnglat" holds the longitude first.
 */
const SCHOOL = {
  _id: 512,
  name: 'Ryde Public School',
  type: 'Primary',
  sector: 'Government',
  locimage: { url: 'https://cdn.example/ryde.png' },
  lnglat: [151.105, -33.815],
  geoJson: { type: 'Polygon', coordinates: [] },
  total_enrolments: 1200,
  boys_enrolments: 0,
  girls_enrolments: 1,
  english_no: 35,
  teaching_staff: '0',
  icsea: 1100,
};

/**
 * Sends the numeric id through the real route parsing, so the page receives it as the text "512",
 * which is what the request is checked against.
 */
const show = () =>
  render(
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <EstateDetailSchoolPage params={parseRouteParams('estate_detail_school_page', looseOf({ id: 512 }))} />
    </LocalizationScope>,
  );

beforeEach(async () => {
  await freshApp();
});
// The unmount comes first, while the faked clock is still in place, so a page with a pending close
// clears its timer on the same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the school figures', () => {
  it('shows each figure of 1 or more, in order, and nothing for a 0', () => {
    expect(schoolFigureLines(looseOf(SCHOOL))).toEqual([
      '在校总人数：1200',
      '女生：1',
      '非英语语言占比：35%',
      'ICSEA：1100',
    ]);
  });

  // A single coordinate and a comma-separated text both give no arguments, since neither reads as
  // a list of at least two entries. In the good case the pair is swapped: entry 1 becomes lat,
  // entry 0 becomes lng.
  it.each<[unknown, Record<string, unknown> | undefined]>([
    [[151.105, -33.815], { lat: -33.815, lng: 151.105, school: 1, type: 0 }],
    [[151.105], undefined],
    ['151.1,-33.8', undefined],
  ])('lnglat %j opens the map with %j', (lnglat, expected) => {
    const args = schoolMapArgs(looseOf({ ...SCHOOL, lnglat }));
    // The zone is blanked on both sides so that the rest can be compared as a whole; its content
    // is checked through the page further down.
    if (expected === undefined) expect(args).toBeUndefined();
    else expect({ ...args, geoJson: undefined }).toEqual({ ...expected, geoJson: undefined });
  });
});

describe('EstateDetailSchoolPage', () => {
  it('asks for the school and keeps its placeholder when the answer fails', async () => {
    const { school: ask } = swapApi(detailApi, { school: async () => apiFailed() });
    show();
    expect(screen.getByText('学校详情')).toBeTruthy();
    await waitFor(() => expect(ask).toHaveBeenCalledWith('512'));
    expect(screen.getByTestId('school-loading')).toBeTruthy();
  });

  // One rendered page serves both halves. The first tap must open the map with the school's
  // coordinates and zone; the switch is then flipped without a redraw, and the call count staying
  // at 1 shows that the second tap was ignored.
  it('shows the school; its picture opens the zone on the map unless maps are switched off', async () => {
    swapApi(detailApi, { school: async () => apiOk({ kept: looseOf({ info: SCHOOL }) }) });
    const open = vi.spyOn(EstateRouter, 'openMapPage').mockResolvedValue(undefined);
    show();
    const figures = await screen.findByTestId('school-figures');
    expect([...figures.querySelectorAll('p')].map((line) => line.textContent)).toContain('ICSEA：1100');
    expect(screen.getByText('Ryde Public School')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '学校位置' }));
    const args = open.mock.calls[0]?.[0];
    expect([args?.lat, args?.lng, args?.school, args?.type]).toEqual([-33.815, 151.105, 1, 0]);
    expect((args?.geoJson as Map<string, unknown> | undefined)?.get('type')).toBe('Polygon');
    Config.instance.hideMap = true;
    fireEvent.click(screen.getByRole('button', { name: '学校位置' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Each row gives what happens right after the first tap on back, and how many closes must
  // follow. A second tap finds the close already scheduled, so 1 remains; an unmount clears the
  // timer, so 0 remain.
  it.each<[string, (page: ReturnType<typeof show>) => void, number]>([
    ['a double tap on back closes the page once', (page) => fireEvent.click(back(page)), 1],
    ['a page closed before its back takes effect closes nothing more', (page) => page.unmount(), 0],
  ])('%s', (_name, then, closes) => {
    swapApi(detailApi, { school: undefined });
    const close = vi.spyOn(EstateRouter, 'closePage').mockImplementation(() => {});
    // Must precede the tap, or the close would be scheduled on the real clock and advancing the
    // faked one would never reach it.
    vi.useFakeTimers();
    const page = show();
    fireEvent.click(back(page));
    then(page);
    vi.advanceTimersByTime(1000);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});

/**
 * Declared last but usable above, because the tests call it only after the whole module has been
 * evaluated.
 */
const back = (page: ReturnType<typeof show>) => page.getByRole('button', { name: '返回' });

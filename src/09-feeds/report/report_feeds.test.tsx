// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryUrlLauncher } from '@/01-platform/launcher/memory';
import { homeApi } from '@/05-api/home_api';
import { rowView } from '@/06-kit/list/row_views';
import { looseOf } from '@/test/answers';
import { fakeApi, keptOk } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateLargecmpListBloc } from './estate_largecmp_list_bloc';
import { EstateLargecmpModel } from './estate_largecmp_model';
// The rows' views, registered with the row registry.
import './estate_largecmp_cell';

/**
 * Taken anew from the fresh services before each test, because the tests compare the whole
 * `opened` list and links left from an earlier test would break them.
 */
let launcher: MemoryUrlLauncher;

beforeEach(async () => {
  const { services } = await freshApp();
  launcher = services.launcher as MemoryUrlLauncher;
});
afterEach(() => {
  cleanup();
});

/**
 * A tap handler returns nothing to wait for, as `openReport` keeps the launcher's promise to
 * itself. A zero timeout lets the pending promise callbacks run before the check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EstateLargecmpListBloc', () => {
  const report = (id: string, pdf = 'https://reports.example/a.pdf') => ({
    title: id,
    desc: '描述',
    source: 'Zolm Research',
    pdf_url: pdf,
    photo: '',
    logo: '',
    created: 1_700_000_000,
  });

  it('drops a second load-more while the first runs, so no page is skipped', async () => {
    const fake = fakeApi(homeApi, 'largecmpList');
    const bloc = new EstateLargecmpListBloc();
    const refresh = bloc.requestRefresh();
    (await fake.next('largecmpList')).resolve(keptOk({ list: [report('a')], is_page: 1 }));
    await refresh;
    // Stays pending while the second load-more is awaited, so the second must finish without an
    // answer of its own.
    const first = bloc.requestLoadMore();
    await bloc.requestLoadMore();
    const call = await fake.next('largecmpList');
    call.resolve(keptOk({ list: [report('b')], is_page: 0 }));
    await first;
    // The one request taken asks for page 2, and the empty `calls` after it shows that the dropped
    // load-more sent nothing. The answer's "is_page" of 0 then ends the loading.
    expect(call.args).toEqual([2]);
    expect(fake.calls).toEqual([]);
    expect([bloc.dataList.map((row) => row.title), bloc.isRequesting, bloc.control.needLoadMore]).toEqual([
      ['a', 'b'],
      false,
      false,
    ]);
  });

  it('reads a report with its texts and the date of its "created" seconds (noon UTC)', () => {
    // "created" comes as text here and must still be read as a whole number. 1700049600 is
    // 2023-11-15 at 12:00 UTC; noon keeps that date in zones from twelve hours behind UTC to just
    // under twelve ahead.
    const model = EstateLargecmpModel.fromJson(looseOf({ ...report('r'), created: '1700049600' }));
    expect([model.title, model.description, model.source, model.pdfUrl, model.created]).toEqual([
      'r',
      '描述',
      'Zolm Research',
      'https://reports.example/a.pdf',
      1_700_049_600,
    ]);
    render(rowView(model));
    expect(screen.getByText('2023-11-15')).toBeTruthy();
  });

  // The first link has spaces around it: it must pass the web address check as it is and reach the
  // launcher trimmed. The other three must leave `opened` empty.
  it.each<[string, string, string[]]>([
    ['a web address', ' https://reports.example/a.pdf ', ['https://reports.example/a.pdf']],
    ['another scheme', 'javascript:alert(1)', []],
    ['an app link', 'weixin://x', []],
    ['no link', '', []],
  ])('"查看报告" opens %s in the in-app browser only when it is a web link', async (_, pdf, opened) => {
    render(rowView(EstateLargecmpModel.fromJson(looseOf(report('r', pdf)))));
    fireEvent.click(screen.getByRole('button', { name: '查看报告' }));
    await settle();
    // Exactly one entry also shows that the button stops its click from bubbling; otherwise the
    // card's own tap would open the report again.
    expect(launcher.opened).toEqual(opened.map((url) => ({ url, mode: 'inAppBrowser' })));
  });

  // Clicks the card itself, so the link opens through `tapProps` and not through the button.
  it('a tap on the card opens the report once', async () => {
    render(rowView(EstateLargecmpModel.fromJson(looseOf(report('r')))));
    fireEvent.click(screen.getByTestId('report-cell'));
    await settle();
    expect(launcher.opened).toHaveLength(1);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryUrlLauncher } from '@/01-platform/launcher/memory';
import { LocalizationScope } from '@/02-l10n/s_provider';
import type { LooseMap } from '@/03-core/values/loose';
import { ModelHelper } from '@/04-model/static/model_helper';
import { searchApi } from '@/05-api/search_api';
import { rowView } from '@/06-kit/list/row_views';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { keptResult, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { callsPhone } from './estate_agency_cell';
import { EstateAgencyCompanyHouseListBloc } from './estate_agency_company_house_list_bloc';
import { EstateAgencyCompanyModel } from './estate_agency_company_model';
import { EstateAgentModel } from './estate_agent_model';
// The rows' views, registered with the row registry.
import './estate_agency_company_cell';

/**
 * Nested plain objects are converted too, but arrays are passed on as they are, so objects inside
 * an array stay plain unless the caller wraps them. A Map given as a nested value would come out
 * empty, because Object.entries() finds no entries on it.
 */
const map = (entries: Record<string, unknown>): LooseMap =>
  new Map(
    Object.entries(entries).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? map(value as Record<string, unknown>)
        : value,
    ]),
  );

/**
 * Keyed by agency id, the value an agent carries in "cid". The table is shared by the tests of
 * this file, and one of them adds an entry.
 */
const companies = map({ c1: { id: 'c1', name: 'Harbour Realty', theme_code: '#102030', logo: '/logo.png' } });
const suburbTable = map({ '12': { name: 'Epping' }, '15': { name: 'Ryde' } });

/**
 * The extra fields are spread last and replace whole top-level values: {property: {}} removes both
 * figures instead of merging with them. The second argument is the layout position, 'list' for the
 * card, and is unrelated to the "position" field, which holds the job title.
 */
const agent = (extra: Record<string, unknown> = {}, position?: string) =>
  EstateAgentModel.fromJson(
    map({
      uid: 'u1',
      name: 'Amy Chen',
      position: 'Sales Director',
      mobile: '0412',
      email: 'amy@x.au',
      cid: 'c1',
      house_nums: 12,
      be_good_at: '公寓',
      language: '中文,English',
      indate: '2026',
      suburb: [12, '15'],
      property: { sell_num: 3, sold_num: 5 },
      ...extra,
    }),
    companies,
    { position, suburbIDList: suburbTable },
  );

/**
 * Reassigned before each test, so the addresses opened in one test are not counted in the next.
 */
let launcher: MemoryUrlLauncher;
/**
 * A toast that is not plain text appears as an empty string instead of being left out, so an
 * unexpected one still breaks an exact comparison.
 */
const toasts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : ''));
const show = async (element: React.ReactElement) => {
  render(<LocalizationScope locale={ZH}>{element}</LocalizationScope>);
  // The empty async act() lets effects and promises that are already resolved settle before a test
  // reads the page.
  await act(async () => undefined);
};
/**
 * With several selectors joined by commas, the result follows document order, not the order of the
 * selectors, so the expected lists also check the order on screen.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent);

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment by destructuring.
  ({
    services: { launcher },
  } = (await freshApp()) as unknown as { services: { launcher: MemoryUrlLauncher } });
  // The toast store is a module-level object that outlives a test, so toasts of an earlier test
  // would otherwise appear in toasts().
  toastStore.resetForTests();
});
// The selectors search the whole document, so a tree left mounted would add its nodes to the next
// test. Restoring the mocks puts the real EstateRouter and launcher methods back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EstateAgentModel', () => {
  // Ids match whether the id or the table key is a number or a text. An id without a record is
  // skipped together with its separator, so [12, 99] gives 'Epping' and not 'Epping, '. The
  // number-keyed table is built with new Map because map() would turn its key into text.
  it.each<[string, unknown, LooseMap, string]>([
    ['a number and a numeric text', [12, '15'], suburbTable, 'Epping, Ryde'],
    ['an id without a record', [12, 99], suburbTable, 'Epping'],
    ['a table keyed by numbers', [12], new Map([[12, map({ name: 'Epping' })]]), 'Epping'],
    ['a numeric name', [12], map({ '12': { name: 2121 } }), '2121'],
    ['an empty text id', [''], suburbTable, ''],
    ['no list', undefined, suburbTable, ''],
  ])('writes the areas of %s', (_, suburb, table, text) => {
    const model = EstateAgentModel.fromJson(map({ suburb }), new Map(), { suburbIDList: table });
    expect(model.suburbs).toBe(text);
  });
});

describe('EstateAgencyCell, card layout', () => {
  const card = (extra: Record<string, unknown> = {}) => show(rowView(agent(extra, 'list')));

  it('shows the bar, the name lines and both figures', async () => {
    await card();
    expect(document.querySelector('.agent-card__bar')).not.toBeNull();
    expect(texts('.agent-card__column > *')).toEqual([
      'Amy Chen',
      'Sales Director',
      'Harbour Realty',
      '擅长区域：Epping, Ryde',
    ]);
    expect(texts('.agent-card__figure')).toEqual(['3出售', '5已售']);
    // The gap is set when both figures are present; the cases below expect 0 as soon as one is
    // missing.
    expect((document.querySelector('.agent-card__figures') as HTMLElement).style.gap).toBe('20px');
  });

  // A count of 0 and a missing count hide the figure alike.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['only for-sale listings', { property: { sell_num: 3, sold_num: 0 } }, ['3出售'], '0'],
    ['only sold listings', { property: { sell_num: 0, sold_num: 5 } }, ['5已售'], '0'],
    ['no listings', { property: {} }, [], '0'],
  ])('with %s shows only those figures', async (_, extra, figures, gap) => {
    await card(extra);
    expect(texts('.agent-card__figure')).toEqual(figures);
    expect((document.querySelector('.agent-card__figures') as HTMLElement).style.gap).toBe(gap);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a phone number and an e-mail', {}, ['电话', '邮件']],
    ['only a phone number', { email: '' }, ['电话']],
    ['only an e-mail', { mobile: '' }, ['邮件']],
    ['neither', { mobile: '', email: '' }, []],
  ])('with %s shows those buttons', async (_, extra, buttons) => {
    await card(extra);
    expect(texts('.agent-card__button')).toEqual(buttons);
    // With neither contact the container itself must be gone, not merely empty.
    expect(document.querySelectorAll('.agent-card__buttons')).toHaveLength(buttons.length > 0 ? 1 : 0);
  });

  // Agency 'c9' is not in the table, so there is neither a bar nor an agency name. With the job
  // title and the areas empty as well, the name is the one line left in the column.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an agency outside the table', { cid: 'c9', position: '' }, ['Amy Chen']],
  ])('with %s hides the bar and the empty lines', async (_, extra, lines) => {
    await card({ ...extra, suburb: [] });
    expect(document.querySelector('.agent-card__bar')).toBeNull();
    expect(texts('.agent-card__column > *')).toEqual(lines);
  });

  // The whole argument list is compared: the e-mail button passes a second argument, while a tap
  // on the name passes the id alone.
  it.each<[string, string, unknown[]]>([
    ['the e-mail button', '邮件', ['u1', { email: true }]],
    ['the name', 'Amy Chen', ['u1']],
  ])('a tap on %s opens the agent page', async (_, text, call) => {
    const open = vi.spyOn(EstateRouter, 'openAgentDetail').mockResolvedValue(undefined);
    await card();
    fireEvent.click(screen.getByText(text));
    expect(open.mock.calls).toEqual([call]);
  });

  // Click events bubble, so a tap on this button could also reach the handler that opens the agent
  // page. The test requires one dial and no navigation.
  it('the phone button dials without opening the agent page', async () => {
    const open = vi.spyOn(EstateRouter, 'openAgentDetail').mockResolvedValue(undefined);
    await card();
    fireEvent.click(screen.getByText('电话'));
    await act(async () => undefined);
    expect(launcher.opened).toEqual([{ url: 'tel:0412', mode: 'external' }]);
    expect(open).not.toHaveBeenCalled();
  });

  it('takes white for a theme colour that is not one', async () => {
    // Added to the shared table under an id of its own, so the 'c1' entry other tests rely on
    // stays as it was. The agency exists, so the bar is drawn and only its colour falls back.
    companies.set('c2', map({ id: 'c2', theme_code: 'zz', logo: '/l.png' }));
    await card({ cid: 'c2' });
    expect((document.querySelector('.agent-card__bar') as HTMLElement).style.backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
  });
});

describe('EstateAgencyCell, compact layout', () => {
  // Both an absent position and 'grid' lead to the compact layout. Missing parts differ:
  // certification and languages disappear, while the layouts line stays with the placeholder
  // '未填写'. The language text is split at commas, so '中文,English' gives two elements.
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['every text', {}, undefined, ['Amy Chen认证2026', '手持房源 12套', '擅长户型：公寓', '中文', 'English']],
    [
      'no certification, layouts or languages',
      { indate: '', be_good_at: '', language: '' },
      'grid',
      ['Amy Chen', '手持房源 12套', '擅长户型：未填写'],
    ],
  ])('shows %s', async (_, extra, position, expected) => {
    await show(rowView(agent(extra, position)));
    expect(document.querySelector('.agent-card')).toBeNull();
    expect(
      texts('.agent-cell__name-line, .agent-cell__holdings, .agent-cell__layouts, .agent-cell__language'),
    ).toEqual(expected);
    expect(document.querySelector('.agent-cell__count')?.textContent).toBe('12套');
  });

  it.each<[number, number]>([
    [1, 1],
    [0, 0],
  ])('with license %i shows %i badges', async (license, badges) => {
    await show(rowView(agent({ license })));
    expect(screen.queryAllByRole('img', { name: 'licensed' })).toHaveLength(badges);
  });

  it('a tap on the phone icon dials; a tap on the row opens the agent', async () => {
    const open = vi.spyOn(EstateRouter, 'openAgentDetail').mockResolvedValue(undefined);
    await show(rowView(agent()));
    fireEvent.click(screen.getByRole('button', { name: '电话' }));
    await act(async () => undefined);
    // Comparing both counts at once proves that the icon dialled and that the tap did not open the
    // agent page as well.
    expect([launcher.opened.length, open.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('Amy Chen'));
    expect(open.mock.calls).toEqual([['u1']]);
  });
});

describe('callsPhone', () => {
  // An undefined openable set lets the launcher open any address, while an empty set makes it
  // refuse them all. A missing number gets its own message and must not reach the launcher.
  it.each<[string, string, Set<string> | undefined, string[], string[]]>([
    ['no number', '', undefined, [], ['暂未填写']],
    ['a number the platform dials', '0412', undefined, ['tel:0412'], []],
    ['a number the platform cannot dial', '0412', new Set(), [], ['拨打电话失败']],
  ])('with %s', async (_, mobile, openable, opened, shown) => {
    // callsPhone() is called directly and not from a cell, so something has to be mounted first to
    // bring in the Chinese localisation scope whose texts the toasts are compared with.
    await show(<span />);
    launcher.openable = openable;
    await callsPhone(mobile);
    expect([launcher.opened.map(({ url }) => url), toasts()]).toEqual([opened, shown]);
  });

  // callsPhone() must absorb the rejection: if it passed the error on, the await would fail the
  // test before the toast is checked.
  it('says the call failed when opening the link throws', async () => {
    await show(<span />);
    vi.spyOn(launcher, 'open').mockRejectedValue(new Error('no dialler'));
    await callsPhone('0412');
    expect(toasts()).toEqual(['拨打电话失败']);
  });
});

describe('EstateAgencyCompanyCell', () => {
  const agency = (extra: Record<string, unknown> = {}) =>
    EstateAgencyCompanyModel.fromJson(
      map({
        id: 'c1',
        name: 'Harbour Realty',
        house_nums: 12,
        agent_nums: 3,
        child_nums: 2,
        established_at: '2008',
        tags: '诚信,专业',
        isicon: 1,
        ...extra,
      }),
    );

  // Without branches the counts line still ends in the two spaces that separate its parts, and the
  // date line stays in place with empty text. Tags are split at commas, so an empty text must give
  // no tag, not one blank tag.
  it.each<[string, Record<string, unknown>, string[], string[], number]>([
    [
      'every text',
      {},
      ['Harbour Realty', '房源 12套  经纪人 3人  分公司 2个', '成立时间：2008'],
      ['诚信', '专业'],
      1,
    ],
    [
      'no branches, date, tags or badge',
      { child_nums: 0, established_at: '', tags: '', isicon: 0 },
      ['Harbour Realty', '房源 12套  经纪人 3人  ', ''],
      [],
      0,
    ],
  ])('shows %s', async (_, extra, lines, tags, badges) => {
    await show(rowView(agency(extra)));
    expect(texts('.agency-cell__name, .agency-cell__line')).toEqual(lines);
    expect(texts('.agency-cell__tag')).toEqual(tags);
    expect(screen.queryAllByRole('img', { name: 'premium' })).toHaveLength(badges);
  });

  it('a tap opens the agency', async () => {
    const open = vi.spyOn(EstateRouter, 'openAgentCompanyDetailPage').mockResolvedValue(undefined);
    await show(rowView(agency()));
    // The tap lands on a tag and not on the name, which shows that the whole row reacts.
    fireEvent.click(screen.getByText('诚信'));
    expect(open.mock.calls).toEqual([['c1']]);
  });
});

describe('the sold list of an agency', () => {
  it('shows its rows as sold rows with their sale dates', async () => {
    // The row holds a city id, '1', so the name is supplied here and the expected place line does
    // not depend on real city data.
    vi.spyOn(ModelHelper, 'getCityName').mockResolvedValue('NSW');
    const reply = map({
      code: 0,
      data: {
        list: [],
        is_page: 0,
        suburbIDList: { '7': { name: 'Epping' } },
      },
    });
    const data = reply.get('data') as LooseMap;
    // Set afterwards with rows that are already Maps, because map() would leave plain objects
    // inside an array unconverted.
    data.set('list', [
      map({ _id: 's1', title: 'Sold one', city: '1', suburb: '7', dealdate_text: '2026-11-08' }),
    ]);
    swapApi(searchApi, { houseSecondList: async () => keptResult(reply) });
    const bloc = new EstateAgencyCompanyHouseListBloc();
    // The type 'second' together with status '2' is what selects sold rows. Suburb '7' is looked
    // up in the answer's "suburbIDList", which gives the 'Epping' of the place line.
    await bloc.requestRefresh({ filterType: 'second', cid: 'c1', status: '2' });
    await show(<div>{bloc.dataList.map((row) => rowView(row))}</div>);
    expect(texts('.sold-cell__texts > *')).toEqual(['Sold one', 'NSW | Epping', '成交时间：2026-11-08']);
  });
});

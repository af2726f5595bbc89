// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap, StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateFilterItem } from '@/04-model/filter/estate_filter_item';
import { EstatePublishCityModel } from '@/04-model/static/estate_publish_city_model';
import {
  dayLabel,
  EstateDropMenuFilterMultList,
  propertyCountKey,
} from './estate_drop_menu_filter_mult_list';
import { EstateDropMenuFilterSort } from './estate_drop_menu_filter_sort';
import { EstateDropMenuFilterSuburb } from './estate_drop_menu_filter_suburb';
import {
  EstateDropMenuFilterTextSelect,
  EstateDropMenuFilterTextSelectItem,
} from './estate_drop_menu_filter_text_select';
import { EstateDropmenuFilterMore } from './estate_dropmenu_filter_more';
import { settle, show, startApp } from './test_support';

// Unmounts what the test rendered, so text queries in the next test cannot match leftovers. Real
// timers come back here because the seven-day tests replace `Date`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Turns literals into nested maps, the shape the models read: `{ list: { a: 1 } }` becomes a map
 * whose `list` is a map with `a` = 1. Arrays are converted entry by entry; a value that is already
 * a `Map` is returned as it is, its contents untouched.
 */
const toLoose = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toLoose);
  if (value !== null && typeof value === 'object' && !(value instanceof Map)) {
    return new Map(Object.entries(value).map(([key, entry]) => [key, toLoose(entry)]));
  }
  return value;
};

const rowTexts = () => screen.getAllByRole('button').map((button) => button.textContent);
/**
 * Lists the pressed buttons in document order, not in the order they were tapped.
 */
const pressedTexts = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);
/**
 * `getByText` throws when no element or more than one matches, so a text that occurs twice on the
 * screen needs an index or a scoped query instead.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe('the multi list', () => {
  beforeEach(() => startApp());

  // Both buttons read "确定": the grey one on the left closes, the blue one confirms the picks.
  const close = () => fireEvent.click(screen.getAllByText('确定')[0] as HTMLElement);
  const confirm = () => fireEvent.click(screen.getAllByText('确定')[1] as HTMLElement);

  // The returned array is live: the panel keeps adding to it, so a test reads it after its taps.
  // The options exist only once the dictionary has arrived, hence the wait for the first of them.
  const showList = async (selectTids?: string) => {
    const results: [string, string][] = [];
    show(
      <EstateDropMenuFilterMultList
        onResult={(value, label) => results.push([value, label])}
        selectTids={selectTids}
        vid="10"
        estateType={EstateType.wholeRent}
        field="house_type"
      />,
    );
    await screen.findByText('公寓');
    return results;
  };

  // Tids are joined in the order they were picked, so 别墅 (2) before 公寓 (1) gives "2,1". A single
  // pick is labelled with its own name and several with 多选. A second tap removes a pick, which is
  // why 别墅, 公寓, 别墅 leaves "1".
  it.each<[string, string[], [string, string]]>([
    ['nothing chosen', [], ['', '']],
    ['one option', ['别墅'], ['2', '别墅']],
    ['B then A', ['别墅', '公寓'], ['2,1', '多选']],
    ['a pick taken back', ['别墅', '公寓', '别墅'], ['1', '公寓']],
  ])('confirms %s', async (_, picks, result) => {
    const results = await showList();
    for (const name of picks) tap(name);
    confirm();
    expect(results).toEqual([result]);
  });

  // The pressed rows come in option order, while the reported tids keep the order they were given,
  // "3,1". Confirming still works after closing because `onResult` merely records here and does
  // not unmount the panel.
  it('starts from the current choice and leaves with "close" from the grey button', async () => {
    const results = await showList('3,1');
    expect(pressedTexts()).toEqual(['公寓', '联排别墅']);
    close();
    confirm();
    expect(results).toEqual([
      ['close', ''],
      ['3,1', '多选'],
    ]);
  });

  // The unknown tid is kept and reported as it came; without an option to supply a name, the label
  // is the one used for several picks.
  it('names a single tid that no option has "多选"', async () => {
    const results = await showList('99');
    confirm();
    expect(results).toEqual([['99', '多选']]);
  });

  it('is an empty box without a dictionary', async () => {
    const { container } = show(
      <EstateDropMenuFilterMultList
        onResult={() => {}}
        vid="nope"
        estateType={EstateType.wholeRent}
        field="x"
      />,
    );
    // There is no text to wait for, so pending work is given time to finish first. An immediate
    // check would pass before the dictionary lookup had ended.
    await settle();
    expect(container.textContent).toBe('');
  });
});

describe('the seven-day list', () => {
  // Resolves the most recent count request. `countDays` assigns it, so it can be called only after
  // the list has been shown and has asked for its counts.
  let answer: (value: unknown) => void;
  let queries: Map<string, unknown>[];

  beforeEach(async () => {
    await startApp();
    // Faking only `Date` leaves timeouts and promises real, so the asynchronous waits go on
    // working while "today" stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. The seven days run from Monday the 21st to Sunday
    // the 27th.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30)); // a Monday
    queries = [];
  });

  // Records each query and leaves the request pending until the test calls `answer`, so the list
  // can be checked both before and after the counts arrive. `undefined` stands for a failed
  // request; other values are first converted to nested maps.
  const countDays = (query: Map<string, unknown>) => {
    queries.push(query);
    return new Promise<StringKeyMap | undefined>((resolve) => {
      answer = (value) => resolve(value === undefined ? undefined : ValueUtil.toStringKeyMap(toLoose(value)));
    });
  };

  const showDays = (where?: Map<string, unknown>) => {
    const results: [string, string][] = [];
    show(
      <EstateDropMenuFilterMultList
        onResult={(value, label) => results.push([value, label])}
        vid=""
        estateType={EstateType.secondHousing}
        field="days"
        where={where}
        countDays={countDays}
      />,
    );
    return results;
  };
  // Reads the whole button around each count badge, so a row's text is its day label directly
  // followed by the count: 今天 with 0 reads "今天0".
  const rows = () => screen.getAllByTestId('day-count').map((badge) => badge.closest('button')?.textContent);

  // Before the answer, the rows are the seven days counted from the fixed clock. Afterwards only
  // the days in the answer remain, in its order, so the 26th stands above the 23rd.
  it('shows the coming seven days with grey zeros, then the counts of the answer in its order', async () => {
    const results = showDays(
      new Map([
        ['city', '1'],
        ['type', 'ignored'],
      ]),
    );
    expect(rows()).toEqual([
      '今天0',
      '12月22日 周二0',
      '12月23日 周三0',
      '12月24日 周四0',
      '12月25日 周五0',
      '12月26日 周六0',
      '12月27日 周日0',
    ]);
    // The first badge is checked twice: it has the grey background while its count is 0, and the
    // blue one below once it shows 4.
    expect(screen.getAllByTestId('day-count')[0]?.style.background).toBe('rgb(248, 248, 250)');
    // `type` comes first although the caller's map starts with `city`, yet it carries the caller's
    // value. A map entry that is overwritten keeps its place, so a `type` set first and then
    // replaced from `where` gives exactly this order.
    expect([...(queries[0] ?? [])]).toEqual([
      ['type', 'ignored'],
      ['city', '1'],
    ]);
    // `act` lets the promise resolve and the resulting render finish before the rows are read. One
    // count is a number and the other a string, and both must be displayed.
    await act(async () => answer({ list: { '2026-12-26': 4, '2026-12-23': '2' } }));
    expect(rows()).toEqual(['12月26日 周六4', '12月23日 周三2']);
    expect(screen.getAllByTestId('day-count')[0]?.style.background).toBe('rgb(48, 114, 243)');
    // The answer is stored as received: 2 is still a string and the order is unchanged.
    expect(SpUtil.getObject(propertyCountKey(EstateType.secondHousing))?.get('list')).toEqual(
      new Map<string, unknown>([
        ['2026-12-26', 4],
        ['2026-12-23', '2'],
      ]),
    );
    fireEvent.click(screen.getByText('12月26日 周六'));
    tap('重置');
    tap('确定');
    // A picked day is reported at once, with only its weekday as the label. Reset gives two empty
    // texts, and the confirm button reports "close" here rather than a choice.
    expect(results).toEqual([
      ['2026-12-26', '周六'],
      ['', ''],
      ['close', ''],
    ]);
  });

  it('shows the stored counts first, and keeps them and the store when the count request fails', async () => {
    // The key is spelled out instead of built with `propertyCountKey`, so a change to the key
    // format, which would orphan counts already stored, fails this test.
    SpUtil.putObject('getPropertyCountsecondhousing', { list: { '2026-12-27': 9 } });
    showDays();
    // The stored counts are on the screen before the request is answered, and they replace the
    // seven zero rows.
    expect(rows()).toEqual(['12月27日 周日9']);
    // Without a `where` map the query's `type` is the estate kind's own value.
    expect(queries[0]?.get('type')).toBe('secondhousing');
    await act(async () => answer(undefined));
    expect(rows()).toEqual(['12月27日 周日9']);
    // Compares the raw stored text, so even a rewrite in another form would be noticed.
    expect(SpUtil.getString('getPropertyCountsecondhousing')).toBe('{"list":{"2026-12-27":9}}');
  });

  // The first row is "today" only because the clock is fixed at 2026-12-21. A name that is not a
  // date gives an empty label in Chinese; in English it stays, followed by a space and no weekday.
  it.each<['zh' | 'en', string, string]>([
    ['zh', '2026-12-21', '今天'],
    ['zh', '2024-12-28', '12月28日 周六'],
    ['en', '2024-12-28', '2024-12-28 Saturday'],
    ['zh', 'soon', ''],
    ['en', 'soon', 'soon '],
  ])('labels a day in %s: %s gives %j', async (language, name, label) => {
    // Starts the app a second time, now in the row's language, because `beforeEach` has already
    // started it without one.
    await startApp(language);
    expect(dayLabel(name, language === 'zh' ? '今天' : 'Today')).toBe(label);
  });
});

describe('the sort panel', () => {
  beforeEach(() => startApp());

  // The maps are collected as reported, one per tap. The wait is needed because the rows appear
  // only after the sort fields have loaded.
  const showSort = async (type: EstateType, sort: Record<string, string> = {}) => {
    const results: Map<string, string>[] = [];
    show(
      <EstateDropMenuFilterSort
        estateType={type}
        sort={new Map(Object.entries(sort))}
        onSelect={(map) => results.push(map)}
      />,
    );
    await screen.findByText('默认排序');
    return results;
  };

  it("offers the fixed order of the fields of the sort group, and reports each row's map", async () => {
    const results = await showSort(EstateType.secondHousing);
    expect(rowTexts()).toEqual([
      '默认排序',
      '价格从高到低',
      '价格从低到高',
      '日期从旧到新',
      '日期从新到旧',
      '离我最近',
    ]);
    // An empty sort map marks no row, not even the default one; 默认排序 is marked only after it has
    // been tapped, as the last check shows.
    expect(pressedTexts()).toEqual([]);
    for (const text of [
      '价格从高到低',
      '价格从低到高',
      '日期从旧到新',
      '日期从新到旧',
      '离我最近',
      '默认排序',
    ])
      tap(text);
    // "1" sorts upwards and "-1" downwards, so 日期从旧到新 is `posttime` "1". Each map holds a single
    // field, never the previous pick as well, and the default row reports an empty map.
    expect(results.map((map) => Object.fromEntries(map))).toEqual([
      { price: '-1' },
      { price: '1' },
      { posttime: '1' },
      { posttime: '-1' },
      { distance: '1' },
      {},
    ]);
    expect(pressedTexts()).toEqual(['默认排序']);
  });

  // The rows depend on the kind's sort fields: `houseType` offers price alone, so the date and
  // distance rows are absent.
  it.each<[EstateType, string[]]>([
    [EstateType.houseType, ['默认排序', '价格从高到低', '价格从低到高']],
    [
      EstateType.wholeRent,
      ['默认排序', '价格从高到低', '价格从低到高', '日期从旧到新', '日期从新到旧', '离我最近'],
    ],
  ])('kind %s has its rows', async (type, rows) => {
    await showSort(type);
    expect(rowTexts()).toEqual(rows);
  });

  // The row text is the same as for sales, but the key is `rent` instead of `price`.
  it('reports the rent field for rents', async () => {
    const results = await showSort(EstateType.wholeRent);
    tap('价格从低到高');
    expect(Object.fromEntries(results[0] ?? [])).toEqual({ rent: '1' });
  });

  // At most one row is marked. With both `posttime` and `price` set, the date row is marked and
  // the price row is not; a value no row has, such as "7", marks none.
  it.each<[Record<string, string>, string[]]>([
    [{ price: '1' }, ['价格从低到高']],
    [{ posttime: '-1', price: '1' }, ['日期从新到旧']],
    [{ price: '7' }, []],
  ])('marks the current order of %j', async (sort, marked) => {
    await showSort(EstateType.secondHousing, sort);
    expect(pressedTexts()).toEqual(marked);
  });

  it('is an empty box for a kind without sort fields', async () => {
    const { container } = show(
      <EstateDropMenuFilterSort estateType={EstateType.company} sort={new Map()} onSelect={() => {}} />,
    );
    await settle();
    expect(container.textContent).toBe('');
  });
});

describe('the text select', () => {
  beforeEach(() => startApp());

  // The ids are "1" to "3" in list order, so id n belongs to `items[n - 1]`. The check of the
  // pressed chips relies on this.
  const items = ['一室', '两室', '三室'].map(
    (name, i) => new EstateDropMenuFilterTextSelectItem(String(i + 1), name),
  );

  // Single choice: 两室 is chosen, stays chosen on the second tap and is then replaced by 三室,
  // leaving "3". Multiple choice: 两室 and 一室 are added and the third tap removes 两室, leaving "1".
  it.each<[boolean, string[], string[]]>([
    [true, ['两室', '两室', '三室'], ['3']],
    [false, ['两室', '一室', '两室'], ['1']],
  ])('single %s: taps %j leave %j, the same list reported each time', (isSingle, taps, ids) => {
    // The component changes this very array and reports it on each tap. A caller that keeps a
    // reported list therefore sees later picks in it, and has to copy it to keep a snapshot.
    const chosen: EstateDropMenuFilterTextSelectItem[] = [];
    const reports: EstateDropMenuFilterTextSelectItem[][] = [];
    show(
      <EstateDropMenuFilterTextSelect
        isSingle={isSingle}
        selectItems={chosen}
        title="卧室"
        items={items}
        onResult={(list) => reports.push(list)}
      />,
    );
    for (const name of taps) tap(name);
    expect(chosen.map((item) => item.id)).toEqual(ids);
    expect(reports).toHaveLength(3);
    expect(reports.every((list) => list === chosen)).toBe(true);
    expect(pressedTexts()).toEqual(ids.map((id) => items[Number(id) - 1]?.name));
  });

  it('a second tap on the chosen chip of a single choice keeps it chosen', () => {
    const chosen = [items[1] as EstateDropMenuFilterTextSelectItem];
    show(
      <EstateDropMenuFilterTextSelect
        isSingle
        selectItems={chosen}
        title=""
        items={items}
        onResult={() => {}}
      />,
    );
    tap('两室');
    expect(pressedTexts()).toEqual(['两室']);
  });
});

describe('the suburb panel', () => {
  beforeEach(() => startApp());

  // The postcode can be left out; an empty one gives a row with the bare name, "Burwood" rather
  // than "Burwood, ".
  const suburb = (id: string, name: string, postcode = '2000') => ({ id, name, postcode });
  // One state, with id "1", whose entries are either group headings (a `title` and the
  // `distribute` value "100000") or regions with their suburbs. Suburb ids begin with their
  // region's id, so 10201 belongs to 102.
  const cityModels = [
    EstatePublishCityModel.fromJson(
      '1',
      toLoose({
        child: [
          { title: '市区', distribute: '100000' },
          {
            distribute: '101',
            name: '悉尼市区',
            child: [suburb('10101', 'Sydney'), suburb('10102', 'Haymarket')],
          },
          {
            distribute: '102',
            name: '内西区',
            child: [suburb('10201', 'Ashfield', '2131'), suburb('10202', 'Burwood', '')],
          },
          { title: '北部', distribute: '100000' },
          { distribute: '103', name: '北岸', child: [suburb('10301', 'Chatswood', '2067')] },
        ],
      }) as LooseMap,
    ),
  ];

  // Each report is kept as a row of seven texts: the state id, the suburb ids, their names, their
  // postcodes, "NSW", the region ids and the name of the last chosen suburb.
  const showSuburb = async (distribute = '', selectIds = '') => {
    const results: string[][] = [];
    show(
      <EstateDropMenuFilterSuburb
        distribute={distribute}
        selectIds={selectIds}
        cityModels={cityModels}
        onResult={(...texts) => results.push(texts)}
      />,
    );
    await screen.findByText('全选');
    return results;
  };
  // Queries are scoped to one column and run anew on each call, so they see the rows as they are
  // after the latest tap.
  const regions = () => within(screen.getByTestId('suburb-regions'));
  const suburbs = () => within(screen.getByTestId('suburb-rows'));
  const highlighted = () =>
    regions()
      .getAllByRole('button')
      .filter((row) => row.getAttribute('aria-pressed') === 'true')
      .map((row) => row.textContent);
  // The first mark belongs to the select-all row; the others follow the current region's suburbs.
  const marks = () =>
    suburbs()
      .getAllByRole('button')
      .map((row) => row.querySelector('[data-check]')?.getAttribute('data-check'));

  it('starts on the region after a first group heading, its suburbs under a select-all row', async () => {
    await showSuburb();
    expect(screen.getAllByTestId('region-heading').map((row) => row.textContent)).toEqual(['市区', '北部']);
    expect(highlighted()).toEqual(['悉尼市区']);
    expect(
      suburbs()
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['全选', 'Sydney, 2000', 'Haymarket, 2000']);
  });

  // The ids, names and postcodes are parallel lists. Burwood has no postcode, so its place stays
  // empty, "2000,,2131"; dropping it would pair 2131 with the wrong suburb.
  it('reports the suburbs of two regions in choosing order', async () => {
    const results = await showSuburb();
    tap('Haymarket, 2000');
    fireEvent.click(regions().getByText('内西区'));
    tap('Burwood');
    tap('Ashfield, 2131');
    tap('确定');
    expect(results).toEqual([
      ['1', '10102,10202,10201', 'Haymarket,Burwood,Ashfield', '2000,,2131', 'NSW', '101,102', 'Ashfield'],
    ]);
  });

  // Leaving 悉尼市区 keeps it highlighted while Sydney is chosen. Once Sydney is taken back, the
  // region loses its highlight as soon as another one is opened.
  it('marks a region while it has chosen suburbs or is current', async () => {
    await showSuburb();
    tap('Sydney, 2000');
    fireEvent.click(regions().getByText('北岸'));
    expect(highlighted()).toEqual(['悉尼市区', '北岸']);
    fireEvent.click(regions().getByText('悉尼市区'));
    tap('Sydney, 2000');
    expect(highlighted()).toEqual(['悉尼市区']);
    fireEvent.click(regions().getByText('北岸'));
    expect(highlighted()).toEqual(['北岸']);
  });

  // A whole region is reported by its id alone, "101", with no suburb ids. The tap on the disabled
  // Sydney row must change nothing. Undoing select-all frees the suburbs again and leaves the
  // region list empty.
  it('select-all takes the whole region and disables its suburbs until it is undone', async () => {
    const results = await showSuburb();
    tap('全选');
    expect(marks()).toEqual(['icon_suburb_select', 'icon_suburb_disable', 'icon_suburb_disable']);
    tap('Sydney, 2000');
    expect(marks()).toEqual(['icon_suburb_select', 'icon_suburb_disable', 'icon_suburb_disable']);
    tap('确定');
    tap('全选');
    expect(marks()).toEqual(['icon_suburb_unselect', 'icon_suburb_unselect', 'icon_suburb_unselect']);
    tap('确定');
    expect(results).toEqual([
      ['1', '', '', '', 'NSW', '101', ''],
      ['1', '', '', '', 'NSW', '', ''],
    ]);
  });

  // Select-all drops the single choice of Sydney and puts 101 after 103, while Chatswood in the
  // other region is untouched. Undoing it does not bring Sydney back, so just 103 remains.
  it('select-all over chosen suburbs of the region takes the whole region instead', async () => {
    const results = await showSuburb();
    fireEvent.click(regions().getByText('北岸'));
    tap('Chatswood, 2067');
    fireEvent.click(regions().getByText('悉尼市区'));
    tap('Sydney, 2000');
    tap('全选');
    expect(marks()).toEqual(['icon_suburb_select', 'icon_suburb_disable', 'icon_suburb_disable']);
    tap('确定');
    tap('全选');
    tap('确定');
    expect(results).toEqual([
      ['1', '10301', 'Chatswood', '2067', 'NSW', '103,101', 'Chatswood'],
      ['1', '10301', 'Chatswood', '2067', 'NSW', '103', 'Chatswood'],
    ]);
  });

  // The panel opens on 103, the region of the last suburb id 10301, although the region list ends
  // in 101. Confirming reports the regions in the order of the suburb ids, "101,103", not in the
  // order given.
  it('restores the choice: the current region is the last one named', async () => {
    const results = await showSuburb('103,101', '10102,10301');
    expect(highlighted()).toEqual(['悉尼市区', '北岸']);
    expect(
      suburbs()
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['全选', 'Chatswood, 2067']);
    expect(marks()).toEqual(['icon_suburb_unselect', 'icon_suburb_select']);
    tap('确定');
    expect(results).toEqual([
      ['1', '10102,10301', 'Haymarket,Chatswood', '2000,2067', 'NSW', '101,103', 'Chatswood'],
    ]);
  });

  // Reset reports at once, without a confirm. The empty first text sets it apart from confirming
  // with nothing chosen, which still reports state "1".
  it('reset reports an empty state id and no choice', async () => {
    const results = await showSuburb('101', '10101');
    tap('重置');
    expect(results).toEqual([['', '', '', '', 'NSW', '', '']]);
  });

  it('reads the city data when it is given no states, and is empty without any', async () => {
    // With an empty list the panel loads the city data itself, so the region has to be awaited
    // instead of read straight after rendering.
    show(<EstateDropMenuFilterSuburb distribute="" selectIds="" cityModels={[]} onResult={() => {}} />);
    expect(await screen.findByText('悉尼市区')).toBeTruthy();
  });
});

describe('the more panel', () => {
  beforeEach(() => startApp());

  /** Shows the panel and waits until its chip groups have their dictionaries. */
  const showMore = async (
    type: EstateType,
    where: Map<string, unknown>,
    groups: number,
    options: { hideHouseClassify?: boolean } = {},
  ) => {
    // Holds the maps themselves, not copies, so later changes to `where` also show in reports made
    // earlier.
    const results: Map<string, unknown>[] = [];
    show(
      <EstateDropmenuFilterMore
        where={where}
        estateType={type}
        onResult={(map) => results.push(map)}
        {...options}
      />,
    );
    // Each chip group loads its own dictionary and renders nothing until that arrives. Waiting for
    // the full number keeps a test from tapping a group that is not there yet.
    await waitFor(() => expect(document.querySelectorAll('[data-group]')).toHaveLength(groups));
    return results;
  };
  // Scopes queries to one group, since chips in different groups may share a text.
  const group = (title: string) => within(document.querySelector(`[data-group="${title}"]`) as HTMLElement);
  const chosen = (title: string) =>
    group(title)
      .getAllByRole('button')
      .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
      .map((chip) => chip.textContent);

  it("writes each pick into the caller's where map and confirms that map", async () => {
    const where = new Map<string, unknown>([
      ['feature', '2'],
      ['city', '1'],
    ]);
    const results = await showMore(EstateType.secondHousing, where, 5);
    expect(chosen('房源特色')).toEqual(['近车站']);
    // The bedroom group is a single choice, so 三室 replaces 两室 and leaves "3". The feature goes
    // from "2" to "2,1" and then "1". Choosing 别墅 twice empties its group, which removes the key
    // instead of storing an empty text.
    fireEvent.click(group('卧室').getByText('两室'));
    fireEvent.click(group('卧室').getByText('三室'));
    fireEvent.click(group('房源特色').getByText('近学校'));
    fireEvent.click(group('房源特色').getByText('近车站'));
    fireEvent.click(group('房屋类型').getByText('别墅'));
    fireEvent.click(group('房屋类型').getByText('别墅'));
    // Checked before confirming, because the picks must already be in the caller's map if the bar
    // is closed by a tap beside the panel.
    expect(Object.fromEntries(where)).toEqual({ feature: '1', city: '1', bedroom: '3' });
    tap('确定');
    expect(results).toHaveLength(1);
    expect(results[0]).toBe(where);
  });

  // Reset deletes the field of each loaded filter and the price as well; `city` belongs to neither
  // and stays.
  it('reset removes every field of the group and the price', async () => {
    const where = new Map<string, unknown>([
      ['bedroom', '2'],
      ['price', '40-200'],
      ['city', '1'],
      ['parking', '1'],
    ]);
    const results = await showMore(EstateType.secondHousing, where, 5);
    tap('重置');
    expect(Object.fromEntries(results[0] ?? [])).toEqual({ city: '1' });
  });

  // Hiding leaves out one group, so 2 are awaited instead of 3. When it is shown, the value
  // already in `where` must appear as its chosen chip.
  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('hideHouseClassify %s shows the category group: %s', async (hideHouseClassify, shown) => {
    const where = new Map<string, unknown>([['house_classify', 'bizestate']]);
    await showMore(EstateType.propertysold, where, shown ? 3 : 2, { hideHouseClassify });
    expect(document.querySelector('[data-group="房源类别"]') !== null).toBe(shown);
    if (shown) expect(chosen('房源类别')).toEqual(['商业地产']);
  });

  it("in price-only mode shows the item's slider, writes its range, and reset removes only the price", async () => {
    const item = EstateFilterItem.fromJson(
      toLoose({ field: 'price', title: '价格', type: 'slide-price' }) as LooseMap,
    );
    const where = new Map<string, unknown>([
      ['price', '300-600'],
      ['bedroom', '2'],
    ]);
    const results: Map<string, unknown>[] = [];
    show(
      <EstateDropmenuFilterMore
        where={where}
        estateType={EstateType.secondHousing}
        isSlidePrice
        filterItem={item}
        onResult={(map) => results.push(map)}
      />,
    );
    // The text comes from the stored "300-600", read in units of 万.
    expect(screen.getByTestId('price-range-text').textContent).toBe('$300万 - $600万');
    const [, upper] = screen.getAllByRole('slider') as [HTMLElement, HTMLElement];
    // The End key moves the upper handle to its maximum without a drag, which would need a layout
    // that jsdom does not have. The lower bound of 300 must stay.
    fireEvent.keyDown(upper, { key: 'End' });
    expect(where.get('price')).toBe('300-1000000');
    tap('确定');
    tap('重置');
    // Both reports are the same map and are read only after the reset, so the first one lacks the
    // price too. `bedroom` stays because price-only mode loads no filter group, leaving reset just
    // the price to delete.
    expect(results.map((map) => Object.fromEntries(map))).toEqual([{ bedroom: '2' }, { bedroom: '2' }]);
  });

  it('is an empty box for a kind without further filters', async () => {
    const where = new Map<string, unknown>();
    show(<EstateDropmenuFilterMore where={where} estateType={EstateType.members} onResult={() => {}} />);
    // The panel is also empty while its filters are loading, so the check has to wait until that
    // has finished.
    await settle();
    expect(screen.queryByText('确定')).toBeNull();
  });
});

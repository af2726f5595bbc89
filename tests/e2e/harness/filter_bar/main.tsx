// A test page for the drop-down filter bar: the filters of one listing kind over a list of rows, wired as
// a results page wires them, with every panel result written into the page instead of a search.
//
//   ?kind=second_housing   the kind's route key (default second-hand homes)
//   ?regions=all           the suburb panel lists the portal's grouped regions instead of the city data
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from '../../../../src/02-l10n/s';
import { LocalizationScope } from '../../../../src/02-l10n/s_provider';
import { SpUtil } from '../../../../src/03-core/cache/sp_util';
import { covertToEstateType } from '../../../../src/03-core/domain/estate_type';
import { ScreenUtil } from '../../../../src/03-core/screen/screen_util';
import { EstateShareData } from '../../../../src/03-core/session/estate_share_data';
import type { LooseMap } from '../../../../src/03-core/values/loose';
import { ValueUtil } from '../../../../src/03-core/values/value_util';
import {
  convertToFilterItemType,
  type EstateFilterItem,
  EstateFilterItemType,
} from '../../../../src/04-model/filter/estate_filter_item';
import { FilterHelper } from '../../../../src/04-model/filter/filter_helper';
import { EstatePublishCityModel } from '../../../../src/04-model/static/estate_publish_city_model';
import { configApi } from '../../../../src/05-api/config_api';
import { searchApi } from '../../../../src/05-api/search_api';
import {
  EstateDropdownController,
  EstateDropdownHeader,
  EstateDropdownHeaderItem,
  EstateDropdownMenu,
  EstateDropdownMenuBuilder,
  EstateDropMenuFilterMultList,
  EstateDropMenuFilterSort,
  EstateDropMenuFilterSuburb,
  EstateDropmenuFilterMore,
} from '../../../../src/06-kit/filter';
import '../../../../src/12-app/global.css';

/**
 * The address is read once, when the module loads. These values stay fixed for the life of the
 * page, so another kind or region mode needs a new page load.
 */
const params = new URLSearchParams(location.search);
const kind = covertToEstateType(params.get('kind') ?? 'second_housing');
const groupedRegions = params.get('regions') === 'all';
const SORT_ICON = 'assets/images/estate_list_nav_px.png';

/**
 * JSON.stringify writes a Map as "{}", so the entries are first copied into a plain object: a map
 * of city to 5 becomes {"city":5}.
 */
const text = (map: ReadonlyMap<string, unknown>) => JSON.stringify(Object.fromEntries(map));

/** The chosen state with the portal's groups of regions, each group under a heading row. */
const loadGroupedRegions = async (): Promise<EstatePublishCityModel[]> => {
  // Kept in a variable because the request and the model built at the end must speak of the same
  // state, even if the selection changes during the wait.
  const stateId = EstateShareData.instance.selectStateId;
  const result = await configApi.distribute({ state_id: stateId, type: 'all' });
  const rows: unknown[] = [];
  // Flattens the groups into one list while keeping their order: group A with regions a1 and a2,
  // then group B with b1, gives A, a1, a2, B, b1. A failed request contributes no regions of its
  // own, since undefined is passed on in place of its data.
  for (const [title, regions] of ValueUtil.toMap(result.ok ? result.data.regions : undefined)) {
    rows.push(
      new Map([
        ['title', title],
        ['distribute', '100000'],
      ]),
    );
    rows.push(...ValueUtil.toArr(regions));
  }
  // The flat list becomes the children of a single model, so the caller gets an array of one, in
  // the same form as the cityModels state.
  return [EstatePublishCityModel.fromJson(stateId, new Map([['child', rows]]) as LooseMap)];
};

function FilterBarPage() {
  // Created through the initializer so that one controller lives as long as the page. The header
  // and the menu both receive it; a new one on each render would break the link between them.
  const [controller] = useState(() => new EstateDropdownController());
  const stack = useRef<HTMLDivElement | null>(null);
  const [items, setItems] = useState<EstateFilterItem[]>([]);
  // A Map that the panels' callbacks change in place, and which has no setter here. Such a change
  // does not cause a render by itself; the page shows it because done() adds a report afterwards.
  // Change the map first, then call done().
  const [where] = useState(
    () => new Map<string, unknown>([['city', EstateShareData.instance.selectStateId]]),
  );
  // Unlike the where map, the sort is replaced as a whole, so setting it is enough to render the
  // page again.
  const [sort, setSort] = useState<Map<string, string>>(new Map());
  const [reports, setReports] = useState<string[]>([]);
  // Both heights are 0 until their lookups finish, which makes the suburb and more panels 0 high
  // until then.
  const [heights, setHeights] = useState({ city: 0, more: 0 });
  const [cityModels, setCityModels] = useState<EstatePublishCityModel[]>([]);

  // Runs once after mounting; the empty dependency list is enough because kind and groupedRegions
  // are module constants. The three loads do not wait for one another, but the two heights are
  // stored together once both are known.
  useEffect(() => {
    void FilterHelper.getFilterSizerGroup(kind).then(setItems);
    if (groupedRegions) void loadGroupedRegions().then(setCityModels);
    void Promise.all([FilterHelper.getFilterCityHight(), FilterHelper.getFilterMoreHight(kind)]).then(
      ([city, more]) => setHeights({ city, more }),
    );
  }, []);

  // The common end of the panels' callbacks: closes the menu and logs the result. The updater form
  // adds to the newest list, so lines reported before the next render are not lost. That render
  // also picks up the changes made in place to the filters and the where map.
  const done = (line: string) => {
    controller.hide();
    setReports((current) => [...current, line]);
  };

  // Builds the panel for one filter. It is called for the whole list on every render, so the
  // panels receive the current sort, city models and where values.
  const panel = (item: EstateFilterItem) => {
    switch (convertToFilterItemType(item.type)) {
      case EstateFilterItemType.Suburb:
        return (
          <EstateDropMenuFilterSuburb
            distribute={String(where.get('distribute') ?? '')}
            selectIds={String(where.get(item.field) ?? '')}
            cityModels={cityModels}
            onResult={(stateId, ids, names, postcodes, _state, regions, last) => {
              where.set('city', stateId);
              for (const [key, value] of [
                ['distribute', regions],
                [item.field, ids],
              ] as const) {
                // An empty choice removes its key instead of storing an empty string, so clearing
                // the suburbs leaves just the city in a map that held nothing else.
                if (value === '') where.delete(key);
                else where.set(key, value);
              }
              item.suburbName = last;
              done(`suburb ${[stateId, ids, names, postcodes, regions, last].join('|')}`);
            }}
          />
        );
      case EstateFilterItemType.Sort:
        return (
          <EstateDropMenuFilterSort
            estateType={kind}
            sort={sort}
            onSelect={(next) => {
              // The new sort is stored as well as reported, so the panel gets it back as its
              // current choice on the next render.
              setSort(next);
              done(`sort ${text(next)}`);
            }}
          />
        );
      case EstateFilterItemType.More:
      case EstateFilterItemType.SlidePrice: {
        // The two filter types share one panel, and this flag tells them apart both for the panel
        // and in the callback below.
        const priceOnly = convertToFilterItemType(item.type) === EstateFilterItemType.SlidePrice;
        return (
          <EstateDropmenuFilterMore
            where={where}
            estateType={kind}
            isSlidePrice={priceOnly}
            filterItem={item}
            onResult={(next) => {
              // Sets the text the header shows as selected. The price slider gives its price, or
              // nothing if that is absent. The more panel gives the filter's own title, and only
              // when the result has at least two entries: a map of one entry leaves the text
              // empty, a map of three shows the title.
              item.price = priceOnly ? String(next.get('price') ?? '') : next.size > 1 ? item.title : '';
              done(`${priceOnly ? 'price' : 'more'} ${text(next)}`);
            }}
          />
        );
      }
      default:
        return (
          <EstateDropMenuFilterMultList
            onResult={(value, label) => {
              // The value 'close' leaves the filter as it was and is merely logged. An empty value
              // stores the label but removes the field from the map; other values are stored under
              // the field.
              if (value !== 'close') {
                item.price = label;
                if (value === '') where.delete(item.field);
                else where.set(item.field, value);
              }
              done(`list ${value}|${label}`);
            }}
            selectTids={String(where.get(item.field) ?? '')}
            vid={item.vid}
            estateType={kind}
            field={item.field}
            where={new Map(where)}
            countDays={(query) =>
              searchApi.propertyCount(query).then((result) => (result.ok ? result.data : undefined))
            }
          />
        );
    }
  };

  // Caps the measured panels at half the window: with a window 800 high, a city list of 520 gets
  // 400 and one of 300 keeps 300. The sort and price panels have fixed heights that ignore this
  // cap.
  const height = (item: EstateFilterItem) => {
    const half = window.innerHeight * 0.5;
    switch (convertToFilterItemType(item.type)) {
      case EstateFilterItemType.Suburb:
        return Math.min(half, heights.city);
      case EstateFilterItemType.More:
        return Math.min(half, heights.more);
      case EstateFilterItemType.Sort:
        return 340;
      case EstateFilterItemType.SlidePrice:
        return 216;
      default:
        return half;
    }
  };

  // Built from the same array and in the same order as the menus below, so the index of a header
  // entry is also the index of its panel. Filtering or sorting one of the two lists alone would
  // open the wrong panel. The sort filter shows an icon in place of a title.
  const entries = items.map((item) =>
    convertToFilterItemType(item.type) === EstateFilterItemType.Sort
      ? new EstateDropdownHeaderItem({ title: '', icon: SORT_ICON })
      : new EstateDropdownHeaderItem({ title: item.title, selectedText: item.price }),
  );

  return (
    <div
      ref={stack}
      style={{ position: 'relative', height: '100vh', overflow: 'hidden', background: '#f5f5f5' }}
    >
      <div style={{ height: 44, lineHeight: '44px', textAlign: 'center', background: '#fff', fontSize: 17 }}>
        筛选
      </div>
      {items.length > 0 ? (
        <EstateDropdownHeader
          controller={controller}
          items={entries}
          stackKey={stack}
          textStyle={{ fontSize: 14, color: '#333333' }}
          borderColor="#FFFFFF"
          onItemTap={(index) => setReports((current) => [...current, `tap ${index}`])}
        />
      ) : null}
      <ol data-testid="reports" style={{ margin: 0, padding: '8px 24px', fontSize: 12, color: '#666' }}>
        {reports.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log
          <li key={i}>{line}</li>
        ))}
      </ol>
      <div data-testid="where" style={{ padding: '0 16px', fontSize: 12, color: '#666' }}>
        {text(where)}
      </div>
      {Array.from({ length: 12 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows
        <div key={i} style={{ margin: '8px 16px', height: 72, background: '#fff', borderRadius: 6 }} />
      ))}
      <EstateDropdownMenu
        controller={controller}
        menus={items.map(
          (item) =>
            new EstateDropdownMenuBuilder({ dropDownWidget: panel(item), dropDownHeight: height(item) }),
        )}
        animationMilliseconds={250}
      />
    </div>
  );
}

// The top-level awaits hold back the rest of the module, so the stored preferences and the Chinese
// texts are loaded before the first render reads them.
await SpUtil.getInstance();
await S.load({ languageCode: 'zh', countryCode: 'CN' });
ScreenUtil.init();

/**
 * The scope below is given the same locale as the texts loaded above; change the two together.
 */
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <FilterBarPage />
    </LocalizationScope>,
  );
}

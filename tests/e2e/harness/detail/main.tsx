// A test page for the detail foundations: one listing's detail loaded as a detail page loads it, with
// the page's state provided, the app bar, the tab bar, the bottom bar and a floating banner holder over
// chosen sections. Launches and the clipboard are recorded, not performed.
//
//   ?kind=second_housing&id=sh1001   the listing (the kind's route key or API key)
//   &row=1                           shows the list row first (from the kind's first list page)
//   &cache=1                         shows the stored detail ("detail" + id) first
//   &sections=tab-basic_info,...     the sections, by their names in ./sections
//   &nomap=1                         this version's maps switched off, as the static settings can
//
// window.detailHarness: launches(), routes() (the pages opened), clipboard(), reveal(name) and the page's
// state.
import { createRef, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebPlatform, setPlatform } from '../../../../src/01-platform';
import { MemoryClipboard } from '../../../../src/01-platform/clipboard/memory';
import { MemoryUrlLauncher } from '../../../../src/01-platform/launcher/memory';
import { S } from '../../../../src/02-l10n/s';
import { LocalizationScope } from '../../../../src/02-l10n/s_provider';
import { SpUtil } from '../../../../src/03-core/cache/sp_util';
import { APP_VERSION_CODE, Config } from '../../../../src/03-core/config/config';
import { covertToEstateType, EstateType } from '../../../../src/03-core/domain/estate_type';
import { EstateDetailScrollEmailEvent } from '../../../../src/03-core/event/events';
import { useEvent } from '../../../../src/03-core/event/use_event';
import { useNotifier } from '../../../../src/03-core/react/use_notifier';
import { ScreenUtil } from '../../../../src/03-core/screen/screen_util';
import { EstateShareData } from '../../../../src/03-core/session/estate_share_data';
import type { LooseMap } from '../../../../src/03-core/values/loose';
import { ValueUtil } from '../../../../src/03-core/values/value_util';
import { wireModel } from '../../../../src/04-model/wiring';
import { detailApi } from '../../../../src/05-api/detail_api';
import type { ApiResult } from '../../../../src/05-api/http/api_result';
import type { ListPage } from '../../../../src/05-api/http/kept_answer';
import { searchApi } from '../../../../src/05-api/search_api';
import { installStatisticsSender } from '../../../../src/05-api/statistics_sender';
import { useModalBottomSheets } from '../../../../src/06-kit/sheet/modal_bottom_sheet';
import { ToastHost } from '../../../../src/07-navigation/hud/toast_host';
import { NavigatorView } from '../../../../src/07-navigation/router/navigator_view';
import { rootPageStack, setRootRouteTable } from '../../../../src/07-navigation/router/root_stack';
import { UserOperationInfo } from '../../../../src/08-services/user_operation_info';
import {
  ENTIRE_DETAIL_APP_BAR,
  EstateDetailAppBar,
  EstateDetailBottomBar,
  EstateDetailFloatingBanner,
  EstateDetailTabBar,
} from '../../../../src/10-sections/detail_frame/chrome';
import { DetailProviders } from '../../../../src/10-sections/detail_frame/provide/detail_providers';
import { ensureVisible } from '../../../../src/10-sections/detail_frame/scroll/own_scroll';
import { useDetailScroll } from '../../../../src/10-sections/detail_frame/scroll/use_detail_scroll';
import {
  createDetailPageState,
  type DetailPageState,
  detailKey,
  detailModels,
  loadSectionStates,
  storedDetail,
} from '../../../../src/10-sections/detail_frame/state';
import { updateUserinfo } from '../../../../src/12-app/launch/launch_config';
import { generateRouters } from '../../../../src/12-app/routes';
import { requestAnyDetail } from './harness_details';
import { harnessSection, plainValue, revealSection } from './harness_sections';
import '../../../../src/12-app/global.css';

// Every section file registers itself.
import.meta.glob('./sections/*.tsx', { eager: true });

const { toMap, toStr } = ValueUtil;

const params = new URLSearchParams(location.search);
const kind = covertToEstateType(params.get('kind') ?? 'second_housing');
const id = params.get('id') ?? '';
const withRow = params.get('row') === '1';
const withCache = params.get('cache') === '1';
const sectionNames = (params.get('sections') ?? '').split(',').filter((name) => name !== '');
const withoutMaps = params.get('nomap') === '1';

/** The pages the sections opened, as route names and plain arguments. */
const pushedRoutes = () =>
  rootPageStack()
    .entries.filter((entry) => entry.name !== '' && entry.name !== 'detail_harness')
    .map((entry) => ({ name: entry.name, args: plainValue(entry.argument) }));

const launcher = new MemoryUrlLauncher();
const clipboard = new MemoryClipboard();
setPlatform({ ...createWebPlatform(), launcher, clipboard });
// What the app's start order hands the lower layers: the route table, the state list, the log sender.
setRootRouteTable(generateRouters);
wireModel();
installStatisticsSender();

const LISTS: Partial<Record<EstateType, (query: Map<string, unknown>) => Promise<ApiResult<ListPage>>>> = {
  [EstateType.secondHousing]: (query) => searchApi.houseSecondList(query),
  [EstateType.wholeRent]: (query) => searchApi.wholeRentList(query),
  [EstateType.presale]: (query) => searchApi.houseTypePresale(query),
  [EstateType.bizestate]: (query) => searchApi.bizestateList(query),
  [EstateType.bizrent]: (query) => searchApi.houseBizrentList(query),
  [EstateType.developLand]: (query) => searchApi.developLandList(query),
};

/** The listing's row as its list's first page has it. */
const listRow = async (): Promise<LooseMap | undefined> => {
  const query = new Map<string, unknown>([
    ['page', 1],
    ['where', JSON.stringify({ city: EstateShareData.instance.selectStateId })],
    ['sort', '{}'],
  ]);
  const result = await LISTS[kind]?.(query);
  const rows = ValueUtil.toArr(toMap(result?.ok ? result.data.kept.get('data') : undefined).get('list'));
  return rows.map((row) => toMap(row)).find((row) => toStr(row.get('_id')) === id);
};

/** What a detail page loads beside the detail, for the data it has. */
const sideLoads = (state: DetailPageState, data: LooseMap) => loadSectionStates(state, kind, id, data);

/** The stored copy or the row first, then the answer, which is stored when it succeeds. */
const load = async (state: DetailPageState) => {
  const stored = withCache ? storedDetail(id) : undefined;
  if (stored !== undefined) state.data.setData(stored);
  else if (withRow) {
    const row = await listRow();
    if (row !== undefined) {
      const data = new Map<unknown, unknown>([['info', row]]);
      state.data.setData(data);
      sideLoads(state, data);
    }
  }
  const result = await requestAnyDetail(kind, id);
  if (result === undefined || !result.ok) return;
  const data = result.data.kept;
  await SpUtil.putObject(detailKey(id), data);
  state.data.setData(data);
  sideLoads(state, data);
  if (EstateShareData.instance.isLogin) {
    const flags = await detailApi.userFlags(id, kind);
    if (!flags.ok) return;
    state.collect.setCollect(flags.data.isCollect);
    state.mark.setRemark(flags.data.remark);
  } else {
    state.collect.setCollect(UserOperationInfo.hasCollect(kind, id));
  }
};

function DetailHarness() {
  const [state] = useState(createDetailPageState);
  const [models] = useState(() => detailModels(state));
  const [emailKey] = useState(() => createRef<HTMLElement>());
  const [sheets, sheetHolder] = useModalBottomSheets();
  const scroll = useDetailScroll(state);
  const data = useNotifier(state.data).data;
  const showBottomBar = useNotifier(state.showBottomBar).show;

  useEffect(() => {
    (window as unknown as { detailHarness: unknown }).detailHarness = {
      launches: () => launcher.opened.map((launch) => launch.url),
      routes: pushedRoutes,
      clipboard: () => clipboard.text ?? '',
      reveal: revealSection,
      state,
      scroll,
      /** The page on top of the stack: its route name and its argument map's texts. */
      topRoute: () => {
        const top = rootPageStack().top;
        const argument = ValueUtil.toMap(top?.argument);
        return {
          name: top?.name ?? '',
          argument: Object.fromEntries([...argument].map(([key, value]) => [String(key), toStr(value)])),
        };
      },
    };
    void state.loan.getCalculatorLean(id, kind);
    void load(state);
  }, [state, scroll]);

  useEvent(EstateDetailScrollEmailEvent, () => ensureVisible(emailKey.current, 0.3, 200));

  if (data === undefined) return <p data-testid="detail-loading">加载中</p>;
  const { info } = data;
  const props = { kind, id, data, info, state, emailKey, scroll, sheets };
  return (
    <DetailProviders models={models}>
      <div className="harness-detail" data-testid="detail-harness">
        <div className="harness-detail__scroll" ref={scroll.attach} data-testid="detail-scroll">
          <div className="harness-detail__photo" style={{ height: Math.ceil(window.innerWidth) }}>
            {info.title}
          </div>
          {sectionNames.map((name) => {
            const Section = harnessSection(name);
            return Section ? <Section key={name} {...props} /> : <p key={name}>{`no section "${name}"`}</p>;
          })}
          <div style={{ height: kind === EstateType.developLand ? 140 : 80 }} />
        </div>
        {showBottomBar && (
          <EstateDetailBottomBar id={id} type={kind} data={data} emailKey={emailKey} sheets={sheets} />
        )}
        <EstateDetailAppBar info={info} type={kind} sheets={sheets} {...ENTIRE_DETAIL_APP_BAR} />
        <EstateDetailTabBar registry={state.registry} tabBar={state.tabBar} scroll={scroll} />
        <EstateDetailFloatingBanner topAd={state.topAd} bottom={8} />
        {sheetHolder}
      </div>
    </DetailProviders>
  );
}

await SpUtil.getInstance();
if (withoutMaps) Config.instance.applyNormalSetting(new Map([['checkAndroidVerNoMap', [APP_VERSION_CODE]]]));
await S.load({ languageCode: 'zh', countryCode: 'CN' });
ScreenUtil.init();
updateUserinfo();

const style = document.createElement('style');
style.textContent = `
  html, body, #root { height: 100%; margin: 0; }
  .harness-detail { position: relative; display: flex; flex-direction: column; height: 100%; background: #f5f5f5; }
  .harness-detail__scroll { flex: 1 1 auto; min-height: 0; overflow-y: auto; }
  .harness-detail__photo { display: flex; align-items: flex-end; padding: 16px; box-sizing: border-box; background: #7a8ca8; color: #fff; }
`;
document.head.append(style);

const root = document.getElementById('root');
if (root) {
  // The harness is the first page of the app's stack, so that what the sections open covers it.
  const stack = rootPageStack();
  stack.push({
    name: 'detail_harness',
    transition: 'plain',
    argument: undefined,
    render: () => <DetailHarness />,
  });
  createRoot(root).render(
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <ToastHost>
        <NavigatorView stack={stack} />
      </ToastHost>
    </LocalizationScope>,
  );
}

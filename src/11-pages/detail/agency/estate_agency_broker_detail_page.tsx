// One agent: his card in the colours of his agency with the contact buttons, his sales of the last half
// year, his introduction, his listings for sale and sold, and the enquiry form addressed to him.
// Route "estate_agency_broker_detail_page" {id, email}.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LogData, LogType } from '@/03-core/analytics/log_data';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import type { LooseMap } from '@/03-core/values/loose';
import { AgencyListings, type AgentDetail, type AgentInfo } from '@/04-model/records/agency/agency_records';
import { ModelHelper } from '@/04-model/static/model_helper';
import { type AgentListingsQuery, agencyApi } from '@/05-api/agency_api';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateAgentModel } from '@/09-feeds/agency/estate_agent_model';
import { EstateDetailSendEmail } from '@/10-sections/contact/estate_detail_send_email';
import { EstateDetailLoupanIntro } from '@/10-sections/descriptions/estate_detail_loupan_intro';
import { ensureVisible } from '@/10-sections/detail_frame/scroll/own_scroll';
import { agencyColour } from './agency_colour';
import { AgencyLoading } from './agency_loading';
import { callAgent, copyAgentWechat, textAgent } from './agent_contact';
import { LatestLoad } from './latest_load';
import { ListingRows } from './listing_rows';
import './agency.css';
import { colors } from '@/06-kit/theme/tokens';

/**
 * The order matters beyond the labels: a tab's position plus one is the type sent to the server,
 * and position 0 alone carries the nin_id.
 */
export const AGENT_TABS = ['在售房源', '已售房源'];
/**
 * Applies only when the route asks for the form: the wait between the first loads settling and the
 * scroll down to it.
 */
const EMAIL_SCROLL_DELAY_MS = 1000;
const FORM_SCROLL_MS = 200;

/** 1 at the top (and above it), falling to 0 over the first 44 pixels of scrolling. */
export const navRatio = (offset: number): number => (offset <= 0 ? 1 : offset >= 44 ? 0 : 1 - offset / 44);

/**
 * What one tab holds. Both tabs keep their rows side by side, so switching back shows them again
 * without a request. The page is the last one taken in, and already reads 1 before anything has
 * loaded.
 */
interface TabRows {
  maps: LooseMap[];
  page: number;
  more: boolean;
  suburbs: LooseMap;
}

/**
 * Both tabs start from this one object, so it must never be changed in place; updates build a new
 * TabRows instead.
 */
const EMPTY_TAB: TabRows = { maps: [], page: 1, more: false, suburbs: new Map() };

interface ContactButton {
  label: string;
  /** The asset path, written whole so that the pictures check finds it. */
  icon: string;
  onTap: () => void;
}

/** The buttons the agent's contact details allow, in their fixed order. */
export const contactButtons = (
  { mobile, weixin, email }: Pick<AgentInfo, 'mobile' | 'weixin' | 'email'>,
  scrollToForm: () => void,
): ContactButton[] => {
  // The order of the pushes is the order on screen. A mobile number yields two buttons, call and
  // text, so an agent with all three details gets four and one with none gets an empty array, for
  // which the page leaves out the whole button row.
  const buttons: ContactButton[] = [];
  if (mobile !== '') {
    buttons.push({
      label: '电话',
      icon: 'assets/images/agency_detail_phone.png',
      onTap: () => void callAgent(mobile),
    });
    buttons.push({
      label: '短信',
      icon: 'assets/images/agency_detail_sms.png',
      onTap: () => void textAgent(mobile),
    });
  }
  if (weixin !== '') {
    buttons.push({
      label: '微信',
      icon: 'assets/images/agency_detail_weixin.png',
      onTap: () => void copyAgentWechat(weixin),
    });
  }
  if (email !== '') {
    // The address is only tested for being present: the tap scrolls to the enquiry form on the
    // same page and opens no mail app.
    buttons.push({ label: '邮件', icon: 'assets/images/agency_detail_email.png', onTap: scrollToForm });
  }
  return buttons;
};

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className="agent-page__card" data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * The start effect asks for the for-sale rows and the agent's detail side by side, then fetches
 * the sold rows. Until the detail is in state only the loading picture is drawn, even if rows have
 * already arrived. Tab taps and the button for more rows go through the same loadListData as the
 * start.
 */
export default function EstateAgencyBrokerDetailPage({
  params,
}: RoutePageProps<'estate_agency_broker_detail_page'>) {
  // Taken once at the first render, so the detail and every page of listings ask for the same
  // agent for as long as the page is mounted.
  const [id] = useState(() => params.id);
  const [data, setData] = useState<AgentDetail | undefined>(undefined);
  const [ratio, setRatio] = useState(1);
  const [expanded, setExpanded] = useState(false);
  const [tab, setTab] = useState(0);
  const [tabs, setTabs] = useState<TabRows[]>([EMPTY_TAB, EMPTY_TAB]);
  // The start effect keeps the loadListData of the first render, whose own tabs would stay empty
  // for good. Reading through this ref, refreshed at each render, lets that old closure see rows
  // that came in later, for example when the sold tab was opened during the wait before the
  // scroll.
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  // Comes from the latest for-sale answer and goes out with the next for-sale query. It is a ref
  // because nothing on screen depends on it.
  const ninId = useRef('');
  // One guard for each tab, so that starting a sold load does not cancel a for-sale load still
  // under way.
  const [loads] = useState(() => [new LatestLoad(), new LatestLoad()]);
  const formRef = useRef<HTMLElement | null>(null);
  const statusBar = ScreenUtil.statusBarHeight;

  const scrollToForm = () => ensureVisible(formRef.current, 0, FORM_SCROLL_MS);

  // Loads a tab's first page, or its next one when loadMore is set, and merges the answer into
  // that tab alone. A failed answer is handled here, while a thrown error is left to the caller,
  // which is why the callers attach a catch.
  const loadListData = async (index: number, loadMore = false): Promise<void> => {
    const current = tabsRef.current[index] ?? EMPTY_TAB;
    // A tab that already has rows is not asked for again when chosen; one that came back empty is
    // asked anew at each visit.
    if (!loadMore && current.maps.length > 0) return;
    // Must come before the await: it marks this load as the tab's newest, and the check it returns
    // turns false once another begins.
    const isLatest = loads[index]?.begin() ?? (() => true);
    // The stored page moves only when an answer is taken in. Two quick taps after page 1 therefore
    // both ask for page 2; the first answer is dropped as overtaken and the rows are added once.
    const page = loadMore ? current.page + 1 : current.page;
    const query: AgentListingsQuery = { page, uid: id, type: index + 1 };
    if (index === 0) query.nin_id = ninId.current;
    const result = await agencyApi.agentListings(query);
    // Stands before the writes below, so an overtaken answer changes neither the nin_id nor the
    // rows.
    if (!isLatest()) return;
    // A failed page shows as an empty one.
    const body = result.ok ? result.data : new AgencyListings();
    // The sold tab's answer would otherwise hide unseen listings from the for-sale tab's next page.
    if (index === 0) ninId.current = body.nin_id;
    // The merge works on the state as it is at that moment, so an answer for the other tab that
    // landed meanwhile is kept. Page 1 replaces the tab's rows and later pages are added behind
    // them.
    const maps = body.houses;
    setTabs((before) =>
      before.map((rows, at) =>
        at !== index
          ? rows
          : {
              maps: page === 1 ? maps : [...rows.maps, ...maps],
              page,
              more: body.is_page,
              suburbs: body.suburbIDList,
            },
      ),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's loads run once, at its start
  useEffect(() => {
    // Turned off by the cleanup; the steps after each wait look at it so that a closed page
    // neither scrolls nor starts the sold load.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    LogData.requestLog([id], LogType.ads, 'agent');
    const loadDetail = async () => {
      // The detail is requested only after the city data has settled. If this throws, the chain
      // ends in the catch below and the detail is never asked for.
      await ModelHelper.getCityDataJson();
      const result = await agencyApi.agentDetail(id);
      if (live && result.ok) setData(result.data);
    };
    // The rows' property types come from the data dictionary: read by then, the rows stand at their full
    // height before the page scrolls to the form below them.
    Promise.all([loadListData(0), loadDetail(), ModelHelper.getDataInfo()])
      .then(async () => {
        if (!live) return;
        if (params.email) {
          // When the page closes during the wait, the cleanup clears the timer, this promise never
          // resolves and the steps after it do not run.
          await new Promise<void>((resolve) => {
            timer = setTimeout(resolve, EMAIL_SCROLL_DELAY_MS);
          });
          if (!live) return;
          // The form is mounted only once the detail has been drawn. This closure dates from the
          // first render but reads the form's ref when called, so it finds the element that
          // appeared since.
          scrollToForm();
        }
        // Fetches the sold rows ahead of the first tap on their tab. If the tab was opened earlier
        // and has rows, the call returns at once.
        await loadListData(1);
      })
      .catch((error: unknown) => logger.d(`agent page load stopped: ${String(error)}`));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // Has to stay below the hooks above: React needs the same hooks to run in the same order at each
  // render.
  if (data === undefined) return <AgencyLoading />;

  const { info } = data;
  const { company, property } = info;
  const themeCode = company.theme_code;
  const colour = agencyColour(themeCode);
  const areas = EstateAgentModel.fromJson(info.map, new Map(), { suburbIDList: data.suburb_rows }).suburbs;
  const buttons = contactButtons(info, scrollToForm);
  const shown = tabs[tab] ?? EMPTY_TAB;
  // An empty position or company name leaves no blank line in the card, and the areas line follows
  // the same rule.
  const lines = [info.position, company.name].filter((line) => line !== '');
  if (areas !== '') lines.push(`擅长区域：${areas}`);

  // The coloured band shrinks as the page scrolls. With a status bar of 20 it is 20 + 44 + 150 =
  // 214 high at the top, 139 at offset 22 where the ratio is 0.5, and 64 from offset 44 on, which
  // is exactly the height of the header bar in the same colour.
  return (
    <div className="agent-page" data-testid="agent-page">
      <div
        className="agent-page__band"
        data-testid="agent-band"
        style={{ height: statusBar + 44 + ratio * 150, background: colour }}
      />
      <div
        className="agent-page__scroll"
        data-testid="agent-scroll"
        onScroll={(event) => setRatio(navRatio(event.currentTarget.scrollTop))}
      >
        <div style={{ height: statusBar + 44 }} />
        <Card testId="agent-card">
          <div className="agent-page__who">
            <div className="agent-page__photo">
              <NetCacheImage
                imageUrl={info.photo}
                width={82}
                height={82}
                fit="cover"
                placeholder="assets/images/estate_com_user_default_avatar_man.png"
              />
            </div>
            <div className="agent-page__lines">
              <div className="agent-page__name">{info.name}</div>
              {lines.map((line) => (
                <div key={line} className="agent-page__line">
                  {line}
                </div>
              ))}
            </div>
          </div>
          {buttons.length > 0 && (
            <div className="agent-page__buttons" data-testid="agent-buttons">
              {buttons.map((button) => (
                <button
                  key={button.label}
                  type="button"
                  className="agent-page__button"
                  onClick={button.onTap}
                >
                  <EstateImage path={button.icon} width={42} height={42} />
                  <span>{button.label}</span>
                </button>
              ))}
            </div>
          )}
        </Card>
        <Card testId="agent-sales">
          <div className="agent-page__sales">
            <div>
              <strong>{property.sell_num}</strong>
              <span>在售</span>
            </div>
            <div>
              <strong>{property.sold_num}</strong>
              <span>已售</span>
            </div>
          </div>
          <p className="agent-page__note">*过去半年的销售数据</p>
        </Card>
        {info.intro !== '' && (
          <Card>
            <EstateDetailLoupanIntro
              title="个人介绍"
              text={info.intro}
              expanded={expanded}
              onExpand={setExpanded}
              showSwitch={false}
              isAnchor={false}
            />
          </Card>
        )}
        <Card testId="agent-listings">
          <div className="agent-page__tabs" role="tablist">
            {AGENT_TABS.map((name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={index === tab}
                className="agent-page__tab"
                onClick={() => {
                  if (index === tab) return;
                  // The switch comes first, so the tab shows at once what it holds, or the empty
                  // text, while any request is still running.
                  setTab(index);
                  void loadListData(index).catch((error: unknown) => logger.d(String(error)));
                }}
              >
                {name}
              </button>
            ))}
          </div>
          <div className="agency-page__divider" />
          {shown.maps.length === 0 ? (
            <div className="agent-page__empty">暂无房源数据</div>
          ) : (
            <ListingRows maps={shown.maps} suburbs={shown.suburbs} />
          )}
          {shown.more && (
            <button
              type="button"
              className="agent-page__more"
              onClick={() => void loadListData(tab, true).catch((error: unknown) => logger.d(String(error)))}
            >
              展开 <EstateImage path="assets/images/estate_detail_arrow_down.png" width={12} height={12} />
            </button>
          )}
        </Card>
        <EstateDetailSendEmail
          data={data.enquiry}
          type={EstateType.members}
          isAnchor={false}
          emailKey={formRef}
        />
        <div style={{ height: 34 }} />
      </div>
      <header
        className="agent-page__nav"
        data-testid="agent-nav"
        style={{ height: statusBar + 44, paddingTop: statusBar, background: colour }}
      >
        <EstateNavBackButton
          padding={{ left: 15, right: 9 }}
          color={themeCode === colors.white ? undefined : colors.white}
          onTap={() => EstateRouter.closePage()}
        />
        <div className="agent-page__logo">
          <NetCacheImage imageUrl={company.logo} height={35} fit="contain" />
        </div>
      </header>
    </div>
  );
}

// "Agent and Sales Information": on a development the developer card first, then one card per agency
// with agents, in the agency's theme colour, with its agents and an e-mail enquiry button.

import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateDetailScrollEmailEvent } from '@/03-core/event/events';
import type { LooseMap } from '@/03-core/values/loose';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { developersOf, EstateDetailDeveloperInfo } from '../descriptions/estate_detail_developer_info';
import { useSectionAnchor } from '../frame/section_anchor';
import { activityBannerOf } from './activity_banner';
import { EstateDetailRecommendAgents } from './estate_detail_recommend_agents';
import { themeColourOf } from './theme_colour';
import './agents.css';
import { DetailAgency, type DetailInfo, type DetailRecord } from '@/04-model/records/detail/detail_record';

/** The agencies of a detail map: "agency_companyList", else the kind's fallbacks. */
export const agenciesOf = (data: DetailRecord, type: EstateType): DetailAgency[] => {
  // The first source that has something wins and sources are never merged. Entries are wrapped as
  // they come, so an agency may have an empty id.
  const list = data.agency_companyList;
  if (list.length > 0) return list.map((entry) => new DetailAgency(entry));
  // An empty map means there is no company, so it gives an empty list rather than one blank
  // agency.
  const one = (company: LooseMap) => (company.size > 0 ? [new DetailAgency(company)] : []);
  // A development stops here: with "agency_company" empty the result is empty, even when
  // "companyList" or "company" is filled.
  if (type === EstateType.houses) return one(data.agency_company);
  const companies = data.companyList;
  return companies.length > 0 ? companies.map((entry) => new DetailAgency(entry)) : one(data.company.map);
};

/**
 * One agency's card. Its e-mail button opens nothing itself: it fires an event on the bus, which
 * leaves the scrolling to the form to whoever listens. That button stays when `showButtons` is
 * false, which only reaches the agents' rows.
 */
function AgencyCard({
  agency,
  info,
  type,
  showButtons,
}: {
  agency: DetailAgency;
  info: DetailInfo;
  type: EstateType;
  showButtons: boolean;
}) {
  const s = useS();
  // Border and band share this one value. An empty or unreadable code gives black, so the card is
  // drawn in any case.
  const colour = themeColourOf(agency.theme_code);
  const { name, address } = agency;
  return (
    <section className="agency-card" style={{ borderColor: colour }} data-testid="agency-card">
      <div className="agency-card__band" style={{ background: colour }} data-testid="agency-band">
        <NetCacheImage imageUrl={agency.logo} height={33} fit="fitHeight" />
      </div>
      {name !== '' ? (
        <button
          type="button"
          className="agency-card__name"
          onClick={() => {
            Analytics.instance.statisticDetailMiddle(type);
            void EstateRouter.openAgentCompanyDetailPage(agency.id);
          }}
        >
          <span className="agency-card__name-text">{name}</span>
          <EstateImage path="assets/images/estate_detail_poster_arrow.png" width={12} height={12} />
        </button>
      ) : null}
      {address !== '' ? <p className="agency-card__address">{address}</p> : null}
      <div className="agency-card__line" />
      <EstateDetailRecommendAgents agents={agency.agent} info={info} type={type} showButtons={showButtons} />
      <button
        type="button"
        className="agency-card__email"
        onClick={() => eventBus.fire(new EstateDetailScrollEmailEvent())}
      >
        <EstateImage path="assets/images/estate_agency_cell_email_new.png" width={24} height={24} />
        {s.email_inquiry}
      </button>
    </section>
  );
}

/**
 * Picks the developers and agencies, drops agencies that have nobody to contact, and registers the
 * section under its title only if something is left. With neither developers nor agencies it
 * renders nothing.
 */
export function EstateDetailPosterInfo({ data, type }: { data: DetailRecord; type: EstateType }) {
  const s = useS();
  const info = data.info;
  // Other kinds get an empty list, so the developer card can appear on a development only.
  const developers = type === EstateType.houses ? developersOf(data) : [];
  // Filtered before `shows` is worked out: a listing whose only agency has no agents must not
  // leave an empty section with an anchor.
  const agencies = agenciesOf(data, type).filter((agency) => agency.agent.length > 0);
  const shows = developers.length > 0 || agencies.length > 0;
  // Called before the early return because hooks must run in the same order on every render;
  // `shows` tells it whether there is a section at all.
  const anchorRef = useSectionAnchor(s.agent_and_sales_information, shows);
  if (!shows) return null;
  // Uses the same test as the enquiry form, so the contact buttons and the form go away together
  // when the activity has a banner.
  const showButtons = activityBannerOf(data) === '';
  return (
    <div ref={anchorRef} data-testid="detail-poster-info">
      {developers.length > 0 ? <EstateDetailDeveloperInfo companies={developers} /> : null}
      {agencies.map((agency, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: agencies may come without ids
        <AgencyCard key={index} agency={agency} info={info} type={type} showButtons={showButtons} />
      ))}
    </div>
  );
}

// @vitest-environment jsdom
// Every upper section given nothing, or values of the wrong type, is an empty box: no heading, no card,
// no title in the page's tab bar.
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import { AdModel } from '@/04-model/records/ad_model';
import { DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';
import { EstateDetailMarkState, EstateTopAdView } from '@/10-sections/detail_frame/state/holders';
import { looseOf } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { EstateDetailActivity } from './agents/estate_detail_activity';
import { EstateDetailAd, EstateDetailBottomAd } from './agents/estate_detail_ad';
import { EstateDetailPosterInfo } from './agents/estate_detail_poster_info';
import { EstateDetailRecommendAgents } from './agents/estate_detail_recommend_agents';
import { EstateDetailSendEmail } from './contact/estate_detail_send_email';
import { EstateDetailHtmlIntro } from './descriptions/estate_detail_html_intro';
import { EstateDetailLoupanIntro } from './descriptions/estate_detail_loupan_intro';
import { EstateDetailBasicHouseUnits } from './facts/estate_detail_basic_house_units';
import { EstateDetailHousesInfo } from './facts/estate_detail_houses_info';
import { EstateDetailProperty } from './features/estate_detail_property';
import { EstateDetailRoomieInfo } from './features/estate_detail_roomie_info';
import { SectionAnchorContext, type SectionAnchorRegistry } from './frame/section_anchor';
import { EstateDetailAi } from './media/estate_detail_ai';
import { EstateDetailPdf, EstateDetailPdfList } from './media/estate_detail_pdf';
import { EstateDetailPdfTagBar } from './media/estate_detail_pdf_tag_bar';
import { EstateDetailVideo } from './media/estate_detail_video';

const registered: string[] = [];
const registry: SectionAnchorRegistry = {
  addTabMap: (title) => registered.push(title),
  keyOf: () => undefined,
};

const show = (view: ReactElement) =>
  render(
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <SectionAnchorContext value={registry}>{view}</SectionAnchorContext>
    </LocalizationScope>,
  );

beforeEach(async () => {
  await freshApp();
  registered.length = 0;
});
afterEach(cleanup);

const mistyped = looseOf({
  _id: 1,
  tenant_desc: 'two',
  propertyID: 12345,
  videourl: ['x'],
  pdf_url: { a: 1 },
  aiPropRec: ['x'],
  agent: 'none',
});
const banner = looseOf({
  info: { _id: 'sh1', activity: 'a1' },
  activityIDList: { a1: { banner: 'https://cdn.example/b.jpg' } },
});

describe('sections without data', () => {
  it.each<[string, ReactElement]>([
    ['the roommates', <EstateDetailRoomieInfo key="r" info={new DetailInfo(mistyped)} />],
    [
      'a numeric property id',
      <EstateDetailProperty key="p" info={new DetailInfo(mistyped)} type={EstateType.secondHousing} />,
    ],
    ['the video', <EstateDetailVideo key="v" info={new DetailInfo(mistyped)} />],
    [
      'the sales guide',
      <EstateDetailPdf key="g" data={new DetailRecord(looseOf({ info: { pdf_url: ['a.pdf'] } }))} />,
    ],
    ['the brochure rows', <EstateDetailPdfList key="l" info={new DetailInfo(mistyped)} />],
    [
      'the shared-rent bar',
      <EstateDetailPdfTagBar
        key="b"
        info={new DetailInfo(mistyped)}
        estateType={EstateType.sharingRent}
        suburbIDList={new Map()}
        mark={new EstateDetailMarkState()}
      />,
    ],
    [
      'the assistant',
      <EstateDetailAi
        key="a"
        data={new DetailRecord(looseOf({ info: mistyped }))}
        estateType={EstateType.secondHousing}
      />,
    ],
    [
      'the assistant of a rental',
      <EstateDetailAi
        key="w"
        data={new DetailRecord(looseOf({ info: { aiPropRec: '<p>x</p>' } }))}
        estateType={EstateType.wholeRent}
      />,
    ],
    ['the HTML description', <EstateDetailHtmlIntro key="h" html="" isAnchor />],
    [
      'the text description',
      <EstateDetailLoupanIntro
        key="t"
        expanded={false}
        onExpand={() => {}}
        title="房源简介"
        text=""
        showSwitch
        isAnchor
      />,
    ],
    ['the house types', <EstateDetailBasicHouseUnits key="u" title="热门户型" rows={[]} />],
    [
      'the project facts',
      <EstateDetailHousesInfo
        key="f"
        data={new DetailRecord(looseOf({ info: { builder: 'B' }, company: { genre: 1 } }))}
      />,
    ],
    [
      'the agencies without agents',
      <EstateDetailPosterInfo
        key="c"
        data={
          new DetailRecord(looseOf({ agency_companyList: [{ agent: [] }, 'x'], company: { agent: 'none' } }))
        }
        type={EstateType.secondHousing}
      />,
    ],
    [
      'the agents',
      <EstateDetailRecommendAgents
        key="g"
        agents={[]}
        info={new DetailInfo(mistyped)}
        type={EstateType.secondHousing}
        showButtons
      />,
    ],
    [
      'the enquiry of development land',
      <EstateDetailSendEmail
        key="d"
        type={EstateType.developLand}
        data={new DetailRecord(looseOf({ info: {} }))}
        isAnchor
      />,
    ],
    [
      'the enquiry beside an activity banner',
      <EstateDetailSendEmail
        key="e"
        type={EstateType.secondHousing}
        data={new DetailRecord(banner)}
        isAnchor
      />,
    ],
    ['no detail advertisement', <EstateDetailAd key="i" />],
    ['a bottom advertisement without a picture', <EstateDetailBottomAd key="o" ad={new AdModel()} />],
  ])('%s', (_, view) => {
    const { container } = show(view);
    expect(container.innerHTML).toBe('');
    expect(registered).toEqual([]);
  });

  it('the activity keeps only its empty marker', () => {
    const { container } = show(
      <EstateDetailActivity
        data={new DetailRecord(looseOf({ info: {} }))}
        type={EstateType.secondHousing}
        topAd={new EstateTopAdView()}
      />,
    );
    expect(container.textContent).toBe('');
    expect(container.querySelector('img, button')).toBeNull();
  });
});

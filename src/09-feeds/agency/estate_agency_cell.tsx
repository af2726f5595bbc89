// The agent row: the search results' card (layout word "list") or the agency page's compact row.
import type { MouseEvent } from 'react';
import { platform } from '@/01-platform';
import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { HexColor } from '@/03-core/values/hex_color';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { registerRowView } from '@/06-kit/list/row_views';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { rowTap } from '../sold/row_tap';
import { EstateAgentModel } from './estate_agent_model';
import './agency.css';
import { telUrl } from '@/03-core/values/web_url';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Draws one agent as a list row and registers that view for EstateAgentModel, so a list can show
 * the model without naming this component. EstateAgencyCell chooses between Card and Compact from
 * the model's layout word, and both build on Portrait for the picture. A tap on the row runs
 * onTap, while the buttons inside wrap their action in only so that the row does not react as
 * well. Phone buttons in both layouts end in callsPhone, which reports its failures by toast. No
 * state is kept here: what is shown follows from the model and the current strings.
 */
interface EstateAgencyCellProps {
  model: EstateAgentModel;
  onTap: () => void;
}

const AVATAR = 'assets/images/estate_com_user_default_avatar_man.png';

/** Dials the agent; a missing number or a platform that cannot dial says so in a toast. */
export const callsPhone = async (mobile: string): Promise<void> => {
  // Compact draws its phone button even for an agent without a number, so this case is reached by
  // a normal press. It gets its own message and returns before the platform is asked. Card leaves
  // the button out instead.
  if (mobile === '') {
    HudUtil.showText(S.current.not_yet_provided);
    return;
  }
  const url = telUrl(mobile);
  const launcher = platform().launcher;
  // A refusal from canOpen and an error thrown by canOpen or open both end at the toast below the
  // try. Only a completed open returns early, so the user gets either the dialler or the failure
  // message, not both.
  try {
    if (await launcher.canOpen(url)) {
      // The await keeps a rejected open inside this try. Without it the method would return as if
      // the call had started, and the rejection would escape the catch.
      await launcher.open(url, 'external');
      return;
    }
  } catch {
    // Shown as a failed call below.
  }
  HudUtil.showText(S.current.call_failed);
};

/** The agency's theme colour; white when the text is empty or not a colour. */
const themeColour = (code: string): string => {
  if (code === '') return colors.white;
  // Building the colour can throw on text that is not a colour. This runs while Card renders, so
  // an uncaught error would take down the row instead of just losing its bar colour.
  try {
    return new HexColor(code).css;
  } catch {
    return colors.white;
  }
};

/** Runs the action without also running the row's tap. */
const only = (action: () => unknown) => (event: MouseEvent) => {
  // Stopped before the action starts, because the button lies inside the element that carries the
  // row's tap. Otherwise pressing the phone button would dial and also open the agent's page.
  event.stopPropagation();
  // The result is dropped on purpose, so an action that returns a promise is not awaited and has
  // to deal with its own errors, as callsPhone does for the launcher.
  void action();
};

/**
 * Size sets both sides of the picture and also the width of the licence tag, so the tag scales
 * with the portrait: 62 in Compact, 82 in Card. The tag appears from license 1 upwards.
 */
function Portrait({ model, size }: { model: EstateAgentModel; size: number }) {
  return (
    <div className="agent-cell__portrait" style={{ width: size, height: size }}>
      <NetCacheImage imageUrl={model.photo} width={size} height={size} fit="cover" placeholder={AVATAR} />
      {model.license >= 1 && (
        <EstateImage
          className="agent-cell__license"
          path="assets/images/estate_agency_vip_tag.png"
          width={size}
          alt="licensed"
        />
      )}
    </div>
  );
}

function Compact({ model, onTap }: EstateAgencyCellProps) {
  const s = useS();
  // Splitting an empty string gives one empty entry, which would draw a blank pill, so empty text
  // is turned into an empty list first. "A,B" gives two pills. The parts are not trimmed, so a
  // space after a comma stays in the pill's text.
  const languages = model.language === '' ? [] : model.language.split(',');
  return (
    <div className="agent-cell agent-cell--compact" {...rowTap(onTap)}>
      <div className="agent-cell__body">
        <Portrait model={model} size={62} />
        <div className="agent-cell__column">
          <div className="agent-cell__head">
            <div className="agent-cell__head-texts">
              <div className="agent-cell__name-line">
                <span className="agent-cell__name">{model.name}</span>
                {model.indate !== '' && (
                  <span className="agent-cell__certification">{`${s.certification}${model.indate}`}</span>
                )}
              </div>
              <div className="agent-cell__holdings">
                {`${s.available_properties} `}
                <span className="agent-cell__count">{`${model.house_nums}${s.units}`}</span>
              </div>
            </div>
            <button
              type="button"
              className="agent-cell__phone-icon"
              aria-label={s.phone}
              onClick={only(() => callsPhone(model.mobile))}
            >
              <EstateImage path="assets/images/estate_agency_cell_phone.png" width={24} height={24} />
            </button>
          </div>
          <div className="agent-cell__pill agent-cell__layouts">
            {`${s.specializes_in_layouts}：${model.be_good_at !== '' ? model.be_good_at : s.not_provided}`}
          </div>
          {languages.length > 0 && (
            <div className="agent-cell__languages">
              {languages.map((language, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same language may be written twice
                <span key={index} className="agent-cell__pill agent-cell__language">
                  {language}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      <div className="agent-cell__divider" />
    </div>
  );
}

function Card({ model, onTap }: EstateAgencyCellProps) {
  const s = useS();
  const { company } = model;
  // This getter looks up and joins the area names anew at each read, so it is read once here and
  // used for both the check and the text.
  const areas = model.suburbs;
  // A count of 0 hides its figure altogether. With 12 for sale and 0 sold only the first figure is
  // drawn and the gap is 0; the gap of 20 is used only when both are present.
  const showSell = model.sell_num > 0;
  const showSold = model.sold_num > 0;
  // Each entry is either a button or false, and the filter at the end removes the false ones. The
  // length then counts real buttons, so an agent with neither phone nor email gets no empty button
  // strip. The keys are needed because the buttons are rendered from an array.
  const buttons = [
    model.mobile !== '' && (
      <button
        key="phone"
        type="button"
        className="agent-card__button"
        onClick={only(() => callsPhone(model.mobile))}
      >
        <EstateImage path="assets/images/estate_list_agent_photo.png" width={16} height={16} />
        <span>{s.phone}</span>
      </button>
    ),
    model.email !== '' && (
      <button
        key="email"
        type="button"
        className="agent-card__button"
        onClick={only(() => EstateRouter.openAgentDetail(model.uid, { email: true }))}
      >
        <EstateImage path="assets/images/estate_list_agent_email.png" width={16} height={16} />
        <span>{s.email}</span>
      </button>
    ),
  ].filter((button) => button !== false);
  return (
    <div className="agent-card" {...rowTap(onTap)}>
      {company.logo !== '' && (
        <div className="agent-card__bar" style={{ backgroundColor: themeColour(company.themeCode) }}>
          <NetCacheImage imageUrl={company.logo} height={34} fit="contain" className="agent-card__logo" />
        </div>
      )}
      <div className="agent-card__body">
        <Portrait model={model} size={82} />
        <div className="agent-card__column">
          <div className="agent-card__name">{model.name}</div>
          {model.jobTitle !== '' && <div className="agent-card__line">{model.jobTitle}</div>}
          {company.name !== '' && <div className="agent-card__line agent-card__company">{company.name}</div>}
          {areas !== '' && <div className="agent-card__line">{`${s.specializes_in_areas}：${areas}`}</div>}
        </div>
        <div className="agent-card__figures" style={{ gap: showSell && showSold ? 20 : 0 }}>
          {showSell && (
            <div className="agent-card__figure">
              <div className="agent-card__number">{model.sell_num}</div>
              <div className="agent-card__word">{s.for_sale}</div>
            </div>
          )}
          {showSold && (
            <div className="agent-card__figure">
              <div className="agent-card__number">{model.sold_num}</div>
              <div className="agent-card__word">{s.sold}</div>
            </div>
          )}
        </div>
      </div>
      {buttons.length > 0 && <div className="agent-card__buttons">{buttons}</div>}
    </div>
  );
}

export function EstateAgencyCell(props: EstateAgencyCellProps) {
  // Only the layout word "list" leads to Card. Any other word, or none at all, falls to Compact.
  return props.model.isListLayout ? <Card {...props} /> : <Compact {...props} />;
}

// Registration happens when this module is loaded, so it has to be imported before a list shows an
// agent row. The model's cellOnTap can be handed over without a wrapper because it is an arrow
// function field and keeps its own this.
registerRowView(EstateAgentModel, (model) => (
  <EstateAgencyCell key={model.createTime} model={model} onTap={model.cellOnTap} />
));

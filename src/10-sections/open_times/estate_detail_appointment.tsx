// "预约提醒": the listing's open-for-inspection times and its auction time, by day, each of which the user
// can put into the device calendar ("提醒我"); a listing seen by appointment offers the booking instead.
import { useEffect, useMemo, useState } from 'react';
import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { useSectionAnchor } from '../frame/section_anchor';
import { AppointmentCalendar } from './appointment_calendar';
import { type AppointmentDate, appointmentDatesOf } from './open_times';
import './open_times.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';

const { toStr } = ValueUtil;

/**
 * The value serves as the key of a tab and also picks which of the two lists is drawn.
 */
export enum AppointmentType {
  openTime = 'openTime',
  auctionTime = 'auctionTime',
}

/** Collapsed, a list shows its first three rows; the toggle shows the others. */
const COLLAPSED_ROWS = 3;

/**
 * The lists are filled whatever the flags say: a sold listing may still hold open times while
 * showOpen is false. Drawing must therefore go by the flags.
 */
interface AppointmentRows {
  open: AppointmentDate[];
  auction: AppointmentDate[];
  showOpen: boolean;
  showAuction: boolean;
  byAppointment: boolean;
}

/** The rows of the listing's times, and which kinds show: a sold listing shows its auction only. */
const appointmentRowsOf = (info: DetailInfo): AppointmentRows => {
  const open = appointmentDatesOf(info.showings_time.map((text) => toStr(text)));
  const auctionDate = info.auctionDate;
  // An empty date gives no rows and is never handed to the reader of times; a date that is there
  // goes in as a list of one.
  const auction = auctionDate === '' ? [] : appointmentDatesOf([auctionDate]);
  const byAppointment = info.yygk === '1';
  // A listing seen by appointment shows the open-time side even with no times, since the booking
  // button takes the place of the rows. Status 2 overrides that: with two open times and an
  // auction row, only the auction shows.
  return {
    open,
    auction,
    showOpen: info.statusNumber !== 2 && (byAppointment || open.length > 0),
    showAuction: auction.length > 0,
    byAppointment,
  };
};

interface EstateDetailAppointmentProps {
  info: DetailInfo;
  /** "联系中介预约参观": the page jumps to its enquiry form. */
  onBooking: () => void;
}

export function EstateDetailAppointment({ info, onBooking }: EstateDetailAppointmentProps) {
  const s = useS();
  // The rows are worked out again only when the info object itself is another one; a change inside
  // the same object would not be noticed.
  const rows = useMemo(() => appointmentRowsOf(info), [info]);
  // Open times come first. When neither kind shows, this falls to the auction, which does no harm
  // because the section then returns null.
  const firstKind = rows.showOpen ? AppointmentType.openTime : AppointmentType.auctionTime;
  // A new listing map chooses the kind again; the expanded flag stays.
  const [chosen, setChosen] = useState({ info, kind: firstKind });
  // A choice counts only for the info it was made with. If the user picks the auction and another
  // info object arrives, the stored one no longer matches and firstKind applies in that same
  // render, without an effect to reset the state.
  const kind = chosen.info === info ? chosen.kind : firstKind;
  const [expanded, setExpanded] = useState(false);
  // The initializer function makes one calendar for the life of the component; a plain argument
  // would build a new one at each render.
  const [calendar] = useState(() => new AppointmentCalendar());
  useNotifier(calendar);
  // Loading ends at once when no entry was ever saved, and it does not show the settings alert
  // when access is refused. Disposing at unmount makes the calendar drop events that arrive
  // afterwards.
  useEffect(() => {
    void calendar.retrieveCalendars();
    return () => calendar.dispose();
  }, [calendar]);

  const shown = rows.showOpen || rows.showAuction;
  // All hooks must have run before the early return below, or their order would change once a
  // listing without times gains some.
  const anchorRef = useSectionAnchor(s.appointment_reminder, shown);
  if (!shown) return null;
  const both = rows.showOpen && rows.showAuction;
  // The general title is used only when both tabs show; a single kind gives its own name and no
  // tabs.
  const title = both ? s.appointment_reminder : rows.showOpen ? s.open_time : s.auction_time;
  const list = kind === AppointmentType.openTime ? rows.open : rows.auction;
  // Five times collapsed give three rows and the toggle; exactly three give no toggle. The first
  // and last marks are set on this cut list, so the third row ends the line while collapsed.
  const items = expanded ? list : list.slice(0, COLLAPSED_ROWS);
  const listingId = info._id;
  // An entry already in the calendar only gets a message. Otherwise addEvent takes over, asking
  // for access and making the app calendar where needed, and it shows its own messages, so its
  // promise is not awaited.
  const remind = (item: AppointmentDate) => {
    // Both calendar calls need a raw time, so a row without one goes on with empty texts.
    const raw = item.raw ?? { title: '', value: '' };
    if (calendar.hasAdd(raw.title, listingId)) HudUtil.showText(S.current.added);
    else void calendar.addEvent(raw, info.map);
  };
  return (
    <section className="detail-card" ref={anchorRef} data-testid="appointment">
      <div className="appointment-head">
        <span className="appointment-head__title">{title}</span>
        {both ? (
          <div className="appointment-head__kinds" role="tablist">
            {(
              [
                [AppointmentType.openTime, s.open_time],
                [AppointmentType.auctionTime, s.auction_time],
              ] as const
            ).map(([type, text]) => (
              <button
                key={type}
                type="button"
                role="tab"
                aria-selected={kind === type}
                className={
                  kind === type
                    ? 'appointment-head__kind appointment-head__kind--on'
                    : 'appointment-head__kind'
                }
                onClick={() => setChosen({ info, kind: type })}
              >
                {text}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      {rows.byAppointment && kind === AppointmentType.openTime ? (
        <div className="appointment-booking">
          <button type="button" className="appointment-booking__button" onClick={onBooking}>
            {s.contact_the_agent_to_schedule_a_viewing}
          </button>
        </div>
      ) : (
        <div className="appointment-rows">
          {items.map((item, index) => (
            <AppointmentRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the times are the answer's, in its order
              key={index}
              item={item}
              isFirst={index === 0}
              isLast={index === items.length - 1}
              onRemind={() => remind(item)}
            />
          ))}
        </div>
      )}
      {list.length > COLLAPSED_ROWS && !(rows.byAppointment && kind === AppointmentType.openTime) ? (
        <button type="button" className="appointment-toggle" onClick={() => setExpanded(!expanded)}>
          {expanded ? s.collapse_dates : s.expand_all_dates}
          <EstateImage
            path={
              expanded
                ? 'assets/images/estate_detail_arrow_up.png'
                : 'assets/images/estate_detail_arrow_down.png'
            }
            width={12}
            height={12}
          />
        </button>
      ) : null}
    </section>
  );
}

function AppointmentRow({
  item,
  isFirst,
  isLast,
  onRemind,
}: {
  item: AppointmentDate;
  isFirst: boolean;
  isLast: boolean;
  onRemind: () => void;
}) {
  const s = useS();
  // A row in the middle keeps the base class alone. A single row is first and last at once and
  // gets both modifiers; the empty names are filtered out so that no stray spaces are left.
  const line = [
    'appointment-row__line',
    isFirst ? 'appointment-row__line--first' : '',
    isLast ? 'appointment-row__line--last' : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  return (
    <div className="appointment-row" data-testid="appointment-row">
      <span className="appointment-row__day">{`${item.dateLabel} ${item.weekdayLabel}`}</span>
      <span className="appointment-row__mark">
        <span className={line} />
        <span className="appointment-row__dot" />
      </span>
      <span className="appointment-row__time">{item.time}</span>
      <button type="button" className="appointment-row__remind" onClick={onRemind}>
        {s.remind_me}
      </button>
    </div>
  );
}

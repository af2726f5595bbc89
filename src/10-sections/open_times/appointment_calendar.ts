// The calendar side of the open-time section: the permission (with the alert that leads to the system
// settings), the app's own calendar "Dravo" and its events of the coming and past 30 days, whether a
// row was added, and adding one. Added entries are kept as event id + listing id + day.

import { platform } from '@/01-platform';
import type { CalendarError, CalendarService, DeviceCalendarEvent } from '@/01-platform/calendar/types';
import { S } from '@/02-l10n/s';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { entryDayText, entrySpanOf, type RawTime } from './open_times';

const { toStr } = ValueUtil;

const APP_CALENDAR = 'Dravo';
const APP_CALENDAR_COLOR = 0xfff44336;
const APP_CALENDAR_ACCOUNT = 'Device Calendar';
const WINDOW_MS = 2_592_000_000;

/** "[code] message", joined by " | ". */
export const calendarErrorsText = (errors: readonly CalendarError[]): string =>
  errors.map((error) => `[${error.code}] ${error.message}`).join(' | ');

export class AppointmentCalendar extends Notifier {
  calendarId = '';
  events: DeviceCalendarEvent[] = [];
  private disposed = false;

  constructor(private readonly service: () => CalendarService = () => platform().calendar) {
    super();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }

  /**
   * Whether the app may use the calendars, asking the user when it may not; a refusal shows the alert
   * that leads to the app's settings when `withAlert`. A query that fails lets the call go on.
   */
  async getPermission(withAlert: boolean): Promise<boolean> {
    const calendar = this.service();
    const held = await calendar.hasPermissions();
    if (!held.isSuccess || held.value === true) return true;
    const asked = await calendar.requestPermissions();
    if (asked.isSuccess && asked.value === true) return true;
    if (withAlert) {
      const s = S.current;
      void AlertUtil.showAlert({
        title: s.requests_calendar_access,
        message: '',
        cancelText: s.cancel,
        confirmText: s.confirm,
        onConfirm: () => calendar.openAppSettings(),
      });
    }
    return false;
  }

  /** At the section's first showing: the app calendar and its events, once something was added. */
  async retrieveCalendars(): Promise<void> {
    if (UserOperationInfo.getCalendarId().length === 0) return;
    if (!(await this.getPermission(false))) return;
    await this.findAppCalendar();
    await this.getEvents();
  }

  async getEvents(): Promise<void> {
    if (this.calendarId === '') return;
    const now = Date.now();
    const answer = await this.service().retrieveEvents(this.calendarId, now - WINDOW_MS, now + WINDOW_MS);
    if (this.disposed) return;
    this.events = answer.value ?? [];
    this.notifyListeners();
  }

  /** Whether the listing's entry of that day is in the app calendar. */
  hasAdd(dayWord: string, listingId: string): boolean {
    const saved = UserOperationInfo.getCalendarId();
    if (saved.length === 0) return false;
    const day = entryDayText(dayWord);
    return this.events.some((event) => saved.includes(`${event.id}${listingId}${day}`));
  }

  /** Adds a viewing reminder of the row to the app calendar, made first when there is none. */
  async addEvent(raw: RawTime, info: LooseMap): Promise<void> {
    const s = S.current;
    if (!(await this.getPermission(true))) return;
    const span = entrySpanOf(raw);
    if (span === undefined) {
      logger.d(`open time not read: ${raw.title} ${raw.value}`);
      return;
    }
    if (this.calendarId === '' && !(await this.makeAppCalendar())) {
      HudUtil.showText(s.add_failed);
      return;
    }
    const place = toStr(info.get('exhibition_addr')) || toStr(info.get('address'));
    const answer = await this.service().createEvent({
      calendarId: this.calendarId,
      title: `${s.viewing_reminder}：${place}`,
      description: toStr(info.get('path')),
      start: span.start,
      end: span.end,
    });
    if (!answer.isSuccess) {
      HudUtil.showText(calendarErrorsText(answer.errors));
      return;
    }
    const eventId = answer.value ?? '';
    if (eventId === '') return;
    await UserOperationInfo.saveCalendarId(`${eventId}${toStr(info.get('_id'))}${span.day}`);
    HudUtil.showText(s.add_successful, { onDismiss: () => void this.getEvents() });
  }

  /** The last calendar named "Dravo". */
  private async findAppCalendar(): Promise<void> {
    const calendars = (await this.service().retrieveCalendars()).value ?? [];
    const own = calendars.filter((calendar) => calendar.name === APP_CALENDAR).at(-1);
    if (own !== undefined) this.calendarId = own.id;
  }

  /** The app's calendar: the one made before when it is there (its id may not have been read), else a new one. */
  private async makeAppCalendar(): Promise<boolean> {
    await this.findAppCalendar();
    if (this.calendarId !== '') return true;
    const made = await this.service().createCalendar({
      name: APP_CALENDAR,
      color: APP_CALENDAR_COLOR,
      localAccountName: APP_CALENDAR_ACCOUNT,
    });
    this.calendarId = made.value ?? '';
    return this.calendarId !== '';
  }
}

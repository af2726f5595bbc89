// The device calendars through the calendar plugin; the app's settings page through the native-settings
// plugin. The plugin lists the events of every calendar in a range: the app's own are picked here.
import { CapacitorCalendar, EventAvailability } from '@ebarooni/capacitor-calendar';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import {
  type CalendarAnswer,
  type CalendarService,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  failedWith,
  type NewCalendar,
  type NewCalendarEvent,
  succeeded,
} from './types';

/** ARGB as the plugin reads colours: "#AARRGGBB". */
export const argbHex = (color: number): string =>
  `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * Turns a plugin call into an answer. The await inside the try is what catches a rejected promise
 * as well as a direct throw. An integer code on the error is kept; a missing or textual one
 * becomes 0.
 */
const attempt = async <T>(work: () => Promise<T>): Promise<CalendarAnswer<T>> => {
  try {
    return succeeded(await work());
  } catch (error) {
    return failedWith(error);
  }
};

/**
 * The calendar calls all run through attempt, so a plugin failure reaches the caller as a failed
 * answer and not as a rejection.
 */
export class CapacitorCalendarService implements CalendarService {
  hasPermissions(): Promise<CalendarAnswer<boolean>> {
    return attempt(async () => {
      const { result } = await CapacitorCalendar.checkAllPermissions();
      // Read access alone is not enough: both permissions must be granted, and a state still
      // waiting for the prompt counts as false.
      return result.readCalendar === 'granted' && result.writeCalendar === 'granted';
    });
  }

  requestPermissions(): Promise<CalendarAnswer<boolean>> {
    return attempt(async () => (await CapacitorCalendar.requestFullCalendarAccess()).result === 'granted');
  }

  retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendar[]>> {
    return attempt(async () =>
      (await CapacitorCalendar.listCalendars()).result.map(({ id, title }) => ({ id, name: title })),
    );
  }

  /**
   * The colour goes over as text, 0xfff44336 as "#FFF44336". When the plugin gives no id the
   * answer is still a success, with an empty value, so callers must look at the value besides
   * isSuccess.
   */
  createCalendar({ name, color, localAccountName }: NewCalendar): Promise<CalendarAnswer<string>> {
    return attempt(
      async () =>
        (
          await CapacitorCalendar.createCalendar({
            title: name,
            color: argbHex(color),
            accountName: localAccountName,
            ownerAccount: localAccountName,
          })
        ).id ?? '',
    );
  }

  retrieveEvents(
    calendarId: string,
    from: number,
    to: number,
  ): Promise<CalendarAnswer<DeviceCalendarEvent[]>> {
    // Only the calendar is matched here; which events count as inside the range is left to the
    // plugin.
    return attempt(async () =>
      (await CapacitorCalendar.listEventsInRange({ from, to })).result
        .filter((event) => event.calendarId === calendarId)
        .map((event) => ({
          id: event.id,
          calendarId,
          title: event.title,
          start: event.startDate,
          end: event.endDate,
        })),
    );
  }

  createEvent({
    calendarId,
    title,
    description,
    start,
    end,
  }: NewCalendarEvent): Promise<CalendarAnswer<string>> {
    // As with createCalendar, a missing id gives a successful answer with an empty value.
    return attempt(
      async () =>
        (
          await CapacitorCalendar.createEvent({
            calendarId,
            title,
            description,
            startDate: start,
            endDate: end,
            isAllDay: false,
            availability: EventAvailability.BUSY,
          })
        ).id ?? '',
    );
  }

  /**
   * Not wrapped in attempt: a failure to open the page rejects, and the caller has to handle it.
   */
  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

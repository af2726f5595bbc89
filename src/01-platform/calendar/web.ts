// A stand-in for the device calendar in the browser, kept in localStorage: the calendars and events
// the app makes stay across reloads, and a switch stands for the user's answer to the permission
// prompt. "zolm.calendar.permission": "granted" (asked and allowed), "denied" (refused, and the
// prompt refuses again); without it the app holds no permission and the prompt grants it.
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

const PERMISSION = 'zolm.calendar.permission';
const CALENDARS = 'zolm.calendar.calendars';
const EVENTS = 'zolm.calendar.events';

interface StoredEvent extends DeviceCalendarEvent {
  description: string;
}

export class WebCalendarService implements CalendarService {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async hasPermissions(): Promise<CalendarAnswer<boolean>> {
    return succeeded(this.storage.getItem(PERMISSION) === 'granted');
  }

  async requestPermissions(): Promise<CalendarAnswer<boolean>> {
    if (this.storage.getItem(PERMISSION) === 'denied') return succeeded(false);
    this.storage.setItem(PERMISSION, 'granted');
    return succeeded(true);
  }

  async retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendar[]>> {
    return this.guarded(() => this.read<DeviceCalendar>(CALENDARS).map(({ id, name }) => ({ id, name })));
  }

  async createCalendar({ name }: NewCalendar): Promise<CalendarAnswer<string>> {
    return this.guarded(() => {
      const calendars = this.read<DeviceCalendar>(CALENDARS);
      const id = `web-calendar-${calendars.length + 1}`;
      this.write(CALENDARS, [...calendars, { id, name }]);
      return id;
    });
  }

  async retrieveEvents(
    calendarId: string,
    from: number,
    to: number,
  ): Promise<CalendarAnswer<DeviceCalendarEvent[]>> {
    return this.guarded(() =>
      this.read<StoredEvent>(EVENTS)
        .filter((event) => event.calendarId === calendarId && event.start >= from && event.end <= to)
        .map(({ id, calendarId, title, start, end }) => ({ id, calendarId, title, start, end })),
    );
  }

  async createEvent(event: NewCalendarEvent): Promise<CalendarAnswer<string>> {
    return this.guarded(() => {
      const events = this.read<StoredEvent>(EVENTS);
      const id = `web-event-${Date.now()}-${events.length + 1}`;
      this.write(EVENTS, [...events, { id, ...event }]);
      return id;
    });
  }

  async openAppSettings(): Promise<void> {
    // A browser has no settings page of the app; the switch above stands for it.
  }

  private read<T>(key: string): T[] {
    const text = this.storage.getItem(key);
    if (text === null) return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  }

  private write(key: string, value: unknown[]) {
    this.storage.setItem(key, JSON.stringify(value));
  }

  /** Calls that need the permission fail without it, as the device's do; so does a full storage. */
  private guarded<T>(work: () => T): CalendarAnswer<T> {
    if (this.storage.getItem(PERMISSION) !== 'granted') {
      return failedWith(new Error('The calendar permission is not granted'), 403);
    }
    try {
      return succeeded(work());
    } catch (error) {
      return failedWith(error, 500);
    }
  }
}

import {
  type CalendarAnswer,
  type CalendarError,
  type CalendarService,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  failed,
  type NewCalendar,
  type NewCalendarEvent,
  succeeded,
} from './types';

/** A calendar store for unit tests: its answers can be set, and it keeps what was asked of it. */
export class MemoryCalendarService implements CalendarService {
  /** The permission the app holds. */
  granted = true;
  /** The user's answer to the prompt. */
  answer = true;
  /** A failing permission query, as some devices give. */
  queryFails = false;
  calendars: (DeviceCalendar & Partial<NewCalendar>)[] = [];
  events: (DeviceCalendarEvent & { description: string })[] = [];
  /** Set to make calendar creation give no id. */
  refuseCalendar = false;
  /** Set to make event creation fail with these errors. */
  eventErrors: CalendarError[] | undefined;
  permissionRequests = 0;
  settingsOpened = 0;
  private nextId = 1;

  async hasPermissions(): Promise<CalendarAnswer<boolean>> {
    return this.queryFails ? failed([{ code: 1, message: 'no answer' }]) : succeeded(this.granted);
  }

  async requestPermissions(): Promise<CalendarAnswer<boolean>> {
    this.permissionRequests++;
    this.granted = this.answer;
    return succeeded(this.granted);
  }

  async retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendar[]>> {
    return succeeded(this.calendars.map(({ id, name }) => ({ id, name })));
  }

  async createCalendar(calendar: NewCalendar): Promise<CalendarAnswer<string>> {
    if (this.refuseCalendar) return succeeded('');
    const id = `cal${this.nextId++}`;
    this.calendars.push({ id, ...calendar });
    return succeeded(id);
  }

  async retrieveEvents(
    calendarId: string,
    from: number,
    to: number,
  ): Promise<CalendarAnswer<DeviceCalendarEvent[]>> {
    return succeeded(
      this.events.filter(
        (event) => event.calendarId === calendarId && event.start >= from && event.end <= to,
      ),
    );
  }

  async createEvent(event: NewCalendarEvent): Promise<CalendarAnswer<string>> {
    if (this.eventErrors) return failed(this.eventErrors);
    const id = `ev${this.nextId++}`;
    this.events.push({ id, ...event });
    return succeeded(id);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

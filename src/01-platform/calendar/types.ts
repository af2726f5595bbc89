// The device's calendars: the app's permission to use them, the calendars and their events, a new
// calendar or event, and the app's page in the system settings (where a refused permission is granted).

export interface CalendarError {
  code: number;
  message: string;
}

/** What a calendar call gives: success with its value, or failure with the errors the device named. */
export interface CalendarAnswer<T> {
  isSuccess: boolean;
  value: T | undefined;
  errors: CalendarError[];
}

export interface DeviceCalendar {
  id: string;
  name: string;
}

export interface DeviceCalendarEvent {
  id: string;
  calendarId: string;
  title: string;
  /** Milliseconds since 1970. */
  start: number;
  end: number;
}

export interface NewCalendar {
  name: string;
  /** ARGB, e.g. 0xfff44336. */
  color: number;
  localAccountName: string;
}

export interface NewCalendarEvent {
  calendarId: string;
  title: string;
  description: string;
  /** Milliseconds since 1970. */
  start: number;
  end: number;
}

export interface CalendarService {
  /** Whether the app may read and write the calendars. */
  hasPermissions(): Promise<CalendarAnswer<boolean>>;
  /** Asks the user (the system's prompt); whether the app may now read and write them. */
  requestPermissions(): Promise<CalendarAnswer<boolean>>;
  retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendar[]>>;
  /** The new calendar's id. */
  createCalendar(calendar: NewCalendar): Promise<CalendarAnswer<string>>;
  /** The events of one calendar that lie between the two instants. */
  retrieveEvents(
    calendarId: string,
    from: number,
    to: number,
  ): Promise<CalendarAnswer<DeviceCalendarEvent[]>>;
  /** A timed event, shown busy, without alarms; the new event's id. */
  createEvent(event: NewCalendarEvent): Promise<CalendarAnswer<string>>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export const succeeded = <T>(value: T): CalendarAnswer<T> => ({ isSuccess: true, value, errors: [] });

export const failed = <T>(errors: CalendarError[]): CalendarAnswer<T> => ({
  isSuccess: false,
  value: undefined,
  errors,
});

/** A thrown failure as the one error of an answer. */
export const failedWith = <T>(error: unknown, code = 0): CalendarAnswer<T> => {
  const thrown = error as { code?: unknown; message?: unknown } | undefined;
  const numeric = Number(thrown?.code);
  return failed([
    {
      code: Number.isInteger(numeric) ? numeric : code,
      message: typeof thrown?.message === 'string' ? thrown.message : String(error),
    },
  ]);
};

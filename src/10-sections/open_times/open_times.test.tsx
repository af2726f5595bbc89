// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCalendarService } from '@/01-platform/calendar/memory';
import { S } from '@/02-l10n/s';
import { DetailInfo } from '@/04-model/records/detail/detail_record';
import { alertStore } from '@/07-navigation/hud/alert_util';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { looseOf } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection, ZH } from '@/test/render_section';
import { AppointmentCalendar, calendarErrorsText } from './appointment_calendar';
import { EstateDetailAppointment } from './estate_detail_appointment';
import { appointmentDatesOf, entrySpanOf, readDateTime } from './open_times';

// Wednesday 2030-06-19, noon, local time.
const NOW = new Date(2030, 5, 19, 12, 0);
/**
 * Milliseconds of a local time in June 2030. The 19th is a Wednesday, so 20 is the Thursday, 22
 * the next Saturday and 26 the Wednesday a week on.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2030, 5, day, hours, minutes).getTime();

/**
 * Replaced before each test; tests set its flags to steer the answers and read its lists to see
 * what was written.
 */
let calendar: MemoryCalendarService;

/**
 * Toasts of another kind than text become empty strings here and are dropped by the filter, so an
 * exact comparison covers the text toasts alone.
 */
const toasts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : '')).filter(Boolean);

beforeEach(async () => {
  // Only Date is replaced, so promises and setTimeout keep running for real while "now" is the
  // fixed noon that the weekday and past-time cases are worked out from.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const { services } = await freshApp();
  calendar = services.calendar;
  await S.load(ZH);
  // The toast and alert stores are shared by the tests of this file, so what one test leaves
  // behind would otherwise show up in the next one's lists.
  toastStore.dismissAll();
  alertStore.resetForTests();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the open times', () => {
  it('labels only the first row of a day, and reads weekday words as they are', () => {
    // The day labels come from the first row of a day: the three rows of the 20th share the key
    // "06.20周四". A weekday word is its own key, so the first 周六 row still gets its label. A text
    // without a space yields an empty row instead of being dropped, which keeps rows and texts
    // aligned by index.
    const rows = appointmentDatesOf([
      '2030-06-20 10:00AM-10:30AM',
      '2030-06-20 11:00AM-11:30AM',
      '2030-06-20 01:00PM-01:30PM',
      '周六 10:00AM-10:30AM',
      '周六 14:00-14:30',
      'unreadable',
    ]);
    expect(rows.map((row) => `${row.dateLabel} ${row.weekdayLabel}|${row.time}`)).toEqual([
      '06.20 周四|10:00AM-10:30AM',
      ' |11:00AM-11:30AM',
      ' |01:00PM-01:30PM',
      ' 周六|10:00AM-10:30AM',
      ' |14:00-14:30',
      ' |',
    ]);
    expect(rows[5]?.raw).toBeUndefined();
  });

  // AM and PM hours are taken modulo 12 before PM adds 12: 12AM gives 0, 12PM gives 0 + 12 = 12,
  // and 01:30PM gives 13:30. An hour outside 1 to 12 beside AM or PM is refused, as is a minute
  // above 59.
  it.each<[string, string, number | undefined]>([
    ['12 AM is midnight', '12:00AM', at(20, 0)],
    ['12 PM is noon', '12:00PM', at(20, 12)],
    ['an afternoon', '01:30PM', at(20, 13, 30)],
    ['a 24-hour time', '14:05', at(20, 14, 5)],
    ['no hour 13 PM', '13:00PM', undefined],
    ['no minute 61', '10:61', undefined],
    ['no time', 'soon', undefined],
  ])('%s', (_, time, expected) => {
    expect(readDateTime('2030-06-20', time)?.getTime()).toBe(expected);
  });

  // Now is Wednesday the 19th at noon. 周三 at 18:00 is still to come today, so the step for begun
  // spans does not move it; the 26th comes from the weekday lookup itself. 09:00 on the 19th has
  // begun, so that step adds the week. A single time is the end: 11:00 less two hours starts at
  // 9:00.
  it.each<[string, string, string, [number, number] | undefined]>([
    ['an auction ends at its time, two hours long', '2030-06-20', '11:00AM', [at(20, 9), at(20, 11)]],
    ['two times joined by -', '2030-06-20', '10:00AM-10:30AM', [at(20, 10), at(20, 10, 30)]],
    ['two times joined by ~', '2030-06-20', '10:00~10:30', [at(20, 10), at(20, 10, 30)]],
    ['a weekday word, the next such day', '周六', '10:00AM-10:30AM', [at(22, 10), at(22, 10, 30)]],
    ['today’s weekday, a week ahead', '周三', '18:00-18:30', [at(26, 18), at(26, 18, 30)]],
    ['a time already past, a week later', '2030-06-19', '09:00-09:30', [at(26, 9), at(26, 9, 30)]],
    ['an unreadable time', '2030-06-20', 'noon', undefined],
    ['an unreadable day', 'someday', '10:00', undefined],
  ])('spans %s', (_, title, value, span) => {
    // No second argument is given, so the span is measured against Date.now(), which is the faked
    // noon.
    const result = entrySpanOf({ title, value });
    expect(result === undefined ? undefined : [result.start, result.end]).toEqual(span);
  });

  it('writes the calendar’s errors as "[code] message" joined', () => {
    expect(
      calendarErrorsText([
        { code: 403, message: 'denied' },
        { code: 1, message: 'busy' },
      ]),
    ).toBe('[403] denied | [1] busy');
  });
});

describe('AppointmentCalendar', () => {
  // The id becomes part of the saved entry id, the address ends the entry's title, and the path is
  // its description.
  const INFO = looseOf({
    _id: 'sh1',
    address: '3 Banksia Ave',
    exhibition_addr: '',
    path: 'https://site/sh1',
  });

  it('refused: alerts, and its confirm opens the app’s settings; nothing is added', async () => {
    // Permission is neither held already nor given when asked for; both flags are needed to reach
    // the refusal.
    calendar.granted = false;
    calendar.answer = false;
    await new AppointmentCalendar().addEvent({ title: '2030-06-20', value: '11:00AM' }, INFO);
    const [alert] = alertStore.alerts;
    expect(alert?.title).toBe('Dravo想访问您的日历添加预约信息');
    expect(alert?.buttons.map((button) => button.text)).toEqual(['取消', '确定']);
    vi.useRealTimers();
    alertStore.choose(alert!.id, 'confirm');
    // Choosing the button may return before the settings are opened, so the count is polled rather
    // than read at once.
    await vi.waitFor(() => expect(calendar.settingsOpened).toBe(1));
    expect(calendar.events).toEqual([]);
  });

  it('granted: makes the app calendar, adds the entry, saves its id and then counts the row as added', async () => {
    const appointments = new AppointmentCalendar();
    await appointments.addEvent({ title: '2030-06-20', value: '11:00AM' }, INFO);
    expect(calendar.calendars.map((entry) => [entry.name, entry.color, entry.localAccountName])).toEqual([
      ['Dravo', 0xfff44336, 'Device Calendar'],
    ]);
    const [event] = calendar.events;
    expect(event).toMatchObject({ title: 'Dravo看房提醒：3 Banksia Ave', description: 'https://site/sh1' });
    expect([event?.start, event?.end]).toEqual([at(20, 9), at(20, 11)]);
    // A saved id is the event's id, the listing's id and the day joined without a separator, so an
    // event "e1" would be saved as "e1sh12030-06-20".
    expect(UserOperationInfo.getCalendarId()).toEqual([`${event?.id}sh12030-06-20`]);
    expect(toasts()).toEqual(['添加成功']);
    // The id is saved by now, yet the row does not count as added until a later step has finished,
    // hence the polling below.
    expect(appointments.hasAdd('2030-06-20', 'sh1')).toBe(false);
    toastStore.dismissAll();
    await vi.waitFor(() => expect(appointments.hasAdd('2030-06-20', 'sh1')).toBe(true));
    // The listing's id takes part in the match: the same day at another listing is not added.
    expect(appointments.hasAdd('2030-06-20', 'sh2')).toBe(false);
  });

  it('reuses the app calendar it finds instead of making another', async () => {
    // The calendar is recognised by its name; this one has no colour or account name.
    calendar.calendars.push({ id: 'own', name: 'Dravo' });
    await new AppointmentCalendar().addEvent({ title: '周六', value: '10:00-10:30' }, INFO);
    expect(calendar.calendars).toHaveLength(1);
    expect(calendar.events[0]?.calendarId).toBe('own');
  });

  it('says 添加失败 when no calendar can be made, and shows a refusal’s errors', async () => {
    calendar.refuseCalendar = true;
    await new AppointmentCalendar().addEvent({ title: '2030-06-20', value: '11:00AM' }, INFO);
    expect(toasts()).toEqual(['添加失败']);
    // The calendar must be obtainable again, or the second attempt would end at the same failure
    // before reaching the event's errors.
    calendar.refuseCalendar = false;
    calendar.eventErrors = [{ code: 7, message: 'read-only calendar' }];
    await new AppointmentCalendar().addEvent({ title: '2030-06-20', value: '11:00AM' }, INFO);
    expect(toasts()).toEqual(['[7] read-only calendar']);
    // Neither failure saves an id, so a row that was refused cannot later pass for an added one.
    expect(UserOperationInfo.getCalendarId()).toEqual([]);
  });

  it('adds and shows nothing for a time it cannot read', async () => {
    // "afternoon" holds no capital AM or PM, so it is tried as a 24-hour time, does not match, and
    // leaves the entry without a span.
    await new AppointmentCalendar().addEvent({ title: '2030-06-20', value: 'afternoon' }, INFO);
    expect(calendar.events).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('reads the app calendar at the start only once something was added, and silently', async () => {
    const appointments = new AppointmentCalendar();
    calendar.granted = false;
    // With no id saved there is nothing to look up, so the user is not asked for permission.
    await appointments.retrieveCalendars();
    expect(calendar.permissionRequests).toBe(0);
    // Having some saved id is enough to make the start read the calendar; "x" belongs to no event.
    // The refusal that follows raises no alert, unlike one met while adding.
    await UserOperationInfo.saveCalendarId('x');
    calendar.answer = false;
    await appointments.retrieveCalendars();
    expect(calendar.permissionRequests).toBe(1);
    expect(alertStore.alerts).toEqual([]);
  });
});

describe('EstateDetailAppointment', () => {
  // Renders the section with a registry that records the titles it registers, so a test can
  // compare the heading on the card with the registered title.
  const show = (info: Record<string, unknown>, onBooking = () => {}) => {
    const { registry, titles } = recordingRegistry();
    const rendered = renderSection(
      <EstateDetailAppointment info={new DetailInfo(looseOf(info))} onBooking={onBooking} />,
      {
        registry,
      },
    );
    return { ...rendered, titles };
  };
  // The query form gives an empty list where there are no rows, so absence can be asserted without
  // a throw.
  const rows = () => screen.queryAllByTestId('appointment-row');

  it('shows a sold listing’s auction alone, titled 拍卖时间, registering 预约提醒', () => {
    // Showing times are passed as well, to prove that status 2 leaves them out: one row and no
    // tabs remain.
    const { titles } = show({
      status: 2,
      showings_time: ['周六 10:00-10:30'],
      auction: { date: '2030-06-29 11:00AM' },
    });
    expect(screen.getByText('拍卖时间')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(rows()).toHaveLength(1);
    expect(titles).toEqual(['预约提醒']);
  });

  it('is nothing without times, booking or auction', () => {
    const { container, titles } = show({ showings_time: [], yygk: '0' });
    expect(container.textContent).toBe('');
    expect(titles).toEqual([]);
  });

  it('offers both kinds under 预约提醒 and three of five rows until 展开全部日期', () => {
    // The index completes the date, giving five different days from the 20th to the 24th.
    show({
      showings_time: Array.from({ length: 5 }, (_, i) => `2030-06-2${i} 10:00-10:30`),
      auction: { date: '2030-06-29 11:00AM' },
    });
    expect(screen.getByText('预约提醒')).toBeTruthy();
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByText('展开全部日期'));
    expect(rows()).toHaveLength(5);
    fireEvent.click(screen.getByRole('tab', { name: '拍卖时间' }));
    expect(rows()).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '开放时间' }));
    // Returning from the auction tab still offers to fold, so the unfolded state survives a change
    // of tab.
    expect(screen.getByText('收起日期')).toBeTruthy();
  });

  it('books a viewing for a listing seen by appointment', () => {
    const onBooking = vi.fn();
    show({ yygk: '1' }, onBooking);
    expect(screen.getByText('开放时间')).toBeTruthy();
    fireEvent.click(screen.getByText('联系中介预约参观'));
    expect(onBooking).toHaveBeenCalledOnce();
    expect(rows()).toEqual([]);
  });

  it('says 已添加 for a row already in the calendar', async () => {
    calendar.calendars.push({ id: 'own', name: 'Dravo' });
    // Both halves are needed: an event in the app's calendar, and a saved id built from that
    // event, the listing and the day.
    calendar.events.push({
      id: 'e1',
      calendarId: 'own',
      title: '',
      description: '',
      start: at(20, 9),
      end: at(20, 11),
    });
    await UserOperationInfo.saveCalendarId('e1sh12030-06-20');
    show({ _id: 'sh1', auction: { date: '2030-06-20 11:00AM' } });
    // The row learns of the saved entry only after an asynchronous read, so the click is repeated
    // with each try until the toast is the expected one.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByText('提醒我'));
      expect(toasts()).toEqual(['已添加']);
    });
  });
});

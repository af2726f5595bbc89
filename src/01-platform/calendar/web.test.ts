/*
 * Runs the browser calendar against a Storage held in a Map, and checks the colour text made for
 * the phone's plugin. Each test starts with an empty store and a service over it, so no permission
 * or event carries over. The service keeps its data in that storage alone, which lets a second
 * instance over the same store stand for a reload. Calls on calendars and events pass a permission
 * check first, so a test that stores something asks for permission before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { argbHex } from './capacitor';
import { WebCalendarService } from './web';

class MapStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A missing key must give null, as in a real Storage: the service tests for exactly that
    // before it parses a list.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let storage: MapStorage;
let calendar: WebCalendarService;

beforeEach(() => {
  storage = new MapStorage();
  calendar = new WebCalendarService(storage);
});

describe('the browser calendar', () => {
  it('grants at the prompt unless the switch says refused', async () => {
    expect((await calendar.hasPermissions()).value).toBe(false);
    expect((await calendar.requestPermissions()).value).toBe(true);
    expect((await calendar.hasPermissions()).value).toBe(true);
    // Overrides the grant stored by the prompt just before.
    storage.setItem('zolm.calendar.permission', 'denied');
    expect((await calendar.requestPermissions()).value).toBe(false);
  });

  it('keeps calendars and events, and lists a calendar’s events inside the range', async () => {
    await calendar.requestPermissions();
    const id = (await calendar.createCalendar({ name: 'Dravo', color: 0xfff44336, localAccountName: 'x' }))
      .value!;
    await calendar.createEvent({ calendarId: id, title: 'a', description: '', start: 100, end: 200 });
    await calendar.createEvent({ calendarId: 'other', title: 'b', description: '', start: 100, end: 200 });
    // Starts inside the range 0 to 500 but ends at 900, so it is dropped; "b" falls out by its
    // calendar id.
    await calendar.createEvent({ calendarId: id, title: 'c', description: '', start: 100, end: 900 });
    const again = new WebCalendarService(storage);
    expect((await again.retrieveCalendars()).value).toEqual([{ id, name: 'Dravo' }]);
    expect((await again.retrieveEvents(id, 0, 500)).value?.map((event) => event.title)).toEqual(['a']);
  });

  it('fails the calls that need the permission without it', async () => {
    // No permission was requested, so the check answers 403 before anything is written.
    const answer = await calendar.createEvent({
      calendarId: '1',
      title: '',
      description: '',
      start: 0,
      end: 0,
    });
    expect(answer.isSuccess).toBe(false);
    expect(answer.errors[0]?.code).toBe(403);
  });
});

describe('the plugin’s colours', () => {
  it('are "#AARRGGBB"', () => {
    // The signed form of this colour, -769226, would give the same text, because argbHex makes the
    // number unsigned first.
    expect(argbHex(0xfff44336)).toBe('#FFF44336');
  });
});

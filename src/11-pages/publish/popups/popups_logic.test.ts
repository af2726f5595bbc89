/*
 * Runs the plain functions behind the tenant and viewing-time pop-ups over tables of inputs,
 * without rendering anything. Both groups follow a value the same way: a saved form is read into a
 * draft, the draft is turned into picker rows or a wheel moment, and the checks before saving
 * accept or refuse it. A log sink shared by the whole file gathers messages, so a reading test can
 * also tell whether bad data was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/03-core/log/log';
import {
  ageRow,
  ageText,
  characterCount,
  genderRow,
  genderText,
  readTenantDraft,
  savedTenant,
} from './tenant';
import {
  getCurrentTime,
  hourMinuteText,
  readViewingTime,
  savedViewingTime,
  viewingRange,
} from './viewing_time';

/**
 * The sink looks up this variable at each write, so the fresh array set before a test starts it
 * with no messages.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  logger.setSink({ write: (_level, message) => lines.push(message) });
});
afterEach(() => logger.setSink({ write: () => {} }));

describe('viewing times', () => {
  // The third column is what must be logged. Splitting at one blank must give exactly two parts:
  // the row with two blanks gives three, the middle one empty, and is refused just like a date
  // alone. A time without a dash is kept, but yields no start or end.
  it.each<[string | undefined, object, string[]]>([
    [undefined, { isEditing: false }, []],
    ['', { isEditing: false }, []],
    [
      '2026-03-09 10:00-10:30',
      { isEditing: true, date: '2026-03-09', time: '10:00-10:30', start: '10:00', end: '10:30' },
      [],
    ],
    ['2026-03-09 10:00', { isEditing: true, date: '2026-03-09', time: '10:00' }, []],
    ['2026-03-09', { isEditing: true }, ['数据错误']],
    ['2026-03-09  10:00-10:30', { isEditing: true }, ['数据错误']],
  ])('reads %j', (initial, draft, logged) => {
    expect(readViewingTime(initial)).toEqual(draft);
    expect(lines).toEqual(logged);
  });

  // The end must be strictly later, so equal times give nothing.
  it.each<[string, string, string | undefined]>([
    ['10:00', '10:00', undefined],
    ['10:00', '10:01', '10:00-10:01'],
    ['10:00', '09:59', undefined],
    ['09:30', '18:00', '09:30-18:00'],
  ])('a range from %s to %s is %j', (start, end, range) => {
    expect(viewingRange(start, end)).toBe(range);
  });

  // The date is checked before the time, so a draft with only a time is still refused for its
  // date.
  it.each<[object, object]>([
    [{ isEditing: false }, { error: '日期未填写' }],
    [{ isEditing: false, time: '10:00-11:00' }, { error: '日期未填写' }],
    [{ isEditing: false, date: '2026-03-09' }, { error: '时间未填写' }],
    [{ isEditing: true, date: '2026-03-09', time: '10:00-11:00' }, { value: '2026-03-09 10:00-11:00' }],
  ])('saving %j gives %j', (draft, saved) => {
    expect(savedViewingTime(draft as Parameters<typeof savedViewingTime>[0])).toEqual(saved);
  });

  // "25:00" fits the digit pattern but fails the hour limit, so it falls back to now. The toBe
  // checks require that very Date object, not an equal copy.
  it('starts a time wheel at the stored time of today, else now', () => {
    const now = new Date(2026, 2, 9, 14, 25, 33);
    expect(hourMinuteText(getCurrentTime('09:05', now))).toBe('09:05');
    expect(getCurrentTime('09:05', now).getDate()).toBe(9);
    expect(getCurrentTime(undefined, now)).toBe(now);
    expect(getCurrentTime('25:00', now)).toBe(now);
    expect(hourMinuteText(now)).toBe('14:25');
  });
});

describe('tenants', () => {
  // An empty map counts as a new tenant, while a single key is enough for editing. The number 2
  // must come back as the text "2".
  it.each<[unknown, object]>([
    [undefined, { isEditing: false, gender: '', age: '', duty: '' }],
    [new Map(), { isEditing: false, gender: '', age: '', duty: '' }],
    [
      new Map<string, unknown>([
        ['gender', 2],
        ['age', '80'],
        ['duty', '教师'],
      ]),
      { isEditing: true, gender: '2', age: '80', duty: '教师' },
    ],
    [new Map([['duty', '工程师']]), { isEditing: true, gender: '', age: '', duty: '工程师' }],
  ])('reads %j', (initial, draft) => {
    expect(readTenantDraft(initial)).toEqual(draft);
  });

  // The text compares with 1 and the row with 2, so "7" shows the second label yet opens on row 0.
  it.each<[string, string | undefined, number]>([
    ['1', '男', 0],
    ['2', '女', 1],
    ['', undefined, 0],
    ['7', '女', 0],
  ])('gender "%s" shows %j and opens on row %i', (gender, text, row) => {
    expect(genderText(gender)).toBe(text);
    expect(genderRow(gender)).toBe(row);
  });

  // "0" is not in the list: its index of -1 is raised to 0.
  it.each<[string, string | undefined, number]>([
    ['80', '80后', 3],
    ['00', '00后', 5],
    ['', undefined, 0],
    ['0', '0后', 0],
  ])('age "%s" shows %j and opens on row %i', (age, text, row) => {
    expect(ageText(age)).toBe(text);
    expect(ageRow(age)).toBe(row);
  });

  const draft = (gender: string, age: string, duty: string) => ({ isEditing: false, gender, age, duty });
  // Refusals come in the order gender, age, occupation. Six characters pass and seven do not; the
  // last row has six code points although its length is 12.
  it.each<[ReturnType<typeof draft>, object]>([
    [draft('', '', '教师'), { error: '性别未选择' }],
    [draft('1', '', '教师'), { error: '年龄未选择' }],
    [draft('1', '80', ''), { error: '职业未填写' }],
    [draft('1', '80', '软件开发工程'), { value: { gender: '1', age: '80', duty: '软件开发工程' } }],
    [draft('1', '80', '软件开发工程师'), { error: '职业输入6个字符内' }],
    [draft('2', '00', 'nurse1'), { value: { gender: '2', age: '00', duty: 'nurse1' } }],
    [draft('2', '00', '𠀋𠀋𠀋𠀋𠀋𠀋'), { value: { gender: '2', age: '00', duty: '𠀋𠀋𠀋𠀋𠀋𠀋' } }],
  ])('saving %j gives %j', (tenant, saved) => {
    expect(savedTenant(tenant)).toEqual(saved);
  });

  // The first character takes two UTF-16 units, hence a length of 4 for three characters.
  it('counts code points, so a character outside the basic plane counts once', () => {
    expect(characterCount('𠀋教师')).toBe(3);
    expect('𠀋教师'.length).toBe(4);
  });
});

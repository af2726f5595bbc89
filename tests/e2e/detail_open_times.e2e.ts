// The open and auction times of a listing on the detail harness, as a person uses them: the times by
// day, the kinds and the expand toggle, the booking of a listing seen by appointment, and "提醒我" on
// the browser's stand-in calendar, refused and granted.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDetail, POLL, toast } from './detail_support';
import { browserPerFile, saveScreenshot } from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * The hook is optional and handed on to openDetail. Here it prepares the browser's storage, as the
 * refused calendar needs.
 */
const open = (query: Record<string, string>, before?: (page: Page) => Promise<unknown>) =>
  openDetail(browser, { kind: 'second_housing', ...query }, { before });

/** The user's answer to the calendar prompt, as the browser's calendar keeps it. */
const refuseCalendar = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('zolm.calendar.permission', 'denied'));

/**
 * The events are read from the page's own localStorage, so this has to run in the page. A calendar
 * never written to has no such key and counts as an empty list, which the refused case relies on.
 */
const calendarEvents = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('zolm.calendar.events') ?? '[]') as {
        title: string;
        start: number;
        end: number;
      }[],
  );

const rows = (page: Page) => page.getByTestId('appointment').getByTestId('appointment-row');

describe('the open and auction times', () => {
  it('of a sold listing with an auction show 拍卖时间 alone, without the kinds', async () => {
    const { page, errors } = await open({ id: 'sh1012', sections: 'open-times' });
    const section = page.getByTestId('appointment');
    await section.waitFor(POLL);
    expect(await section.locator('.appointment-head').innerText()).toBe('拍卖时间');
    expect(await section.getByRole('tab').count()).toBe(0);
    // The single row shows a day and one time. An auction has a start but no end here, unlike the
    // open times below, which read 10:00~10:30.
    expect(await rows(page).allInnerTexts()).toEqual([expect.stringContaining('01.20 周三\n10:30')]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('list five times by day, three of them until 展开全部日期', async () => {
    const { page, errors } = await open({ id: 'sh1009', sections: 'open-times' });
    const section = page.getByTestId('appointment');
    await section.waitFor(POLL);
    expect(await section.locator('.appointment-head').innerText()).toBe('开放时间');
    // A function, not a value, because the rows are read again after the list unfolds.
    const days = () => rows(page).locator('.appointment-row__day').allInnerTexts();
    // A row on the same day as the one above leaves its day blank. The first entry has a weekday
    // but no date, and the space before it remains. Unfolded, the five rows are one Saturday,
    // three times on 06.20 and one on 06.22.
    expect(await days()).toEqual([' 周六', '06.20 周四', ' ']);
    await section.getByText('展开全部日期').click();
    expect(await days()).toEqual([' 周六', '06.20 周四', ' ', ' ', '06.22 周六']);
    expect(await rows(page).last().locator('.appointment-row__time').innerText()).toBe('10:00~10:30');
    await saveScreenshot(page, 'detail-open-times');
    await section.getByText('收起日期').click();
    expect(await rows(page).count()).toBe(3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('of a listing seen by appointment offer the booking, which jumps to 房屋咨询', async () => {
    const { page, errors } = await open({
      id: 'sh1010',
      sections: 'tab-basic_info,open-times,tab-loan,tab-property_inquiry,tab-nearby_for_sale',
    });
    const booking = page.getByText('联系中介预约参观');
    await booking.waitFor(POLL);
    await booking.click();
    // The jump may scroll over several frames, so the position is polled until it settles. It is
    // rounded because the browser can report fractions of a pixel; the target comes to rest 84 px
    // below the top of the window.
    await expect
      .poll(() =>
        page
          .getByTestId('tab-property_inquiry')
          .evaluate((card) => Math.round(card.getBoundingClientRect().top)),
      )
      .toBe(84);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('提醒我', () => {
  it('refused: asks to go to the settings and adds nothing', async () => {
    // The refusal goes in as the before hook because an init script runs ahead of the page's own
    // scripts only on loads that follow its registration.
    const { page, errors } = await open({ id: 'sh1017', sections: 'open-times' }, refuseCalendar);
    await page.getByText('提醒我').click(POLL);
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Dravo想访问您的日历添加预约信息').waitFor();
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['取消', '确定']);
    await saveScreenshot(page, 'detail-calendar-refused');
    await alert.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the calendar is read, so that the empty list is the state
    // after the answer and not during the question.
    await alert.waitFor({ state: 'detached' });
    expect(await calendarEvents(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('granted: says 添加成功, and 已添加 once the calendar has been read again', async () => {
    // sh1001 opens on Saturdays, 10:00 to 10:30: the next Saturday lies inside the month read back.
    const { page, errors } = await open({ id: 'sh1001', sections: 'open-times' });
    const section = page.getByTestId('appointment');
    await section.getByText('提醒我').click(POLL);
    await toast(page, '添加成功').waitFor();
    const [event] = await calendarEvents(page);
    expect(event?.title).toBe('Dravo看房提醒：3 Banksia Ave, Sydney NSW 2000');
    // The dates are taken apart in the page, in the browser's time zone, which may differ from the
    // one the test process runs in. Weekday 6 is Saturday, so [6, 10, 30] reads Saturday 10:30.
    const [start, end] = await page.evaluate(
      ([from, to]) =>
        [new Date(from ?? 0), new Date(to ?? 0)].map((time) => [
          time.getDay(),
          time.getHours(),
          time.getMinutes(),
        ]),
      [event?.start, event?.end],
    );
    expect([start, end]).toEqual([
      [6, 10, 0],
      [6, 10, 30],
    ]);
    // The first message has to disappear before the second tap, so that the next toast belongs to
    // that tap alone.
    await toast(page, '添加成功').waitFor({ state: 'detached', ...POLL });
    await section.getByText('提醒我').click();
    await toast(page, '已添加').waitFor();
    // The second tap found the event already there: 已添加 is shown and the calendar still holds one
    // entry, not two.
    expect(await calendarEvents(page)).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('enters an auction at 11:00AM from 09:00 to 11:00 of its day', async () => {
    const { page, errors } = await open({ id: 'sh1017', sections: 'open-times' });
    const section = page.getByTestId('appointment');
    expect(await section.locator('.appointment-head').innerText({ timeout: POLL.timeout })).toBe('拍卖时间');
    await section.getByText('提醒我').click();
    await toast(page, '添加成功').waitFor();
    const [event] = await calendarEvents(page);
    // Months count from 0 in Date, so 5 is June: 20 June 2030, 09:00 to 11:00. The entry ends at
    // the auction's time and starts two hours before it. The page computes both in its own time
    // zone, as the app does.
    const expected = await page.evaluate(() => [
      new Date(2030, 5, 20, 9, 0).getTime(),
      new Date(2030, 5, 20, 11, 0).getTime(),
    ]);
    expect([event?.start, event?.end]).toEqual(expected);
    expect(event?.title).toBe('Dravo看房提醒：115 Banksia Ave, Ashfield NSW 2131');
    expect(errors).toEqual([]);
    await page.close();
  });
});

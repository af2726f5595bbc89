/*
 * Checks which sales the history notifier keeps, which of two overlapping requests wins, and what
 * a failure leaves. Each case starts getSalesHistoryDetail without awaiting it, takes the pending
 * request from `fake.next`, resolves it and only then awaits the load. Awaiting the load first
 * would never finish, since the answer comes from the test itself.
 */
import { describe, expect, it } from 'vitest';
import { failedAnswer, okAnswer } from '@/test/answers';
import { holdRequests } from '@/test/api';
import { EstateHistoryPriceDetailNotifier } from './history_price_detail_notifier';

describe('EstateHistoryPriceDetailNotifier', () => {
  it('drops the sales whose contract date is "0" or 0; other entries stay, a non-map as an empty one', async () => {
    const fake = holdRequests();
    const notifier = new EstateHistoryPriceDetailNotifier();
    const loading = notifier.getSalesHistoryDetail('3 Banksia Ave');
    (await fake.next('/sales_history/detail')).resolve(
      okAnswer({
        info: { property_street_name: 'Banksia Ave' },
        house_info: { bedroom: 3 },
        dealing_list: [
          { contract_date: '0', purchase_price: 1 },
          { contract_date: '2021-03-02', purchase_price: 2 },
          { contract_date: 0, purchase_price: 3 },
          'odd',
        ],
      }),
    );
    await loading;
    // Of the four entries the second and the last stay. The number 0 reads as the text "0" and is
    // dropped with it, while 'odd' becomes an empty map whose contract date is not "0" and whose
    // price reads ''.
    expect(notifier.dealingList.map((sale) => sale.purchase_price)).toEqual(['2', '']);
    expect(notifier.info.get('property_street_name')).toBe('Banksia Ave');
    expect(notifier.houseInfo.get('bedroom')).toBe(3);
  });

  it.each([
    ['the earlier one answers last', ['b', 'a']],
    ['the later one answers last', ['a', 'b']],
  ])('shows the answer of the latest request when %s, never a mix', async (_, order) => {
    const fake = holdRequests();
    const notifier = new EstateHistoryPriceDetailNotifier();
    const first = notifier.getSalesHistoryDetail('a');
    const second = notifier.getSalesHistoryDetail('b');
    // Requests are taken in the order the loads began, so the first belongs to 'a' and the second
    // to 'b'.
    const requests = {
      a: await fake.next('/sales_history/detail'),
      b: await fake.next('/sales_history/detail'),
    };
    const answers = {
      a: okAnswer({ dealing_list: [{ contract_date: 'a1' }, { contract_date: 'a2' }] }),
      b: okAnswer({ dealing_list: [{ contract_date: 'b1' }] }),
    };
    // Both loads have started by now, so the current ticket is 2. The answer to 'a' carries ticket
    // 1 and is dropped even when it arrives first.
    for (const name of order as ('a' | 'b')[]) requests[name].resolve(answers[name]);
    await Promise.all([first, second]);
    expect(notifier.dealingList.map((sale) => sale.contract_date)).toEqual(['b1']);
  });

  it('a failed request leaves the history empty; the expansion count notifies', async () => {
    const fake = holdRequests();
    const notifier = new EstateHistoryPriceDetailNotifier();
    const loading = notifier.getSalesHistoryDetail('x');
    (await fake.next('/sales_history/detail')).resolve(failedAnswer());
    await loading;
    expect([notifier.detail.size, notifier.dealingList.length]).toEqual([0, 0]);
    let count = 0;
    // The listener is added after the load has notified, so the count covers the setter alone.
    notifier.addListener(() => count++);
    notifier.expansionCount = 1;
    expect([notifier.expansionCount, count]).toEqual([1, 1]);
  });
});

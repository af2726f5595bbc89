// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateSelectcityUpdateEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { ModelHelper } from '@/04-model/static/model_helper';
import { setAssetReader } from '@/04-model/static/static_assets';
import { NavigatorView } from '@/07-navigation/router/navigator_view';
import { PageStack } from '@/07-navigation/router/page_stack';
import { freshApp, pref } from '@/test/fresh_app';
import EstateSelectCity from './estate_select_city';

/**
 * One region is enough to make a state open, as isStateOpen only asks for a child list that is not
 * empty.
 */
const region = {
  distribute: '101',
  name: '悉尼市区',
  child: [{ id: '10101', name: 'Sydney', postcode: '2000' }],
};

/**
 * The keys tell the data order from a text order: sorted as text, "10" would come before "2".
 * States 1 and 10 share the name NSW, and the page compares names, not ids, to find the current
 * state.
 */
const CITY_DATA = JSON.stringify({
  '1': { alias_name: 'NSW', child: [region] },
  '2': { alias_name: 'VIC', child: [region] },
  '9': { alias_name: 'JBT', child: [] },
  '10': { alias_name: 'NSW', child: [region] },
  '11': { alias_name: '', child: [region] },
});

let stack: PageStack;

const open = async (cityData: string, preferences = {}) => {
  await freshApp(preferences);
  ModelHelper.resetForTests();
  // Set before the render, because the page asks for its states in the effect of its first mount.
  // A path other than the city data throws, so an unexpected read does not pass as empty data.
  setAssetReader(async (path) => {
    if (path === 'assets/json/cityData.json') return cityData;
    throw new Error(`no asset ${path}`);
  });
  stack = new PageStack((name, argument) => ({
    name,
    argument,
    transition: 'plain',
    render: () => (name === 'estate_select_city' ? <EstateSelectCity /> : <div>home</div>),
  }));
  // A page lies beneath the picker, so its pop has somewhere to return to; the tests take
  // estate_main_page as the sign that it closed.
  stack.setInitialRoute('estate_main_page');
  void stack.pushNamed('estate_select_city');
  render(<NavigatorView stack={stack} />);
  await screen.findByRole('heading', { name: '请选择当前所在州' });
  // The states arrive after the heading.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
};

/**
 * The queryAll form gives an empty list where getAll would throw, which the test of unreadable
 * data relies on.
 */
const cells = () => screen.queryAllByTestId('select-city-cell');
const cellOf = (index: number) => cells()[index]!;

// The session's chosen state outlives a render: without the reset, the VIC picked in one test
// could be marked as current in the next.
beforeEach(() => {
  EstateShareData.resetForTests();
});

afterEach(() => cleanup());

describe('EstateSelectCity', () => {
  it('shows every state in the data order, the chosen name as current, and states without regions as coming soon', async () => {
    await open(CITY_DATA);
    expect(cells().map((cell) => cell.textContent)).toEqual(['NSW', 'VIC', 'JBT即将开放', 'NSW', '']);
    // Two states of the chosen short name are both marked.
    expect(cells().map((cell) => cell.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      null,
      'true',
      'false',
    ]);
  });

  it('ignores a tap on a state that is not open yet', async () => {
    await open(CITY_DATA);
    const events: unknown[] = [];
    const subscription = eventBus.on(EstateSelectcityUpdateEvent, (event) => events.push(event));
    fireEvent.click(cellOf(2));
    // The wait gives a wrongly sent event or a late pop time to show; checked right after the
    // click, the expectations could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    subscription.cancel();
    expect(stack.currentRouteName).toBe('estate_select_city');
    expect(SpUtil.getObject('sp_keys_cacheCity')).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('stores the pick before it announces it, and closes', async () => {
    await open(CITY_DATA);
    const seen: [unknown, string, string][] = [];
    // Storage and session are read inside the listener, so the entry holds what a page reloading
    // on this event would find. chooseState awaits the store's result only after announcing, so
    // the new value has to be readable before that promise is awaited.
    const subscription = eventBus.on(EstateSelectcityUpdateEvent, () => {
      const session = EstateShareData.instance;
      seen.push([SpUtil.getString('sp_keys_cacheCity'), session.selectStateName, session.selectStateId]);
    });
    fireEvent.click(cellOf(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    subscription.cancel();
    // A single entry also shows that one pick announces itself once.
    expect(seen).toEqual([['{"name":"VIC","id":"2"}', 'VIC', '2']]);
    expect(stack.currentRouteName).toBe('estate_main_page');
  });

  it('starts from the stored choice', async () => {
    await open(CITY_DATA, { sp_keys_cacheCity: pref.string('{"name":"VIC","id":"2"}') });
    expect(cells().map((cell) => cell.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      null,
      'false',
      'false',
    ]);
  });

  it('shows only its heading for unreadable city data, and a background tap closes it', async () => {
    // The text is valid JSON, but its child is a string where a region belongs. No cell appears
    // for NSW either: the state is not shown as coming soon.
    await open('{"1":{"alias_name":"NSW","child":["not a region"]}}');
    expect(cells()).toEqual([]);
    fireEvent.click(screen.getByTestId('select-city'));
    expect(stack.currentRouteName).toBe('estate_main_page');
  });
});

/*
 * Exercises the page stack through its public methods: the results of pushes, replacements, back
 * layers and the browser history. Most tests start from a stack with only the home page, built on
 * a resolver that knows four names. Where history matters, one fake object is both the history and
 * the popstate source. Its event arrives after the call that caused it, so those tests await
 * `flush` before they look at what a browser back did.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test/flush';
import { type PageRoute, PageStack, RouteNotFoundError } from './page_stack';

const KNOWN = new Set(['home', 'a', 'b', 'c']);
const resolve = (name: string, argument: unknown): PageRoute | undefined =>
  KNOWN.has(name) ? { name, argument, transition: 'plain', render: () => name } : undefined;

const newStack = () => {
  const stack = new PageStack(resolve);
  stack.setInitialRoute('home');
  return stack;
};

class FakeHistory {
  states: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<() => void>();
  get state() {
    return this.states[this.index];
  }
  pushState(data: unknown) {
    // Pushing drops the steps ahead of the current one, as a browser does, so `index` always
    // points at the newest step afterwards.
    this.states = [...this.states.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown) {
    this.states[this.index] = data;
  }
  back() {
    // At the first step there is nowhere to go: no move and no event.
    if (this.index === 0) return;
    this.index--;
    // The index moves at once but the listeners run in a microtask, as a browser also reports
    // popstate later. The stack must therefore remember its own back steps until their event
    // arrives.
    queueMicrotask(() => {
      for (const listener of this.listeners) listener();
    });
  }
  addEventListener(_: string, listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_: string, listener: () => void) {
    this.listeners.delete(listener);
  }
}

describe('PageStack', () => {
  it('answers a push with the result of the closed page', async () => {
    const stack = newStack();
    const result = stack.pushNamed('a', { id: 1 });
    expect(stack.currentRouteName).toBe('a');
    expect(stack.top?.argument).toEqual({ id: 1 });
    expect(stack.pop('done')).toBe(true);
    expect(await result).toBe('done');
    expect(stack.currentRouteName).toBe('home');
  });

  it('never closes the first page', () => {
    const stack = newStack();
    expect(stack.canPop).toBe(false);
    expect(stack.pop()).toBe(false);
    expect(stack.entries).toHaveLength(1);
  });

  it('refuses an unknown name and keeps the stack as it was', async () => {
    const stack = newStack();
    await expect(stack.pushNamed('nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    // The empty name is not in the known set either, and the lookup fails before the stack is
    // touched.
    await expect(stack.pushReplacementNamed('')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(stack.entries.map((entry) => entry.name)).toEqual(['home']);
  });

  it('replaces the top page and completes its push', async () => {
    const stack = newStack();
    const first = stack.pushNamed('a');
    // 'replaced' answers the push of the page being closed, not this call; the new page's own
    // promise stays open until the pop with 7 below.
    const second = stack.pushReplacementNamed('b', undefined, 'replaced');
    expect(await first).toBe('replaced');
    expect(stack.entries.map((entry) => entry.name)).toEqual(['home', 'b']);
    stack.pop(7);
    expect(await second).toBe(7);
  });

  it('replaces the top page with the page of a route in a plain route without a name', async () => {
    // The route resolves as 'detail' with a name, so the expected '' and 'plain' can only come
    // from the unnamed replacement.
    const stack = new PageStack((name, argument) =>
      name === 'main' ? { name, argument, transition: 'detail', render: () => 'main page' } : undefined,
    );
    stack.setInitialRoute('main');
    void stack.pushReplacementUnnamed('main', 3);
    expect(stack.entries.map(({ name, argument, transition }) => [name, argument, transition])).toEqual([
      ['', 3, 'plain'],
    ]);
    expect(stack.top?.render()).toBe('main page');
    await expect(stack.pushReplacementUnnamed('elsewhere')).rejects.toBeInstanceOf(RouteNotFoundError);
  });

  it('replaces a page below the top in place, keeping the pages above and the history', async () => {
    const stack = newStack();
    const history = new FakeHistory();
    stack.attachHistory(history, history);
    const first = stack.entries[0];
    void stack.pushNamed('a');
    // Keys count up from 1, so the fallback -1 matches no page.
    void stack.replaceUnnamed(first?.key ?? -1, 'b', 2);
    expect(stack.entries.map(({ name, argument }) => [name, argument])).toEqual([
      ['', 2],
      ['a', undefined],
    ]);
    // Pushing 'a' moved the history from 0 to 1; the replacement beneath it adds no step.
    expect(history.index).toBe(1);
    // Back closes the page above and shows the replacement.
    history.back();
    await flush();
    expect(stack.top?.render()).toBe('b');
    // The replaced page is gone: replacing it again does nothing.
    void stack.replaceNamed(first?.key ?? -1, 'c');
    expect(stack.entries).toHaveLength(1);
    await expect(stack.replaceNamed(stack.top?.key ?? -1, 'elsewhere')).rejects.toBeInstanceOf(
      RouteNotFoundError,
    );
  });

  it('gives a page pushed without a name the empty route name', () => {
    const stack = newStack();
    void stack.push({ name: '', argument: undefined, transition: 'plain', render: () => 'camera' });
    expect(stack.currentRouteName).toBe('');
  });

  it('follows the browser history both ways', async () => {
    const stack = newStack();
    const history = new FakeHistory();
    const detach = stack.attachHistory(history, history);
    const a = stack.pushNamed('a');
    void stack.pushNamed('b');
    // Attaching marks the current step as depth 0, then 'a' and 'b' add one step each.
    expect(history.index).toBe(2);

    // The browser's back closes the top page.
    history.back();
    await flush();
    expect(stack.currentRouteName).toBe('a');

    // Our own pop steps the history back without closing a second page.
    stack.pop('from app');
    // The pop has already closed 'a' and moved the history from 1 to 0. The popstate that follows
    // is counted as the stack's own and ignored.
    await flush();
    expect(await a).toBe('from app');
    expect(stack.currentRouteName).toBe('home');
    expect(history.index).toBe(0);
    detach();
  });
});

describe('PageStack layers', () => {
  it('closes the latest layer on back before any page, and the page after', async () => {
    const stack = newStack();
    void stack.pushNamed('a');
    const closed: string[] = [];
    stack.interceptBack(() => closed.push('sheet'));
    const removeDialog = stack.interceptBack(() => closed.push('dialog'));
    expect(stack.back()).toBe(true);
    expect(closed).toEqual(['dialog']);
    // The back already took the dialog off the list, so this removal finds nothing and leaves the
    // sheet in place.
    removeDialog();
    expect(stack.back()).toBe(true);
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(stack.currentRouteName).toBe('a');
    expect(stack.back()).toBe(true);
    expect(stack.currentRouteName).toBe('home');
    expect(stack.back()).toBe(false);
  });

  it('closes the layers of the page on top and the app-wide ones, never those of a page beneath', async () => {
    const stack = newStack();
    const closed: string[] = [];
    const home = stack.top?.key;
    // A sheet on the home page; a page pushed over it (an input) then takes the first back.
    stack.interceptBack(() => closed.push('home sheet'), home);
    void stack.pushNamed('a');
    const a = stack.top?.key;
    stack.interceptBack(() => closed.push('alert'));
    stack.interceptBack(() => closed.push('dialog of a'), a);
    // The back runs before the name is read, and `closed` is copied because later steps add to the
    // same array.
    const steps = () => [stack.back(), stack.currentRouteName, [...closed]];
    expect(steps()).toEqual([true, 'a', ['dialog of a']]);
    expect(steps()).toEqual([true, 'a', ['dialog of a', 'alert']]);
    // The home sheet is still registered, but 'a' is on top, so this back closes the page and the
    // sheet gets its turn only in the next step.
    expect(steps()).toEqual([true, 'home', ['dialog of a', 'alert']]);
    expect(steps()).toEqual([true, 'home', ['dialog of a', 'alert', 'home sheet']]);
    expect(stack.back()).toBe(false);
  });

  it('gives layers over the first page a history step, so the browser back closes them, not the app', async () => {
    const stack = newStack();
    const history = new FakeHistory();
    const detach = stack.attachHistory(history, history);
    const closed: string[] = [];
    stack.interceptBack(() => closed.push('offer'));
    const removeSheet = stack.interceptBack(() => closed.push('sheet'), stack.top?.key);
    // Two layers, one step: the first layer pushed it and the second found it already there.
    expect(history.index).toBe(1);
    history.back();
    // The back went from 1 to 0, which closed the sheet, and the remaining offer made the stack
    // push the step again, hence index 1.
    await flush();
    // The sheet closed; the offer still stands on a step of its own.
    expect([closed, history.index]).toEqual([['sheet'], 1]);
    // The sheet is already off the list and the offer still needs the step, so the history does
    // not move.
    removeSheet();
    history.back();
    await flush();
    expect([closed, history.index, stack.entries.length]).toEqual([['sheet', 'offer'], 0, 1]);
    // A layer closed by its own button takes its step back with it.
    const removeDialog = stack.interceptBack(() => closed.push('dialog'));
    expect(history.index).toBe(1);
    removeDialog();
    await flush();
    // The count stays at 2 because removing a layer does not call its back handler, and the
    // popstate of the step taken back is ignored.
    expect([history.index, closed.length]).toEqual([0, 2]);
    detach();
  });

  it('closes a layer on the browser back and keeps the page and its history depth', async () => {
    const stack = newStack();
    const history = new FakeHistory();
    const detach = stack.attachHistory(history, history);
    void stack.pushNamed('a');
    let closed = 0;
    // With two pages on the stack the layer gets no step of its own; it borrows the one of page
    // 'a'.
    stack.interceptBack(() => closed++);
    history.back();
    await flush();
    expect(closed).toBe(1);
    expect(stack.currentRouteName).toBe('a');
    // The back reached depth 0, below the page's depth 1, so the layer closed and the stack pushed
    // depth 1 again.
    expect(history.index).toBe(1);
    detach();
  });
});

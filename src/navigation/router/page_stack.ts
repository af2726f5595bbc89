// The app's page stack: pages opened by route name with an argument, each push answered by the result
// the page gives back when it closes. Pages below the top stay mounted, so going back finds them as
// they were. The browser's history (and so its back gesture) follows the stack.
import type { ReactNode } from 'react';
import { Notifier } from '../../core/util/notifier';

/**
 * How a page comes and goes: the standard slide, the darkening detail transition with swipe-back, or an
 * overlay that fades in over the page below, which stays in sight behind it.
 */
export type PageTransition = 'plain' | 'detail' | 'overlay';

export interface PageRoute {
  /** The route name; empty for a page pushed directly. */
  name: string;
  argument: unknown;
  transition: PageTransition;
  render: () => ReactNode;
}

export interface PageEntry extends PageRoute {
  readonly key: number;
  readonly complete: (result: unknown) => void;
}

export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';
  constructor(readonly routeName: string | undefined) {
    super(routeName ? `No route named "${routeName}"` : 'A route request without a name');
  }
}

/** Turns a route request into a page route; undefined when the name is not in the table. */
export type RouteResolver = (name: string, argument: unknown) => PageRoute | undefined;

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

interface PopStateTarget {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const DEPTH_KEY = 'zolmPageDepth';

const depthOf = (state: unknown): number | undefined => {
  if (state && typeof state === 'object' && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    return typeof depth === 'number' ? depth : undefined;
  }
  return undefined;
};

/** A stack of pages; `Name` is the type of its route names (the root stack's are the route table's). */
export class PageStack<Name extends string = string> extends Notifier {
  private stack: PageEntry[] = [];
  private nextKey = 1;
  private history: HistoryLike | undefined;
  /** History steps that we took ourselves and whose popstate must be ignored. */
  private pendingBacks = 0;
  /** Layers over the top page (sheets, dialogs) that a back closes before any page. */
  private readonly backInterceptors: (() => void)[] = [];

  constructor(private readonly resolve: RouteResolver) {
    super();
  }

  get entries(): readonly PageEntry[] {
    return this.stack;
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the topmost page route; dialogs leave it unchanged, a nameless page gives "". */
  get currentRouteName(): string {
    return this.top?.name ?? '';
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens the first page; the stack must be empty. */
  setInitialRoute(name: Name, argument?: unknown) {
    const route = this.resolve(name, argument);
    if (!route) throw new RouteNotFoundError(name);
    this.stack = [this.entry(route, () => {})];
    this.history?.replaceState({ [DEPTH_KEY]: 0 }, '');
    this.notifyListeners();
  }

  pushNamed<T = unknown>(name: Name, argument?: unknown): Promise<T | undefined> {
    const route = this.resolve(name, argument);
    if (!route) return Promise.reject(new RouteNotFoundError(name));
    return this.push(route);
  }

  /** Replaces the topmost page; the replaced page's push completes with `result`. */
  pushReplacementNamed<T = unknown>(
    name: Name,
    argument?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const route = this.resolve(name, argument);
    if (!route) return Promise.reject(new RouteNotFoundError(name));
    return this.pushReplacement(route, result);
  }

  /** Replaces the topmost page with a route's page in a plain page route without a name. */
  pushReplacementUnnamed<T = unknown>(name: Name, argument?: unknown): Promise<T | undefined> {
    const route = this.resolve(name, argument);
    if (!route) return Promise.reject(new RouteNotFoundError(name));
    return this.pushReplacement({ ...route, name: '', transition: 'plain' });
  }

  /** Pushes a page that is not in the route table (camera, photo viewer). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise((complete) => {
      this.stack = [...this.stack, this.entry(route, complete as (result: unknown) => void)];
      this.history?.pushState({ [DEPTH_KEY]: this.stack.length - 1 }, '');
      this.notifyListeners();
    });
  }

  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    return new Promise((complete) => {
      const replaced = this.top;
      const entry = this.entry(route, complete as (result: unknown) => void);
      this.stack = replaced ? [...this.stack.slice(0, -1), entry] : [entry];
      this.history?.replaceState({ [DEPTH_KEY]: this.stack.length - 1 }, '');
      this.notifyListeners();
      replaced?.complete(result);
    });
  }

  /** Closes the topmost page with a result; the first page never closes. Returns whether one closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.popEntry(result);
    if (this.history) {
      this.pendingBacks++;
      this.history.back();
    }
    return true;
  }

  /**
   * While registered, a back (the system button or the browser's) closes this layer instead of the top
   * page. The latest registered layer goes first. Returns the removal.
   */
  interceptBack(onBack: () => void): () => void {
    this.backInterceptors.push(onBack);
    return () => {
      const index = this.backInterceptors.lastIndexOf(onBack);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /** A back: the latest layer closes, else the top page; false when there was nothing to close. */
  back(): boolean {
    const layer = this.backInterceptors.pop();
    if (layer) {
      layer();
      return true;
    }
    return this.pop();
  }

  /** Follows the browser's history: a step back closes the topmost layer or page. */
  attachHistory(history: HistoryLike, target: PopStateTarget) {
    this.history = history;
    history.replaceState({ [DEPTH_KEY]: this.stack.length - 1 }, '');
    const onPopState = () => {
      if (this.pendingBacks > 0) {
        this.pendingBacks--;
        return;
      }
      const depth = depthOf(history.state) ?? 0;
      const layer = depth < this.stack.length - 1 ? this.backInterceptors.pop() : undefined;
      if (layer) {
        // The step back closed a layer, not the page: the history stays at the page's depth.
        history.pushState({ [DEPTH_KEY]: this.stack.length - 1 }, '');
        layer();
        return;
      }
      while (this.stack.length - 1 > depth && this.canPop) this.popEntry(undefined);
      // Forward steps have no page to show again: keep the history at our depth.
      if (depth > this.stack.length - 1) history.replaceState({ [DEPTH_KEY]: this.stack.length - 1 }, '');
    };
    target.addEventListener('popstate', onPopState);
    return () => {
      target.removeEventListener('popstate', onPopState);
      this.history = undefined;
    };
  }

  private popEntry(result: unknown) {
    const closed = this.top;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    closed?.complete(result);
  }

  private entry(route: PageRoute, complete: (result: unknown) => void): PageEntry {
    return { ...route, key: this.nextKey++, complete };
  }
}

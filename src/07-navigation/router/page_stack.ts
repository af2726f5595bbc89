// The app's page stack: pages opened by route name with an argument, each push answered by the result
// the page gives back when it closes. Pages below the top stay mounted, so going back finds them as
// they were. The browser's history (and so its back gesture) follows the stack.
import type { ReactNode } from 'react';
import { Notifier } from '@/03-core/react/notifier';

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
/** Marks the history step that layers over the first page stand on. */
const LAYER_STEP_KEY = 'zolmLayerStep';

const isLayerStep = (state: unknown): boolean =>
  !!state && typeof state === 'object' && (state as Record<string, unknown>)[LAYER_STEP_KEY] === true;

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
  /**
   * Whether the history holds a step of its own over the first page's, pushed while layers stand over
   * the first page: the browser's back then closes a layer instead of leaving the app.
   */
  private hasLayerStep = false;
  /**
   * Layers that a back closes before any page: a page's own (its sheets, dialogs) while that page is
   * on top, and the app's (alerts, the update offer, drawn over every page, `page` absent).
   */
  private readonly backInterceptors: { onBack: () => void; page: number | undefined }[] = [];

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
    return this.replaceAt(Math.max(0, this.stack.length - 1), route, result);
  }

  /**
   * Replaces the page of `key` wherever it stands, with a route's page in a plain page route without a
   * name; the pages above it stay. A page that already left the stack is replaced by nothing.
   */
  replaceUnnamed<T = unknown>(key: number, name: Name, argument?: unknown): Promise<T | undefined> {
    const route = this.resolve(name, argument);
    if (!route) return Promise.reject(new RouteNotFoundError(name));
    return this.replace(key, { ...route, name: '', transition: 'plain' });
  }

  /** As `replaceUnnamed`, with the route's own page route and name. */
  replaceNamed<T = unknown>(key: number, name: Name, argument?: unknown): Promise<T | undefined> {
    const route = this.resolve(name, argument);
    if (!route) return Promise.reject(new RouteNotFoundError(name));
    return this.replace(key, route);
  }

  /** Replaces the page of `key` wherever it stands; the replaced page's push completes with `result`. */
  replace<T = unknown>(key: number, route: PageRoute, result?: unknown): Promise<T | undefined> {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0) return Promise.resolve(undefined);
    return this.replaceAt(index, route, result);
  }

  private replaceAt<T>(index: number, route: PageRoute, result: unknown): Promise<T | undefined> {
    return new Promise((complete) => {
      const replaced = this.stack[index];
      const entry = this.entry(route, complete as (result: unknown) => void);
      this.stack = replaced ? this.stack.map((page, at) => (at === index ? entry : page)) : [entry];
      // The history holds depths only: a replacement changes none.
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
   * page. A layer of a page (`page`, its entry's key) counts only while that page is on top: a page
   * pushed over it takes the backs first. The latest registered layer goes first. Returns the removal.
   */
  interceptBack(onBack: () => void, page?: number): () => void {
    const layer = { onBack, page };
    this.backInterceptors.push(layer);
    this.addLayerStep();
    return () => {
      const index = this.backInterceptors.lastIndexOf(layer);
      if (index >= 0) this.backInterceptors.splice(index, 1);
      this.dropLayerStep();
    };
  }

  private hasTopLayer(): boolean {
    const top = this.top?.key;
    return this.backInterceptors.some((layer) => layer.page === undefined || layer.page === top);
  }

  /** Over the first page, a layer needs a history step of its own to close on the browser's back. */
  private addLayerStep() {
    if (!this.history || this.hasLayerStep || this.stack.length !== 1 || !this.hasTopLayer()) return;
    this.hasLayerStep = true;
    this.history.pushState({ [DEPTH_KEY]: 0, [LAYER_STEP_KEY]: true }, '');
  }

  /** The last layer over the first page closed by other means: its history step goes too. */
  private dropLayerStep() {
    if (!this.history || !this.hasLayerStep || this.stack.length !== 1 || this.hasTopLayer()) return;
    this.hasLayerStep = false;
    this.pendingBacks++;
    this.history.back();
  }

  /** A back: the topmost layer closes, else the top page; false when there was nothing to close. */
  back(): boolean {
    const layer = this.takeTopLayer();
    if (layer) {
      layer();
      return true;
    }
    return this.pop();
  }

  /** Removes and returns the layer a back closes now, if any. */
  private takeTopLayer(): (() => void) | undefined {
    const top = this.top?.key;
    for (let index = this.backInterceptors.length - 1; index >= 0; index--) {
      const layer = this.backInterceptors[index];
      if (layer && (layer.page === undefined || layer.page === top)) {
        this.backInterceptors.splice(index, 1);
        return layer.onBack;
      }
    }
    return undefined;
  }

  /** Follows the browser's history: a step back closes the topmost layer or page. */
  attachHistory(history: HistoryLike, target: PopStateTarget) {
    this.history = history;
    history.replaceState({ [DEPTH_KEY]: this.stack.length - 1 }, '');
    // A layer opened before the history was followed (an alert at the start) takes its step now.
    this.hasLayerStep = false;
    this.addLayerStep();
    const onPopState = () => {
      if (this.pendingBacks > 0) {
        this.pendingBacks--;
        return;
      }
      const depth = depthOf(history.state) ?? 0;
      if (this.hasLayerStep && this.stack.length === 1 && !isLayerStep(history.state)) {
        // The step back left the first page's layer step: the topmost layer closes, and the step is
        // taken again for the layers still open.
        this.hasLayerStep = false;
        this.takeTopLayer()?.();
        this.addLayerStep();
        return;
      }
      const layer = depth < this.stack.length - 1 ? this.takeTopLayer() : undefined;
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

// A lazily loaded component that renders at once when its code has already been loaded. React's own
// lazy() suspends at its first render even then, and a suspended boundary's content is revealed a few
// hundred milliseconds later at the earliest: the first screen's pages load their code before the first
// render (see app_start) and so appear in the first frame that can show them.
import { type ComponentType, createElement, lazy, useState } from 'react';

type Module<P> = { default: ComponentType<P> };

export interface PreloadableLazy<P> {
  (props: P): ReturnType<typeof createElement>;
  /** Loads the component's code (once); resolves when it can render without suspending. */
  preload(): Promise<void>;
}

export const preloadableLazy = <P extends object>(load: () => Promise<Module<P>>): PreloadableLazy<P> => {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const start = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Lazy = lazy(start);
  // A mount keeps the type it began with: were it to begin lazily and change to the loaded component
  // once that came, React would take it for another component and build the page again.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per loader and kept by its caller, as lazy() makes its component
  const Component = (props: P) => {
    const [type] = useState(() => (loaded ?? Lazy) as ComponentType<P>);
    return createElement(type, props);
  };
  Component.preload = () => start().then(() => undefined);
  return Component;
};

// A build plugin and the chunk groups it fills: each group's modules (the given modules with every module
// they import, less those an earlier group took) go into one chunk. Left to itself the bundler cuts the
// first screen into as many chunks as there are sets of pages sharing a module, some ninety small files
// that compress badly one by one and whose names the route table lists for preloading.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/** Vite's helper for lazy imports. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

type Group = NonNullable<
  Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];

export const firstScreenChunks = (
  root: string,
  groups: Readonly<Record<string, readonly string[]>>,
  /**
   * Modules that await at their top level keep a chunk of their own: a lazy import they await would
   * otherwise wait for the very chunk that is still running them (when it imports from that chunk).
   */
  awaitingModules: readonly string[] = [],
): { plugin: Plugin; groups: Group[] } => {
  // The group of each module, found once the module graph is complete.
  const groupOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'zolm:first-screen-chunks',
    apply: 'build',
    buildEnd() {
      groupOf.clear();
      const take = (name: string, modules: string[]) => {
        for (let id = modules.pop(); id !== undefined; id = modules.pop()) {
          if (groupOf.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (info === null) continue;
          groupOf.set(id, name);
          modules.push(...info.importedIds);
        }
      };
      // What the app's page imports stays with it: it runs before the launch screen is drawn. (Other
      // pages of a build, the test harness's, take the groups' chunks like any lazy page.)
      take('', [resolve(root, 'index.html')]);
      for (const module of awaitingModules) groupOf.set(resolve(root, module), '');
      for (const [name, modules] of Object.entries(groups)) {
        const roots = modules.map((module) => resolve(root, module));
        take(
          name,
          roots.flatMap((id) =>
            awaitingModules.some((module) => resolve(root, module) === id)
              ? [...(this.getModuleInfo(id)?.importedIds ?? [])]
              : [id],
          ),
        );
      }
    },
  };
  const names = Object.keys(groups);
  return {
    plugin,
    groups: [
      // The entry's preload helper, which every chunk with a lazy import calls, in a chunk of its own
      // (else the bundler may put it where chunks import each other).
      { name: 'preload-helper', test: (id: string) => id === PRELOAD_HELPER, priority: names.length + 1 },
      ...names.map((name, index) => ({
        name,
        test: (id: string) => groupOf.get(id) === name,
        priority: names.length - index,
        // Each group already holds what its modules import, less what the entry or an earlier group runs
        // first; taking that in too would put the entry's preload helper behind the whole first screen.
        includeDependenciesRecursively: false,
      })),
    ],
  };
};

// The part of the layer check that dependency-cruiser's folder cycles miss: a file of a folder that
// imports its own subfolder, while that subfolder imports a file of the folder back. The two then
// stand or fall together, and the subfolder is no subfolder at all.
export interface Edge {
  from: string;
  to: string;
}

const folderOf = (file: string) => file.slice(0, file.lastIndexOf('/'));

/** The subfolder of `parent` that holds `folder`, which lies somewhere below it. */
const childOf = (parent: string, folder: string) =>
  `${parent}/${folder.slice(parent.length + 1).split('/')[0]}`;

/** Each folder and subfolder (at any depth below it) that import each other: [parent, its child]. */
export function parentChildCycles(edges: readonly Edge[]): [string, string][] {
  const down = new Set<string>();
  const up = new Set<string>();
  for (const { from, to } of edges) {
    const source = folderOf(from);
    const target = folderOf(to);
    // A file of the parent itself reaching down, and a file anywhere below reaching a file of the parent.
    if (target.startsWith(`${source}/`)) down.add(`${source}\n${childOf(source, target)}`);
    if (source.startsWith(`${target}/`)) up.add(`${target}\n${childOf(target, source)}`);
  }
  return [...up]
    .filter((pair) => down.has(pair))
    .sort()
    .map((pair) => pair.split('\n') as [string, string]);
}

interface Module {
  source: string;
  dependencies: { resolved: string }[];
}

/** The imports between files of src/, from one cruise's modules. */
export const srcEdges = (modules: readonly Module[]): Edge[] =>
  modules.flatMap((module) =>
    module.dependencies
      .filter((dependency) => dependency.resolved.startsWith('src/'))
      .map((dependency) => ({ from: module.source, to: dependency.resolved })),
  );

/** Prints each folder cycle of `edges`; answers whether there was none. */
export function reportFolderCycles(edges: readonly Edge[]): boolean {
  const cycles = parentChildCycles(edges);
  for (const [parent, child] of cycles) {
    console.error(`folder cycle: ${parent}/ imports ${child}/, which imports ${parent}/ back`);
  }
  if (cycles.length === 0) console.log(`no parent-child folder cycles (${edges.length} imports)`);
  return cycles.length === 0;
}

// A build plugin: the app page names the chunks of the given modules, which the app imports lazily, with
// all the chunks they import in turn, for the entry to preload; its head loads the large ones as module
// scripts and preloads the small ones and their style sheets.
import type { Plugin, Rolldown } from 'vite';

/** The id of the page's list of the first screen's chunks, which src/12-app/main.tsx reads. */
const FIRST_SCREEN_CHUNKS_ID = 'first-screen-chunks';

/** Chunks from this size (in bytes) on are worth fetching before the entry asks for them. */
const LARGE_CHUNK = 16 * 1024;

export const preloadFirstScreen = (modules: readonly string[]): Plugin => {
  let base = '/';
  return {
    name: 'zolm:preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        // Only the app's own page; test and benchmark pages have other entries.
        if (
          bundle === undefined ||
          !context.filename.endsWith('/index.html') ||
          context.path !== '/index.html'
        ) {
          return html;
        }
        const chunks = Object.values(bundle).filter(
          (item): item is Rolldown.OutputChunk => item.type === 'chunk',
        );
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const add = (chunk: Rolldown.OutputChunk | undefined) => {
          if (chunk === undefined || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
          for (const name of chunk.imports) add(bundle[name] as Rolldown.OutputChunk | undefined);
        };
        for (const module of modules) {
          add(chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${module}`)));
        }
        const named = (file: string) => html.includes(`${base}${file}"`);
        const isLarge = (url: string) =>
          (bundle[url.slice(base.length)] as Rolldown.OutputChunk).code.length >= LARGE_CHUNK;
        const scriptUrls = [...scripts].filter((file) => !named(file)).map((file) => `${base}${file}`);
        return [
          // The chunks are named for the entry (src/12-app/main.tsx), which preloads them once the launch screen
          // is drawn: module preloads of the large ones in the head would have them compiled before the
          // first frame.
          {
            tag: 'script',
            attrs: { type: 'application/json', id: FIRST_SCREEN_CHUNKS_ID },
            children: JSON.stringify(scriptUrls),
            injectTo: 'head' as const,
          },
          // The large chunks load as module scripts of the page: the browser compiles them off the main
          // thread while they download and runs them once the page is parsed, so the entry's import finds
          // them ready (as a module preload, they would be compiled on the main thread, holding the
          // launch screen's first frame).
          ...scriptUrls.filter(isLarge).map((src) => ({
            tag: 'script',
            // Below the launch screen's own needs: its style sheets and the first screen's pictures.
            attrs: { type: 'module', crossorigin: true, src, fetchpriority: 'low' },
            injectTo: 'head' as const,
          })),
          // The small ones (the bundler's runtime, which a large chunk waits for before it runs, and the
          // start module, which the entry imports after the launch screen's first frame) cost next to
          // nothing to compile: preloaded from the head, neither is a round trip of its own once the
          // first screen's code is needed.
          ...scriptUrls
            .filter((url) => !isLarge(url))
            .map((href) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href },
              injectTo: 'head' as const,
            })),
          // Fetched early, applied when the page's code asks for them, as without the hint.
          ...[...sheets]
            .filter((file) => !named(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
};

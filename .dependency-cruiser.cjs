// The layer check (`npm run lint:layers`, part of `npm test`). ARCHITECTURE.md gives the reasons for
// the order; this file is where it is enforced. A folder imports only folders of lower layers (and
// itself); the page subsystems of one layer never import each other; no two folders, at any depth,
// import each other; only tests reach the test helpers.

/** The layers, lowest first. Each entry is a list of top-level folders (or files) under src/. */
const LAYERS = [
  ['platform'],
  ['l10n'],
  ['core'],
  ['model'],
  ['api'],
  ['kit'],
  ['navigation'],
  ['services'],
  ['feeds'],
  // The detail pages' state sits beside the sections: it builds on them and every section reads it. The
  // detail chrome (bars, the scroll handler, the providers) sits there too: the media pages share it.
  ['sections', 'detail/state', 'detail/scroll', 'detail/provide', 'detail/chrome'],
  ['home', 'search', 'detail', 'map', 'market', 'community', 'me', 'publish', 'media'],
  ['app', 'main\\.tsx'],
];

const PAGES = ['home', 'search', 'detail', 'map', 'market', 'community', 'me', 'publish', 'media'];

const under = (names) => `^src/(${names.join('|')})(/|$)`;
// Unit tests and the helpers beside them (the shared ones are in src/test).
const TEST_FILE = '(\\.test\\.tsx?|/test_support\\.tsx?|_test_scope\\.tsx)$';

const layerRules = LAYERS.slice(0, -1).map((names, index) => ({
  name: `layer-${names[0]}`,
  severity: 'error',
  comment: `${names.join(', ')} may import only ${LAYERS.slice(0, index).flat().join(', ') || 'nothing of the app'}`,
  from: { path: under(names) },
  // A folder of a lower layer inside a higher one's (detail/state in detail/) is not higher.
  to: { path: under(LAYERS.slice(index + 1).flat()), pathNot: under(LAYERS.slice(0, index + 1).flat()) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'pages-never-import-each-other',
      severity: 'error',
      comment: 'page subsystems open each other by route name; what two of them share moves down a layer',
      from: { path: `^src/(${PAGES.join('|')})/` },
      to: { path: `^src/(${PAGES.join('|')})/`, pathNot: ['^src/$1/', under(LAYERS.slice(0, -2).flat())] },
    },
    {
      name: 'kit-never-imports-api',
      severity: 'error',
      comment:
        'the kit knows no API: a view or feed of the kit is handed its requests by the layer that has them',
      from: { path: '^src/kit/' },
      to: { path: '^src/api/' },
    },
    {
      name: 'no-folder-cycle',
      severity: 'error',
      comment: 'two folders import each other: move what both need into the lower one',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'every-folder-has-a-layer',
      severity: 'error',
      comment: 'a folder of src/ that is in no layer: add it to LAYERS (and to ARCHITECTURE.md)',
      from: { path: '^src/', pathNot: [under(LAYERS.flat()), '^src/test/', '^src/[^/]+\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'models-never-import-views',
      severity: 'error',
      comment:
        'a row record knows nothing of its view: the view imports the record and registers itself with kit/list/row_views.ts',
      from: { path: ['^src/model/', '^src/feeds/.+_model\\.tsx?$'] },
      // The core's few .tsx files are its picture helpers beside the picture element, below every layer of views.
      to: { path: '\\.tsx$', pathNot: '^src/core/' },
    },
    {
      name: 'test-helpers-only-in-tests',
      severity: 'error',
      comment: 'src/test holds helpers for unit tests; the app never imports them',
      from: { path: '^src/', pathNot: [TEST_FILE, '^src/test/'] },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    includeOnly: '^src/',
    // The shared test helpers reach into every layer to set an app up; only tests import them, so they
    // are a leaf here and no folder cycle runs through them.
    doNotFollow: { path: '^src/test/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json', '.css'] },
  },
};

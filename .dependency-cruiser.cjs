// The layer check (`npm run lint:layers`, part of `npm test`). ARCHITECTURE.md gives the reasons for
// the order; this file is where it is enforced. A folder imports only folders of lower layers (and
// itself); the page subsystems never import each other; no two folders, at any depth, import each
// other (a folder and its own subfolder: scripts/folder_cycles.ts); only tests reach the test helpers.

/** The layers, lowest first: each is one top folder of src/, its number its place. */
const LAYERS = [
  '01-platform',
  '02-l10n',
  '03-core',
  '04-model',
  '05-api',
  '06-kit',
  '07-navigation',
  '08-services',
  '09-feeds',
  // The detail sections, with the detail frame (state, scroll, providers, bars) they and the pages read.
  '10-sections',
  // The pages, one folder per subsystem.
  '11-pages',
  // The composition, with the entry (main.tsx).
  '12-app',
];

const under = (names) => `^src/(${names.join('|')})(/|$)`;
// Unit tests and the helpers beside them (the shared ones are in src/test).
const TEST_FILE = '(\\.test\\.tsx?|/test_support\\.tsx?|_test_scope\\.tsx)$';

const layerRules = LAYERS.slice(0, -1).map((name, index) => ({
  name: `layer-${name}`,
  severity: 'error',
  comment: `${name} may import only ${LAYERS.slice(0, index).join(', ') || 'nothing of the app'}`,
  from: { path: under([name]) },
  to: { path: under(LAYERS.slice(index + 1)) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'pages-never-import-each-other',
      severity: 'error',
      comment: 'page subsystems open each other by route name; what two of them share moves down a layer',
      from: { path: '^src/11-pages/([^/]+)/' },
      to: { path: '^src/11-pages/', pathNot: '^src/11-pages/$1/' },
    },
    {
      name: 'kit-never-imports-api',
      severity: 'error',
      comment:
        'the kit knows no API: a view or feed of the kit is handed its requests by the layer that has them',
      from: { path: '^src/06-kit/' },
      to: { path: '^src/05-api/' },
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
      from: { path: '^src/', pathNot: [under(LAYERS), '^src/test/', '^src/[^/]+\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'models-never-import-views',
      severity: 'error',
      comment:
        'a row record knows nothing of its view: the view imports the record and registers itself with 06-kit/list/row_views.ts',
      from: { path: ['^src/04-model/', '^src/09-feeds/.+_model\\.tsx?$'] },
      // The core's few .tsx files are its picture helpers beside the picture element, below every layer of views.
      to: { path: '\\.tsx$', pathNot: '^src/03-core/' },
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

// The layers of the client, top to bottom: a module imports its own layer or one below, never above,
// and no import circle stands anywhere (type imports count: they are read before compilation).
// `npm run layers` (scripts/layers.mjs) checks the tree; the README's tour shows it catching a planted upward
// import ("error no-upward-import: src/common/planted.ts → src/pages/my/my2.vue", exit 1).
// scripts/layers.test.ts runs these rules on a small tree of planted faults (tests/fixtures/layers/).

// each layer by the paths of its modules, relative to the folder the cruise starts from
const layers = [
  // start-up (and the control gallery, a demo of its own)
  ['start-up', ['^src/(main|appServices|launch|pagesRegistry|pageLoaders)\\.ts$', '^src/App\\.vue$', '^src/[^/]+\\.d\\.ts$', '^src/dev/']],
  // one folder per route; the packages' shared controls are components
  ['pages', ['^src/(pages|pagesQmall|pagesHome)/(?!components/)']],
  ['components', ['^src/components/', '^src/(pagesQmall|pagesHome)/components/']],
  ['composables', ['^src/composables/']],
  ['store', ['^src/store/']],
  ['domains', ['^src/domains/']],
  // the login session and the request roads
  ['roads', ['^src/roads/']],
  // the helper set with no domain
  ['common', ['^src/common/(?!base/)']],
  ['platform', ['^src/platform/']],
  ['base', ['^src/common/base/', '^src/config/']],
]

// tests and their helpers may reach any layer
const tests = ['\\.test\\.ts$', '^tests/', '^mock/', '^e2e/', '^scripts/']

const roads = '^src/(roads/(http|apiClient|call|request|upload|requestUtils)|platform/request)\\.ts$'
const routeFolder = '^src/(pages/[^/]+|pagesHome/(?!components/)[^/]+|pagesQmall/(?:franchisee/)?(?!components/)[^/]+)/'

const upward = layers.slice(1).map(([name, path], i) => ({
  name: 'no-upward-import',
  comment: `${name} imports a layer above it (${layers.slice(0, i + 1).map(l => l[0]).join(', ')})`,
  severity: 'error',
  from: { path, pathNot: tests },
  to: { path: layers.slice(0, i + 1).flatMap(l => l[1]) },
}))

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      comment: 'an import circle, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-through-index',
      comment: 'one domain reaches another only through its index.ts',
      severity: 'error',
      from: { path: '^src/domains/([^/]+)/', pathNot: tests },
      to: { path: '^src/domains/', pathNot: ['^src/domains/$1/', '^src/domains/[^/]+/index\\.ts$'] },
    },
    {
      name: 'no-other-page',
      comment: 'a route folder imports no other route folder: what two pages share is a component or a domain',
      severity: 'error',
      from: { path: routeFolder, pathNot: tests },
      to: { path: '^src/(pages|pagesQmall|pagesHome)/', pathNot: ['^src/$1/', '^src/(pagesQmall|pagesHome)/components/'] },
    },
    {
      name: 'no-road-above-domains',
      comment: 'pages, components, composables and the store call domain functions, never a request road',
      severity: 'error',
      from: { path: '^src/(pages|pagesQmall|pagesHome|components|composables|store)/', pathNot: tests },
      to: { path: roads },
    },
    {
      name: 'platform-leaf',
      comment: 'the platform imports only the settings and the leaf helpers',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^(src|mock|tests)/', pathNot: ['^src/(platform|config|common/base|static|styles)/'] },
    },
    {
      name: 'no-unresolvable',
      comment: 'an import the cruiser cannot resolve would hide its edge from every rule above',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // the fixture's planted faults are for scripts/layers.test.ts
    exclude: { path: ['^tests/fixtures/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // packages are entered through their exports (vite has no main field)
      exportsFields: ['exports'],
      extensions: ['.ts', '.vue', '.mjs', '.js', '.json', '.d.ts'],
      conditionNames: ['import', 'module', 'browser', 'default', 'types'],
      mainFields: ['module', 'main', 'types'],
    },
  },
}

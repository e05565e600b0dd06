// The import rules `npm test` holds the code to (dependency-cruiser). Layers import downward:
// config <- platform <- store and utils <- services <- common <- components <- mixins <- pages, then
// the app's root (App.vue, main.ts); the mall sits above all of these, with an order of its own
// inside; the stand-in services take from src/ only the shared rules in src/common/.
// Tests and their fixtures are held to none of this.

/** Files that keep an address the app's design names while their code lives in a higher layer: each only hands the moved functions on. */
const FACES = ['src/utils/pay.ts', 'src/utils/validator.ts', 'src/utils/cofrim-modal.ts']

// Screens that still import a client themselves. This list only shrinks: whoever moves a screen's
// calls into a service function deletes its line, and no file is ever added.
const CLIENT_IMPORTERS = [
]

/** The clients: the app's HTTP clients and the mall's request module. */
const CLIENTS = ['^src/utils/(?:http|http-qoro|kelpHttp|httpLazy)\\.ts$', '^src/subprojects/mall/common/request\\.ts$']

const TESTS = ['\\.(test|fixture)\\.ts$', '^src/subprojects/mall/testing/']
const exact = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`
const under = (dirs) => `^src/(?:${dirs.join('|')})/`

// Each layer may import its own and those before it.
const APP = [['config'], ['platform'], ['store', 'utils'], ['services'], ['common'], ['components'], ['mixins'], ['pages']]
const APP_ROOT = '^src/(?:App\\.vue|main\\.ts)$'
const MALL = 'subprojects/mall'
const MALL_LAYERS = [['common', 'static'], ['services'], ['components'], ['mixins'], ['pages', 'pagesA', 'pagesB', 'pagesC']]
const MALL_ROOT = `^src/${MALL}/[^/]+$`

const appRules = APP.map((layer, i) => {
  const above = APP.slice(i + 1).flat()
  return {
    name: `${layer.join('-')}-imports-downward`,
    comment: `${layer.join(' and ')} import nothing of ${[...above, "the app's root"].join(', ')} or the mall`,
    severity: 'error',
    from: { path: under(layer), pathNot: [...TESTS, ...FACES.map(exact)] },
    to: { path: [...(above.length ? [under(above)] : []), APP_ROOT, `^src/${MALL}/`] },
  }
})

const mallRules = MALL_LAYERS.slice(0, -1).map((layer, i) => ({
  name: `mall-${layer[0]}-imports-downward`,
  comment: `the mall's ${layer.join(' and ')} import nothing of its ${MALL_LAYERS.slice(i + 1).flat().join(', ')} or its root`,
  severity: 'error',
  from: { path: under(layer.map((d) => `${MALL}/${d}`)), pathNot: TESTS },
  to: { path: [under(MALL_LAYERS.slice(i + 1).flat().map((d) => `${MALL}/${d}`)), MALL_ROOT] },
}))

const SCREENS = [...['pages', 'components', 'mixins'], ...['pages', 'pagesA', 'pagesB', 'pagesC', 'components', 'mixins'].map((d) => `${MALL}/${d}`)]

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...appRules,
    ...mallRules,
    {
      name: 'server-takes-shared-rules-only',
      comment: 'the stand-in services import from src/ only the shared rules in src/common/',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/common/' },
    },
    {
      name: 'screens-call-services',
      comment: 'pages, components and mixins call service functions, never a client',
      severity: 'error',
      from: { path: under(SCREENS), pathNot: [...TESTS, ...CLIENT_IMPORTERS.map(exact)] },
      to: { path: CLIENTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    moduleSystems: ['es6'],
    skipAnalysisNotInRules: true,
    // a warm run takes seconds: only changed files are read again
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
    exclude: { path: ['node_modules', '^src/.*\\.test\\.ts$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    // type-only imports count: a layer that names another's records depends on it
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] },
  },
}

export { CLIENT_IMPORTERS, CLIENTS }

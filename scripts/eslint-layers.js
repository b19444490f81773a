// The layers and the directions they may import in (see README, "Layout"), for eslint.config.js.
// Each layer's patterns refuse a static import, an export from, and an `import('…')` of a fixed path
// alike; a relative path is refused by the folder it names, however far up it climbs.
import { builtinRules } from 'eslint/use-at-your-own-risk'

const restricted = builtinRules.get('no-restricted-imports')

/**
 * The kit's `no-restricted-imports` reads static imports only. This rule takes the same options and
 * hands it every `import('…')` whose path is written out, as if it were an `import '…'`.
 */
const dynamicImports = {
  meta: { ...restricted.meta, docs: { description: 'no-restricted-imports for import() of a fixed path' } },
  create(context) {
    const listeners = restricted.create(context)
    return {
      ImportExpression(node) {
        if (node.source.type !== 'Literal' || typeof node.source.value !== 'string') return
        listeners.ImportDeclaration({
          ...node,
          type: 'ImportDeclaration',
          specifiers: [],
          importKind: 'value',
        })
      },
    }
  },
}

export const layersPlugin = { rules: { 'dynamic-imports': dynamicImports } }

const subsystems = ['shell', 'companies', 'wallet', 'resumes', 'community']
const deep = (name) => [`@/${name}/**`, `**/${name}/**`]
const whole = (name) => [`@/${name}`, `**/${name}`, ...deep(name)]
const testKit = {
  group: ['**/tests', '**/tests/**'],
  message: 'The app never imports the test kit (tests/).',
}
const TEST_FILES = ['**/*.test.ts']

const options = (patterns) => ['error', { patterns }]

/** A layer's rule for its files; the app's own files (not its tests) also keep off the test kit. */
function layer(files, group, message, { lazyScreens = false } = {}) {
  const own = group.length > 0 ? [{ group, message }] : []
  const rulesFor = (patterns) => ({
    'no-restricted-imports': options(patterns),
    'layers/dynamic-imports': lazyScreens ? 'off' : options(patterns),
  })
  const app = files.filter((f) => f.startsWith('src/'))
  return [
    ...(own.length > 0 ? [{ files, rules: rulesFor(own) }] : []),
    ...(app.length > 0 ? [{ files: app, ignores: TEST_FILES, rules: rulesFor([...own, testKit]) }] : []),
  ]
}

const FRAME_MESSAGE =
  'The frame reaches a subsystem only through its index.ts (screens through the route table).'

export const layerRules = [
  { plugins: { layers: layersPlugin } },
  ...layer(['src/*.ts', 'src/*.vue'], [], ''),
  ...layer(
    ['src/platform/**'],
    [
      ...whole('core'),
      ...whole('components'),
      '@contract/**',
      ...whole('contract'),
      ...subsystems.flatMap(whole),
    ],
    'The platform layer imports nothing above it.',
  ),
  ...layer(
    ['src/core/**'],
    [...whole('components'), ...subsystems.flatMap(whole)],
    'Core imports no shared component, no subsystem and not the frame.',
  ),
  ...layer(
    ['src/components/**'],
    subsystems.flatMap(whole),
    'Shared components import no subsystem and not the frame.',
  ),
  ...subsystems
    .filter((own) => own !== 'shell')
    .flatMap((own) =>
      layer(
        [`src/${own}/**`],
        [...whole('shell'), ...subsystems.filter((s) => s !== own && s !== 'shell').flatMap(deep)],
        'A subsystem reaches another only through its index.ts, and never the frame.',
      ),
    ),
  ...layer(['src/shell/**'], subsystems.filter((s) => s !== 'shell').flatMap(deep), FRAME_MESSAGE),
  // The route table is the one place that reaches every screen, each by a lazy import.
  ...layer(['src/shell/routes.ts'], subsystems.filter((s) => s !== 'shell').flatMap(deep), FRAME_MESSAGE, {
    lazyScreens: true,
  }),
  ...layer(['server/**'], ['**/src/**', '@/**'], 'The stand-in imports contract/, never the app.'),
  ...layer(['contract/**'], ['**/src/**', '**/server/**', '@/**'], 'The contract imports nothing.'),
]

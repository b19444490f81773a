import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { defineConfig } from 'eslint/config'

// The layers and the directions they may import in (see README, "Layout"). Static imports only:
// the route table reaches every screen through lazy `import()`, which this rule does not see.
const subsystems = ['shell', 'companies', 'wallet', 'resumes', 'community']
const deep = (name) => [`@/${name}/**`, `**/${name}/**`]
const whole = (name) => [`@/${name}`, ...deep(name)]
const layer = (files, groups, message) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }] },
})
const layerRules = [
  layer(
    ['src/platform/**'],
    ['@/core', '@/core/**', '@/components', '@/components/**', '@contract/**', ...subsystems.flatMap(whole)],
    'The platform layer imports nothing above it.',
  ),
  layer(
    ['src/core/**', 'src/components/**'],
    subsystems.flatMap(whole),
    'Core and shared components import no subsystem and not the frame.',
  ),
  ...subsystems
    .filter((own) => own !== 'shell')
    .map((own) =>
      layer(
        [`src/${own}/**`],
        ['@/shell', ...deep('shell'), ...subsystems.filter((s) => s !== own && s !== 'shell').flatMap(deep)],
        'A subsystem reaches another only through its index.ts, and never the frame.',
      ),
    ),
  layer(
    ['src/shell/**'],
    subsystems.filter((s) => s !== 'shell').flatMap(deep),
    'The frame reaches a subsystem only through its index.ts (screens through lazy imports).',
  ),
  layer(['server/**'], ['**/src/**', '@/**'], 'The stand-in imports contract/, never the app.'),
  layer(['contract/**'], ['**/src/**', '**/server/**', '@/**'], 'The contract imports nothing.'),
]

export default defineConfig(
  {
    ignores: [
      'dist',
      'dist-*',
      'test-results*',
      'reports',
      'playwright-report',
      'src/components.d.ts',
      'data',
      'e2e/screenshots',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
)

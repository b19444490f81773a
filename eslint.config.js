/*
 * Builds the lint configuration for the whole project from the JavaScript, TypeScript and Vue
 * presets, the project's own rule changes and the layer rules. Vue files go through the Vue
 * parser, which hands their scripts to the TypeScript one.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { defineConfig } from 'eslint/config'
import { layerRules } from './scripts/eslint-layers.js'

/**
 * Order matters: a later entry overrides an earlier one, so the rules switched off here must
 * follow the presets. The first object holds nothing but ignores, which makes them apply globally.
 */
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

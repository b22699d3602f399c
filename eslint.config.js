/*
 * Builds the lint rules as one ordered list, in which a later entry overrides an earlier one for
 * the files both match. The shared presets come first, then the project's own rules, then entries
 * that hold single folders to their layer's imports and globals. An entry with `files` touches
 * just those paths, and its own `ignores` takes paths out of that entry alone.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'

/**
 * Order matters here. The first entry has nothing but `ignores`, so its folders are skipped by the
 * whole config. The TypeScript parser for `.vue` scripts is set after the Vue preset, so that it
 * adds to that preset's setup. `no-restricted-imports` is set twice, and a second match would
 * replace the first one's patterns, not join them; the routes and state globs share no file, so
 * both hold. `prettier` stays last to switch off formatting rules turned on above it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'public/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      // page components are named by their route ("packages-mall-notice")
      'vue/component-definition-name-casing': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Only the platform layer may touch the browser's globals directly.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the kit storage.' },
        { name: 'sessionStorage', message: 'Use the kit storage.' },
        { name: 'fetch', message: 'Use the kit network.' },
        { name: 'XMLHttpRequest', message: 'Use the kit network.' },
        { name: 'WebSocket', message: 'Use the kit socket.' },
        { name: 'history', message: 'Use the kit page stack.' },
      ],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The mall server has no import circle: routes read the state layer, the state layer reads no route.
    files: ['dev/mall-server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['dev/mall-server/routes/**/*.ts'],
    ignores: ['dev/mall-server/routes/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./*', '../routes/*'],
              message: 'A route module calls the state layer, never another route module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/mall-server/state/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../routes', '../routes/*'], message: 'The state layer never reads a route module.' },
          ],
        },
      ],
    },
  },
  prettier,
)

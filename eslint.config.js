/*
 * Puts together the lint settings for the app, its Vue components and the browser tests. Entries
 * apply in order and a later one wins for the same rule, so the recommended sets come first and
 * the project's own choices after them. The last two narrow their rules to the browser tests by
 * file pattern.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

/**
 * An entry with nothing but ignores holds for the whole configuration; with other keys beside it,
 * it would limit that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-production/**', 'dist-subpath/**', 'dist-e2e*/**', '**/node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'dev-dist/**'] },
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
      'vue/multi-word-component-names': 'off',
      // layout of attributes is left to the author
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': ['error', {
        property: 'waitForTimeout',
        message: 'wait for the event or state instead (an animation finished, page.clock for "nothing changes")',
      }],
    },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', message: "import from './fixtures/test': its `test` fails on content policy reports" }],
      }],
    },
  },
);

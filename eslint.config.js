/*
 * Builds ESLint's flat configuration from shared recommended sets, followed by the project's own
 * rule changes and import limits between its layers. Later entries override earlier ones for the
 * files they match. The api, platform and components blocks set the same rule, but their paths do
 * not overlap, so none replaces another's patterns. Tests inside those layers are exempt.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Order matters at both ends. An entry with ignores alone excludes its paths from the whole run,
 * whereas ignores beside files narrows just that block. prettier comes last so that it can switch
 * off formatting rules enabled by the sets before it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    // The API layer reads replies with helpers, config and platform alone.
    files: ['src/api/**/*.ts'],
    ignores: ['src/api/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components/*', '@/pages/*', '@/store', '@/store/*', '@/common/composables/*', '../*'],
              message: 'src/api uses only helpers, config and platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform layer knows no widget and no screen.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components/*', '@/pages/*', '**/components/*', '**/pages/*'],
              message: 'src/platform uses no components or pages.',
            },
          ],
        },
      ],
    },
  },
  {
    // Widgets know no screen.
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['src/components/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/pages/*', '**/pages/*'], message: 'Components use no pages.' }] },
      ],
    },
  },
  prettier,
)

// One lint for the client, the demo server, the tests, the benches and the scripts.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: [
      'src/**/*.ts',
      'src/**/*.vue',
      'tests/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.ts',
      'build/**/*.ts',
      '*.config.ts',
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A promise nobody waits for loses its failure: await it, or say `void` where that is meant.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // The markup is formatted by the formatter; these rules would only restate it.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // Page files are named by their addresses, which are one word ("cart", "my").
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.js', 'tests/**'],
    rules: {
      // Playwright's fixtures take their dependencies by destructuring, none being `{}`.
      'no-empty-pattern': 'off',
      // A test may mount several small components of its own.
      'vue/one-component-per-file': 'off',
    },
  },
  {
    // The rule is about single-file components; a module may mount several parts it renders.
    files: ['**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)

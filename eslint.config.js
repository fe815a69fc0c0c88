// Lint: the Vue and TypeScript recommended rules for the app, the sandbox and the tests.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', '.e2e-tmp/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'components.d.ts', 'src/proto/*.js', 'src/proto/*.d.ts', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // Stored keys are named in one module only, with the kind of their value; everything else goes through it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/stores/keys.ts', '**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(kv_|kf_)[A-Za-z]/]',
          message: 'Read and write stored keys through `stored` in src/stores/keys.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/^(kv_|kf_)[A-Za-z]/]',
          message: 'Read and write stored keys through `stored` in src/stores/keys.ts.',
        },
      ],
    },
  },
  {
    // src/test holds test-only helpers (fakes, the screen harness); the app itself never loads them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/test', '@/test/*', '**/test', '**/test/*'], message: 'src/test is for tests only; app code must not import it.' }] },
      ],
    },
  },
  {
    // Tests define small screens and components inline.
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Handler and field names follow the service's own naming (qm_…Action, kv_…), so the camel-case rule would fight them.
      camelcase: 'off',
      // Screens keep the names the service gives them (home, my, cart), most of them one word.
      'vue/multi-word-component-names': 'off',
      // Templates are laid out for reading; the formatter rules add noise without catching faults.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Every v-html goes through the one sanitiser in src/utils/sanitize.ts.
      'vue/no-v-html': 'off',
    },
  },
);

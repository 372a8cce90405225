import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** What src/config never imports: the pages, the shared widgets and the route table, by alias or by relative path. */
const UPPER_FLOORS = ['@/pages/*', '**/pages/*', '@/widgets/*', '**/widgets/*', '@/routes/*', '**/routes/*'];
const UPPER_FLOOR_PATH = String.raw`/^(@\/|(\.\.?\/)+)(pages|widgets|routes)\//`;
const CONFIG_FLOOR = 'The request layer does not import a page, a shared widget or the route table: the shell hands in what it needs.';

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-standin', 'dist-bench-bare', 'dist-bench-profile', 'test-results', 'playwright-report', 'e2e-screenshots', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Floors hold: services, records, shared widgets, helpers and payments never reach up into the screens.
    files: ['src/{config,constant,dao,eventBus,language,model,payment,plugin,provider,utils,widgets}/**/*.{ts,tsx}', 'src/routes/order/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '**/pages/*'], message: 'A lower floor does not import a page: move what both need down.' }] }],
    },
  },
  {
    // The request layer sits below the screens, the shared widgets and the route table: what it
    // needs of them (the logout, the identity prompt, whether the login page shows) the shell hands
    // in at start. This rule sees a file's own imports; .dependency-cruiser.cjs follows the chains.
    files: ['src/config/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: UPPER_FLOORS, message: CONFIG_FLOOR }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression > Literal[value=${UPPER_FLOOR_PATH}]`, message: CONFIG_FLOOR },
        { selector: `ImportExpression > TemplateLiteral > TemplateElement[value.raw=${UPPER_FLOOR_PATH}]`, message: CONFIG_FLOOR },
        { selector: `TSImportType Literal[value=${UPPER_FLOOR_PATH}]`, message: CONFIG_FLOOR },
      ],
    },
  },
  {
    // The refresher stays in parts (its pointer wiring, the header's life, the scroll hand-out), the
    // component a view over them. Its tests are left out: a long describe is a table of cases.
    files: ['packages/zavrin_app_ui/src/refresher/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  {
    // Playwright's fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);

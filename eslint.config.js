// @ts-check
// One linter for the whole tree, with the type-aware rules that tsc leaves to it: promises left
// floating or passed where a plain callback is expected, switches that miss a case, and the
// rules of hooks. Plus the layering rule of the rooms (scripts/lint/screen-imports.mjs).
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { noForeignScreenImport } from './scripts/lint/screen-imports.mjs';

export default tseslint.config(
  { ignores: ['dist*/', 'android/', 'ios/', 'coverage/', 'test-results/', 'playwright-report/', 'public/'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: {
      '@typescript-eslint': tseslint.plugin,
      'react-hooks': reactHooks,
      zelto: { rules: { 'no-foreign-screen-import': noForeignScreenImport } },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // The classic hooks rules only: the plugin's React Compiler rules judge code for a compiler Preact does not have.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'zelto/no-foreign-screen-import': 'error',
    },
  },
  {
    // Playwright's fixtures hand over their value through a function named `use`, which is no hook.
    files: ['e2e/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);

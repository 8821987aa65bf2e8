/*
 * Lint rules as a flat config, in which a later block overrides an earlier one for the files it
 * matches. The recommended sets come first, then the app-wide rules, then blocks that switch
 * single rules off for the text wrappers, tests, Node files and scripts. Those exemptions have to
 * stay below the app-wide block, or it would switch the rules back on.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first block holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would limit that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'build/',
      'coverage/',
      'server/.keys/',
      'tests/browser/artifacts/',
      'dist-bench/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-console': 'error',
      // Text goes through the app's own wrappers, which keep the system font size out.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text from app/ui/Text and TextInput from app/ui/TextInput (font scaling off).',
            },
          ],
        },
      ],
    },
  },
  {
    // The benchmark's reference page is bare react-native-web on purpose.
    files: [
      'app/ui/Text.tsx',
      'app/ui/TextInput.tsx',
      '**/__tests__/**',
      'scripts/bench/reference/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'tests/browser/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
);

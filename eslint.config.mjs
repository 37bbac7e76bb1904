/*
 * Builds the lint rules as a list in which a later entry replaces an earlier one's setting of the
 * same rule for the files both match. General TypeScript and hooks rules come first, then script
 * globals, then import limits that depend on the folder.
 */
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; another key
 * beside it would limit it to that entry. The two import limits set the same rule, so their file
 * sets are kept apart: src/platform/mapView.web.tsx gets the map limit, src/app/App.tsx gets the
 * wider one, and a .native.tsx file in src/platform gets neither.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'server/.cache/',
      '.cache/',
      '**/*.generated.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly', process: 'readonly', __dirname: 'readonly' },
    },
  },
  {
    // The map module breaks the browser build: inside the seams only `.native.tsx` files take it.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.native.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-maps', message: 'Import the map in a .native.tsx file.' }] },
      ],
    },
  },
  {
    // Only the platform seams may import native modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-*',
                '!expo-status-bar',
                '@react-native-async-storage/*',
                '@react-native-community/*',
                '@react-native-google-signin/*',
                'react-native-maps',
                'react-native-play-install-referrer',
              ],
              message: 'Phone facilities are reached through src/platform/.',
            },
          ],
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one icon set (e.g. '@expo/vector-icons/Ionicons'): the package index pulls every font.",
            },
          ],
        },
      ],
    },
  },
);

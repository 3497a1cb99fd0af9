import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput of src/core/ui/Text: they keep font scaling off.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'e2e/artifacts/', 'bench/out/', 'scripts/draw-assets/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Pictures are bundled with require().
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': ['error', { paths: textPaths }],
      // The library's navigate/push would stack a second entry of a route already
      // open; screens navigate through src/core/navigation instead.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(navigate|push)$/][callee.object.name=/^(navigation|nav|navigator)$/]",
          message: 'Navigate through navigate() of src/core/navigation.',
        },
        {
          selector:
            "CallExpression[callee.property.name=/^(navigate|push)$/][callee.object.property.name='navigation']",
          message: 'Navigate through navigate() of src/core/navigation.',
        },
      ],
    },
  },
  {
    // Layers read bottom-up: core imports no feature and no composition, and the
    // HTTP layer no UI and no navigation (their effects are handed in at start-up).
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: textPaths,
          patterns: [
            { group: ['**/app/*', '**/session/*', '**/dealer/*', '**/supplier/*', '**/messages/*', '**/test/*'], message: 'src/core imports nothing above it.' },
          ],
        },
      ],
    },
  },
  {
    // Features import core and their own kind, never the composition above them.
    files: ['src/{session,dealer,supplier,messages}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: textPaths, patterns: [{ group: ['**/app/*'], message: 'src/app composes the features; they do not import it.' }] },
      ],
    },
  },
  {
    files: ['src/core/api/**/*.{ts,tsx}', 'src/core/globals/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: textPaths,
          patterns: [
            { group: ['**/app/*', '**/session/*', '**/dealer/*', '**/supplier/*', '**/messages/*', '**/test/*'], message: 'src/core imports nothing above it.' },
            { group: ['**/ui/*', '**/navigation', '**/navigation/*', 'react-native-toast-message'], message: 'The HTTP layer gets its UI effects through installApiEffects.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/navigation/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'jest.setup.ts'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);

import reactNative from '@react-native/eslint-config/flat';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Native libraries may be imported only by the adapter that wraps them.
const NATIVE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'react-native-keychain',
  '@notifee/react-native',
  '@react-native-google-signin/google-signin',
  '@invertase/react-native-apple-authentication',
];
const NATIVE_NAMES = ['NativeModules', 'NativeEventEmitter', 'TurboModuleRegistry'];

const NO_ENUMS = { selector: 'TSEnumDeclaration', message: 'Use a const object and a union instead of an enum.' };
// Development code may print, but never a value named like a secret.
const NO_LOGGED_SECRETS = {
  selector: "CallExpression[callee.object.name='console'] Identifier[name=/token|password|secret|private/i]",
  message: 'Never log a token, password or key.',
};

// Every rule the configs turn on is an error: no warnings are tolerated.
const asErrors = config => ({
  ...config,
  rules: Object.fromEntries(
    Object.entries(config.rules ?? {}).map(([name, value]) => {
      if (value === 'warn' || value === 1) return [name, 'error'];
      if (Array.isArray(value) && (value[0] === 'warn' || value[0] === 1)) {
        return [name, ['error', ...value.slice(1)]];
      }
      return [name, value];
    }),
  ),
});

export default [
  {
    // Only TypeScript is written here; the few JavaScript files are tool configs.
    ignores: ['node_modules/**', 'dist/**', 'coverage/**', 'e2e/artifacts/**', '**/*.js', '**/*.mjs', '**/*.cjs'],
  },
  // The React Native config brings its own copy of the TypeScript plugin; one copy must serve.
  ...reactNative.map(c => {
    if (!c.plugins?.['@typescript-eslint']) return asErrors(c);
    const { '@typescript-eslint': _ts, ...plugins } = c.plugins;
    const { parser: _parser, ...languageOptions } = c.languageOptions ?? {};
    return asErrors({ ...c, plugins, languageOptions });
  }),
  ...tseslint.configs.recommendedTypeChecked.map(c => ({ ...asErrors(c), files: ['**/*.ts', '**/*.tsx'] })),
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', NO_ENUMS],
      // The app writes no log: nothing can leak a token through the console.
      'no-console': 'error',
      // Marks a promise deliberately left to run.
      'no-void': ['error', { allowAsStatement: true }],
      'react-native/no-inline-styles': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*Adapter.ts', 'src/**/*Adapter.tsx', 'src/**/*Bridge.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...NATIVE_LIBRARIES.map(name => ({ name, message: 'Reach native libraries through their adapter.' })),
            { name: 'react-native', importNames: NATIVE_NAMES, message: 'Only an adapter touches native modules.' },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/**/*', 'e2e/**/*', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off', 'no-restricted-syntax': ['error', NO_ENUMS, NO_LOGGED_SECRETS] },
  },
];

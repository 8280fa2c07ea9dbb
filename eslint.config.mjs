import reactNative from '@react-native/eslint-config/flat';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';

// Native libraries may be imported only by the adapter that wraps them.
const NATIVE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'react-native-keychain',
  '@notifee/react-native',
  '@react-native-google-signin/google-signin',
  '@invertase/react-native-apple-authentication',
  '@sentry/react-native',
  '@react-native-clipboard/clipboard',
];
const NATIVE_NAMES = ['NativeModules', 'NativeEventEmitter', 'TurboModuleRegistry'];
const NATIVE_MODULES = 'react-native';

// The adapters, each with the one native library (or the native modules) it wraps.
const ADAPTERS = {
  'src/services/keyValueStoreAdapter.ts': ['@react-native-async-storage/async-storage'],
  'src/services/secureStoreAdapter.ts': ['react-native-keychain'],
  'src/services/googleSignInAdapter.ts': ['@react-native-google-signin/google-signin'],
  'src/services/appleSignInAdapter.ts': ['@invertase/react-native-apple-authentication'],
  'src/vpn/notificationsAdapter.ts': ['@notifee/react-native'],
  'src/services/crashReporterAdapter.ts': ['@sentry/react-native'],
  'src/services/clipboardAdapter.ts': ['@react-native-clipboard/clipboard'],
  'src/vpn/engineBridge.ts': [NATIVE_MODULES],
  'src/state/sharingBridge.ts': [NATIVE_MODULES],
  'src/ui/tvFocusBridge.ts': [NATIVE_MODULES],
};

// Layers point one way: each folder of src/ and the folders it must never import.
const LAYERS = {
  app: [],
  screens: ['app'],
  vpn: ['app', 'screens'],
  // The connect controller reads the app state, so state never reaches back into vpn.
  state: ['app', 'screens', 'vpn'],
  ui: ['app', 'screens', 'state', 'vpn'],
  services: ['app', 'screens', 'state', 'vpn', 'ui'],
};

// The string table and the texts built from it, by folder: a layer listed here holds no
// product copy and says only the words its caller or the shell gives it.
const COPY = ['services/strings', 'services/enGB', 'services/locales', 'services/apiMessages'];
const COPY_FREE = ['ui'];

// Written relative to the importing file; a folder name after the climb names a folder of src/.
const climbTo = folders => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const OUTSIDE_SRC = {
  regex: climbTo(['dev', 'e2e']),
  message: 'The app never imports development code or browser tests.',
};
const TEST_HELPERS = {
  regex: '(^|/)testing(/|$)',
  message: 'Test helpers are for tests only.',
};

// Screens reach the engine, the link opener and the other platform wrappers through the
// services and hooks of vpn/ and services/. The clipboard and the crash reporter's stop are
// still called from a screen directly: each is one call with nothing to decide before it.
const SCREEN_ADAPTERS = {
  regex:
    '^(\\.\\./)+(services|vpn|state|ui)/(?!clipboardAdapter$|crashReporterAdapter$)\\w+(Adapter|Bridge)$',
  message: 'A screen reaches adapters through a service or a hook, never directly.',
};

const listed = names =>
  names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} or ${names.at(-1)}`;

/** One `no-restricted-imports` setting: flat config keeps only the last one a file matches. */
function restrictedImports({ layer = null, allowed = [], forTests = false }) {
  const paths = forTests
    ? []
    : [
        ...NATIVE_LIBRARIES.filter(name => !allowed.includes(name)).map(name => ({
          name,
          message: 'Reach native libraries through their adapter.',
        })),
        ...(allowed.includes(NATIVE_MODULES)
          ? []
          : [
              {
                name: NATIVE_MODULES,
                importNames: NATIVE_NAMES,
                message: 'Only an adapter touches native modules.',
              },
            ]),
      ];
  const patterns = [OUTSIDE_SRC];
  if (!forTests) patterns.push(TEST_HELPERS);
  if (layer === 'screens' && !forTests) patterns.push(SCREEN_ADAPTERS);
  const forbidden = layer === null || forTests ? [] : LAYERS[layer];
  if (forbidden.length > 0) {
    patterns.push({
      regex: climbTo(forbidden),
      message: `${layer} never imports ${listed(forbidden)}: layers point one way (CONTRIBUTING.md).`,
    });
  }
  if (!forTests && COPY_FREE.includes(layer)) {
    patterns.push({
      regex: climbTo(COPY),
      message: `${layer} holds no product copy: take the words as props, or from useUiTexts (CONTRIBUTING.md).`,
    });
  }
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

const TS_FILES = ['**/*.ts', '**/*.tsx'];
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];
const layerOf = file => file.split('/')[1];

// Later blocks win: the folder's rule, then the adapters' own libraries, then the tests.
const IMPORT_RULES = [
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: restrictedImports({}) },
  ...Object.keys(LAYERS).map(layer => ({
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`],
    rules: restrictedImports({ layer }),
  })),
  ...Object.entries(ADAPTERS).map(([file, allowed]) => ({
    files: [file],
    rules: restrictedImports({ layer: layerOf(file), allowed }),
  })),
  // Tests may assemble layers and mock native libraries, but still stay inside src/.
  { files: TEST_FILES, rules: restrictedImports({ forTests: true }) },
  // Files that break a rule on purpose: the lint tests run ESLint on them, `npm run lint` not.
  // Those in ui/ are judged as ui is.
  { ignores: ['src/testing/lintFixtures/**'] },
  { files: ['src/testing/lintFixtures/ui/**'], rules: restrictedImports({ layer: 'ui' }) },
];

const NO_ENUMS = {
  selector: 'TSEnumDeclaration',
  message: 'Use a const object and a union instead of an enum.',
};
// Development code may print, but never a value named like a secret.
const NO_LOGGED_SECRETS = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/token|password|secret|private/i]",
  message: 'Never log a token, password or key.',
};

// Outside values are checked in one place: a second `isRecord` drifts from the first.
const GUARD_NAMES = [
  'isRecord',
  'isList',
  'isObject',
  'isString',
  'isNonEmptyText',
  'nonEmptyText',
  'shownText',
  'idOf',
  'idText',
  'memberOf',
];
const NO_PRIVATE_GUARDS = {
  selector: `:matches(FunctionDeclaration, VariableDeclarator)[id.name=/^(${GUARD_NAMES.join('|')})$/]`,
  message: 'Check outside values with src/services/guards.ts; do not write a private copy.',
};

// What a person reads or hears comes from the string table, never from a literal in a component.
const TEXT_PROPS =
  'accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|secondary';
const NO_LITERAL_TEXT = [
  {
    // Punctuation and symbols alone (a tick, a middle dot) are no words to translate.
    selector: 'JSXText[value=/\\p{L}/u]',
    message: 'Words a user sees come from the string table through t().',
  },
  {
    selector: `JSXAttribute[name.name=/^(${TEXT_PROPS})$/] > Literal[value=/\\p{L}/u]`,
    message: 'Labels, hints and placeholders come from the string table through t().',
  },
  {
    selector: `JSXAttribute[name.name=/^(${TEXT_PROPS})$/] > JSXExpressionContainer > :matches(Literal, TemplateLiteral)`,
    message: 'Labels, hints and placeholders come from the string table through t().',
  },
];

// The project's own rules: sizes, colours and steps come from the theme (a literal
// size or colour, or a step spelled as text, is refused outside the theme itself),
// and a screen folder holds its component, its hook and its labels.
// They judge style properties, not drawings: a shape's radius, stroke width and paint
// are drawing data in a view box of its own (a flag's colours are its country's in
// every theme), so they stay out of the theme and are named in the drawing's geometry
// file (routeGeometry.ts, dialGeometry.ts, flagCanvas.ts, iconShapes.ts).
const isNumber = node =>
  (node.type === 'Literal' && typeof node.value === 'number') ||
  (node.type === 'UnaryExpression' && node.operator === '-' && isNumber(node.argument));
const keyName = key => (key.type === 'Identifier' ? key.name : key.value);
const HALVO_RULES = {
  rules: {
    'type-from-theme': {
      meta: {
        type: 'problem',
        messages: {
          raw: 'Font sizes and line heights come from the theme: a Text preset (src/ui/Text.tsx) or a type step.',
        },
        schema: [],
      },
      create: context => ({
        Property(node) {
          if (!['fontSize', 'lineHeight'].includes(keyName(node.key))) return;
          if (isNumber(node.value)) context.report({ node: node.value, messageId: 'raw' });
        },
      }),
    },
    'colour-from-theme': {
      meta: {
        type: 'problem',
        messages: {
          raw: 'Colours come from the theme (theme.color, theme.text); only transparent is written out.',
        },
        schema: [],
      },
      create: context => ({
        Property(node) {
          const key = keyName(node.key);
          if (typeof key !== 'string' || !/(^c|C)olou?r$/.test(key)) return;
          const value = node.value;
          if (
            value.type === 'Literal' &&
            typeof value.value === 'string' &&
            value.value !== 'transparent'
          ) {
            context.report({ node: value, messageId: 'raw' });
          }
        },
      }),
    },
    'step-spelling': {
      meta: {
        type: 'problem',
        messages: { text: "Write a step as a number: theme.space[16], not theme.space['16']." },
        schema: [],
      },
      create: context => ({
        MemberExpression(node) {
          const group = node.object;
          if (!node.computed || group.type !== 'MemberExpression' || group.computed) return;
          if (!['space', 'radius', 'dur'].includes(group.property.name)) return;
          const step = node.property;
          if (
            step.type === 'Literal' &&
            typeof step.value === 'string' &&
            /^\d+$/.test(step.value)
          ) {
            context.report({ node: step, messageId: 'text' });
          }
        },
      }),
    },
    'screen-folder': {
      meta: {
        type: 'problem',
        messages: {
          folder:
            'A screen folder is named FooScreen and holds FooScreen.tsx, useFooScreen.ts and fooLabels.ts (CONTRIBUTING.md); {{missing}}.',
        },
        schema: [],
      },
      create: context => ({
        Program(node) {
          const folder = path.dirname(context.filename);
          const name = path.basename(folder);
          const area = name.replace(/Screen$/, '');
          const wanted = [
            `${name}.tsx`,
            `use${name}.ts`,
            `${area[0].toLowerCase()}${area.slice(1)}Labels.ts`,
          ];
          const missing = name.endsWith('Screen')
            ? wanted.filter(file => !fs.existsSync(path.join(folder, file)))
            : [`${name} is not named for a screen`];
          if (missing.length) {
            context.report({ node, messageId: 'folder', data: { missing: missing.join(', ') } });
          }
        },
      }),
    },
  },
};
// Files that break a rule on purpose: the lint tests run ESLint on them.
const LINT_FIXTURES = 'src/testing/lintFixtures/**';
const THEME_FILES = ['src/ui/tokens.ts', 'src/ui/theme.ts', 'src/ui/Text.tsx'];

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
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      'e2e/artifacts/**',
      // The device projects: Kotlin, Swift and their build outputs.
      'android/**',
      'ios/**',
      'modules/**',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
      LINT_FIXTURES,
    ],
  },
  // The React Native config brings its own copy of the TypeScript plugin; one copy must serve.
  ...reactNative.map(c => {
    if (!c.plugins?.['@typescript-eslint']) return asErrors(c);
    const { '@typescript-eslint': _ts, ...plugins } = c.plugins;
    const { parser: _parser, ...languageOptions } = c.languageOptions ?? {};
    return asErrors({ ...c, plugins, languageOptions });
  }),
  ...tseslint.configs.recommendedTypeChecked.map(c => ({ ...asErrors(c), files: TS_FILES })),
  {
    files: TS_FILES,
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
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', NO_ENUMS],
      // The app writes no log: nothing can leak a token through the console.
      'no-console': 'error',
      // Marks a promise deliberately left to run.
      'no-void': ['error', { allowAsStatement: true }],
      'react-native/no-inline-styles': 'error',
    },
  },
  ...IMPORT_RULES,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/guards.ts'],
    rules: { 'no-restricted-syntax': ['error', NO_ENUMS, NO_PRIVATE_GUARDS] },
  },
  {
    files: ['src/app/**/*.tsx', 'src/screens/**/*.tsx', 'src/ui/**/*.tsx'],
    // The exceptions: tests, and the logo's lockup, whose product name is never translated.
    ignores: [...TEST_FILES, 'src/ui/Lockup.tsx'],
    rules: { 'no-restricted-syntax': ['error', NO_ENUMS, NO_PRIVATE_GUARDS, ...NO_LITERAL_TEXT] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', ...THEME_FILES],
    plugins: { halvo: HALVO_RULES },
    rules: {
      'halvo/type-from-theme': 'error',
      'halvo/colour-from-theme': 'error',
      'halvo/step-spelling': 'error',
    },
  },
  {
    files: ['src/screens/*/*.ts', 'src/screens/*/*.tsx', 'src/testing/lintFixtures/screens/*/*'],
    plugins: { halvo: HALVO_RULES },
    rules: { 'halvo/screen-folder': 'error' },
  },
  {
    files: ['dev/**/*', 'e2e/**/*', 'bench/**/*', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off', 'no-restricted-syntax': ['error', NO_ENUMS, NO_LOGGED_SECRETS] },
  },
];

// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Layers: screens talk to state holders, holders to service interfaces, services to
// backend clients and stores. Each layer below keeps its files' imports to what they
// may use; tests wire whatever they need and are not held to it.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** A block that refuses, in `files`, imports from each zone's `from` (but its `except`). */
function layer({ files, ignores = [], zones }) {
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: zones.map((zone) => ({ target: '.', ...zone })) },
      ],
    },
  };
}

// Platform adapters that draw (or feed what a widget draws); every other adapter is
// a device service or store, which screens reach through their state holders. A new
// view adapter is added here (the directions sheet lists and opens the map applications itself;
// a screen that follows the app's return to the foreground listens to the lifecycle itself).
const PLATFORM_VIEWS = ['./svg_asset', './animation', './directions', './webview', './chat', './app_lifecycle', './map', './pdf', './camera', './lazy'];

// Lookup keys of what a screen never holds: services, backend clients, stores (the platform
// adapters carry the device stores) and the plumbing under them. Screens look up state holders.
const BELOW_HOLDERS_TOKEN =
  '/(Service|Remote|Local)Token$|^(RecordStore|PlatformAdapters|StreamResetRegistry|FirebaseMessaging|FirebaseHelpers|Logger)Token$/';
const BELOW_HOLDERS_MESSAGE =
  'Screens and widgets look up state holders only; a service, backend client or store is reached through a state holder registered in the locator.';

/** Refuses, in screen files, importing such a key and looking one up (`serviceLocator.get`/`getWith`). */
const screenLookups = {
  files: ['src/features/presentation/**', 'src/features/dashboard/**', 'src/features/station/presentation/**'],
  // The gallery is a development root, like start-up: it fills the locator itself.
  ignores: [...TESTS, 'src/features/presentation/views/gallery/gallery_app.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `ImportDeclaration[source.value=/locator_tokens$/] ImportSpecifier[imported.name=${BELOW_HOLDERS_TOKEN}]`, message: BELOW_HOLDERS_MESSAGE },
      { selector: `CallExpression[callee.property.name=/^get(With)?$/][arguments.0.name=${BELOW_HOLDERS_TOKEN}]`, message: BELOW_HOLDERS_MESSAGE },
      { selector: `CallExpression[callee.property.name=/^get(With)?$/][arguments.0.property.name=${BELOW_HOLDERS_TOKEN}]`, message: BELOW_HOLDERS_MESSAGE },
    ],
  },
};

const SCREEN_FILES = ['src/features/presentation/**', 'src/features/dashboard/**', 'src/features/station/presentation/**'];

const screenZones = [
  {
    from: ['src/features/service', 'src/features/station/infrastructure', 'src/features/domain/service'],
    message: 'Screens and widgets reach services, backend clients, wire records and stores only through a state holder.',
  },
  {
    from: 'src/platform',
    except: PLATFORM_VIEWS,
    message: 'Screens and widgets use platform views only; device services and stores go through a state holder.',
  },
];

// The screens list names the screens that every flow leads back to (the dashboard, which draws
// every tab, and the landing page); only the application's entry imports it. Below it, those
// screens are opened through the named slots of routes/screen_slots, so no screen imports the
// screens it leads to in a circle. The list's own files build it from the screens.
const ROUTES = 'src/features/presentation/utils/routes';
const SCREENS_LIST_FILES = [`${ROUTES}/deferred_screens.ts`, `${ROUTES}/deferred_screens.web.ts`, `${ROUTES}/later_screens.ts`, `${ROUTES}/later_part.ts`];
const screensListZone = {
  from: [
    ...SCREENS_LIST_FILES,
    'src/core/startup',
    'src/features/dashboard/presentation/screens/dashboard_screen.tsx',
    'src/features/presentation/views/authentication/landing_page/landing_page.tsx',
  ],
  message: 'Only the application entry imports the screens list and the screens it names; open them through routes/screen_slots.',
};

const screenLayer = layer({ files: SCREEN_FILES, ignores: SCREENS_LIST_FILES, zones: [...screenZones, screensListZone] });
const screensListLayer = layer({ files: SCREENS_LIST_FILES, zones: screenZones });

const applicationLayer = layer({
  files: ['src/features/application/**', 'src/features/station/application/**'],
  zones: [
    {
      from: ['src/features/presentation', 'src/features/dashboard', 'src/features/station/presentation'],
      message: 'State holders know no screen: the application layer never imports the presentation layer.',
    },
    screensListZone,
  ],
});

const domainLayer = layer({
  files: ['src/features/domain/**', 'src/features/station/domain/**'],
  zones: [
    {
      from: [
        'src/features/service',
        'src/features/station/infrastructure',
        'src/features/presentation',
        'src/features/dashboard',
        'src/features/station/presentation',
        'src/features/station/application',
        'src/platform',
      ],
      message: 'The domain knows no service, screen or platform code.',
    },
    {
      // The service interfaces take the command parameter records, which live
      // beside the state holders that fill them; nothing else of that layer.
      from: 'src/features/application',
      except: ['./blocs/local/parameters', './blocs/global/parameters'],
      message: 'The domain knows no state holder; of that layer it takes only the command parameter records.',
    },
  ],
});

const coreLayer = layer({
  files: ['src/core/**'],
  // The composition root (the locator and start-up) is where core meets every feature.
  ignores: ['src/core/locator/**', 'src/core/startup/**'],
  zones: [
    {
      // Results and HTTP carry the failure family, which the domain defines.
      from: 'src/features',
      except: ['./domain/failures'],
      message: 'Core knows no feature code outside the locator and start-up.',
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*', 'public/pdfjs/*'],
  },
  {
    // `@/` imports resolve through tsconfig.json's paths, so the layer zones below see real files.
    settings: { 'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` }, node: true } },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
      // Constructors that only narrow a signature or widen visibility are deliberate.
      '@typescript-eslint/no-useless-constructor': 'off',
    },
  },
  {
    // jest.mock factories must use require.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Nothing is printed outside the development-only logger and the tools that run in Node.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/logger/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Text never scales with the system font size: every text and input goes
    // through the wrappers in src/features/presentation/widgets/wrappers/.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/features/presentation/widgets/wrappers/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from features/presentation/widgets/wrappers/app_text and app_text_input.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Import the one icon set used (@expo/vector-icons/MaterialIcons): the index carries every glyph map.',
            },
            {
              name: 'react-native-svg/css',
              message: 'It brings a CSS parser and its data; packaged pictures are read through platform/svg_asset.',
            },
          ],
        },
      ],
    },
  },
  screenLayer,
  screensListLayer,
  screenLookups,
  applicationLayer,
  domainLayer,
  coreLayer,
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform SDKs are reached only through src/platform/<service>/.
const platformSdks = [
  '@react-native-firebase/*',
  'react-native-maps',
  'expo-location',
  'expo-notifications',
  'expo-secure-store',
  'react-native-mmkv',
  'expo-screen-orientation',
  'expo-video',
  'expo-application',
  'expo-quick-actions',
  'expo-quick-actions/*',
  'expo-linking',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-haptics',
  'expo-store-review',
  'expo-web-browser',
  'expo-sharing',
  'expo-clipboard',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-system-ui',
  'expo-navigation-bar',
  'expo-localization',
  '@stripe/stripe-react-native',
  'react-native-razorpay',
  'react-native-webview',
  'lottie-react-native',
  '@lottiefiles/*',
];

// Layers, top to bottom: each folder of src/ imports only itself and the folders below it. Tests may import anything.
const layers = ['app', 'ui', 'cubits', 'services', 'data', 'utils', 'core', 'platform'];
// The parts of core that platform adapters may use; they import nothing else of the app.
const coreLeaves = ['config', 'testHooks', 'localization', 'appLanguages', 'appColors', 'svgAssets'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];
// Files sit at most three folders below src/<layer>/ today; the blocks below reach six.
const deepestFolder = 6;
const layerOrder = layers.join(' → ');
const aboveCore = layers.slice(0, layers.indexOf('core'));
const allButCore = layers.filter((name) => name !== 'core');

/**
 * A module name pointing into one of `folders` of src/, by alias or by a relative path that climbs out of the
 * file's own top folder (`depth` folders below src/), followed by `rest` (a pattern for what comes after).
 */
const into = (depth, folders, rest = '(/|$)') => `^(@/|(\\.\\./){${depth}})(${folders.join('|')})${rest}`;

const sdkPatterns = [{ group: platformSdks, message: 'Use the service in src/platform/ instead.' }];

const uiLibraries = ['react', 'react-dom', 'react-native', 'react-native-*', '@react-navigation/*'];

function layerRule(folder, depth, { noUi = false } = {}) {
  const above = layers.slice(0, layers.indexOf(folder));
  const allowed =
    folder === 'platform'
      ? `platform and core's ${coreLeaves.join(', ')}`
      : layers.slice(layers.indexOf(folder)).join(', ');
  const message = `src/${folder} imports only ${allowed} (layers: ${layerOrder}).`;
  const patterns =
    folder === 'platform'
      ? [
          { regex: into(depth, aboveCore), message },
          { regex: into(depth, ['core'], `(/(?!(${coreLeaves.join('|')})$)|$)`), message },
        ]
      : [...sdkPatterns, { regex: into(depth, above), message }];
  if (noUi) patterns.push({ group: uiLibraries, message: 'Models import no UI.' });
  return { 'no-restricted-imports': ['error', { patterns }] };
}

// One block per folder and depth below it, so that a relative path is read from where its file sits.
const byDepth = (folder, from, rule) =>
  Array.from({ length: deepestFolder - from + 1 }, (_, index) => ({
    files: [`src/${folder}/${'*/'.repeat(index)}*.{ts,tsx,js,jsx}`],
    ignores: testFiles,
    rules: rule(from + index),
  }));
const layerBlocks = [
  ...layers.slice(1).flatMap((folder) => byDepth(folder, 1, (depth) => layerRule(folder, depth))),
  ...byDepth('data/model', 2, (depth) => layerRule('data', depth, { noUi: true })),
];

const coreLeafMessage = `core's ${coreLeaves.join(', ')} import no other app code: platform adapters use them.`;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { patterns: sdkPatterns }],
    },
  },
  {
    // The app config applies the SDKs' config plugins when the native projects are generated.
    files: ['src/platform/**', 'app.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...layerBlocks,
  {
    // Route arguments name the models pages take; core takes only their types, so it still runs on nothing above it.
    files: ['src/core/routeArgs.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: sdkPatterns }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: into(
                1,
                aboveCore.filter((name) => name !== 'data'),
              ),
              message: 'src/core imports only core and platform.',
            },
            { regex: into(1, ['data'], '(/(?!model/)|$)'), message: 'src/core imports only core and platform.' },
            {
              regex: into(1, ['data'], '/model/'),
              allowTypeImports: true,
              message: 'src/core takes only the types of models.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [`src/core/{${coreLeaves.join(',')}}.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...sdkPatterns,
            { regex: into(1, allButCore), message: coreLeafMessage },
            { regex: `^(@/core/|\\./)(?!(${coreLeaves.join('|')})$)`, message: coreLeafMessage },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**', 'demo-backend/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);

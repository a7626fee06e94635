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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { patterns: [{ group: platformSdks, message: 'Use the service in src/platform/ instead.' }] }],
    },
  },
  {
    // The app config applies the SDKs' config plugins when the native projects are generated.
    files: ['src/platform/**', 'app.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**', 'demo-backend/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);

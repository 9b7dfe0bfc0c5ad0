// Flat config: Expo's rules plus typescript-eslint's type-aware-free recommended set, and the
// layering of src/ (the table below).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// ---- Layers ------------------------------------------------------------------------------------
// Arrows run down this list, never up. Imports are relative, so a folder is named by the first
// segment after the leading "../" steps of an import.
const srcFolders = [
  'app',
  'navigation',
  'screens',
  'player',
  'notifications',
  'components',
  'context',
  'services',
  'store',
  'localization',
  'theme',
  'config',
  'lib',
  'platform',
  'types',
];

// Libraries that reach an outside facility; each is bound once, behind a port in src/platform/.
const outsideLibraries = [
  'react-native-track-player',
  '@react-native-firebase/*',
  '@notifee/*',
  'react-native-webview',
  'react-native-pdf',
  'pdfjs-dist',
  'react-native-blob-util',
  'react-native-share',
  'react-native-render-html',
  'react-native-youtube-iframe',
  '@shopify/flash-list',
  'react-native-sortables',
  'expo-clipboard',
  'expo-keep-awake',
  'expo-image',
  'expo-crypto',
  'expo-constants',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'expo-apple-authentication',
  'expo-secure-store',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'expo-device',
  'expo-application',
  'expo-updates',
  'expo-splash-screen',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-image-picker',
  'expo-speech-recognition',
  'lottie-react-native',
  'lottie-web',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const packageRegex = (names) =>
  `^(${names.map((n) => (n.endsWith('/*') ? `${escape(n.slice(0, -2))}/[^/]+` : escape(n))).join('|')})(/.*)?$`;
const folderRegex = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;
const allBut = (...names) => srcFolders.filter((f) => !names.includes(f));

const bans = {
  harness: {
    regex: folderRegex(['test', 'dev']),
    message: 'test/ and dev/ import the app, never the reverse.',
  },
  outside: {
    regex: packageRegex(outsideLibraries),
    message: 'Outside facilities are reached only through their port in src/platform/.',
  },
  axios: {
    regex: packageRegex(['axios']),
    message: 'Only src/services/ApiUtility.ts speaks HTTP.',
  },
  apiUtility: {
    regex: '(^|/)ApiUtility$',
    message: 'Screens and components reach the server only through the service objects.',
  },
};

// The react-native calls that ports stand for (the browser lacks or ignores them).
const portedReactNative = {
  name: 'react-native',
  importNames: ['Alert', 'Linking', 'NativeModules', 'Share'],
  message: 'Use the port in src/platform/ (alert, linking, nativeModules, share).',
};

// Each folder: the src folders it may import, and why.
const layers = {
  app: [allBut(), 'the root wires every folder together'],
  navigation: [allBut('app'), 'the navigator registers screens; only the root is above it'],
  screens: [allBut('app'), 'screens sit under navigation and the root'],
  player: [allBut('app'), 'the player sits under the root'],
  notifications: [allBut('app'), 'push handling sits under the root'],
  components: [allBut('app'), 'shared components sit under the root'],
  context: [allBut('app'), 'the app-wide context sits under the root'],
  services: [
    allBut('app', 'navigation', 'screens', 'player', 'notifications', 'components', 'context'),
    'services know no screen, component, navigation, player, notice, context or root',
  ],
  store: [
    allBut('app', 'navigation', 'screens', 'player', 'notifications', 'components', 'context'),
    'the store knows no screen, component, navigation, player, notice, context or root',
  ],
  localization: [allBut('app'), 'the string table sits under the root'],
  theme: [['theme'], 'visual only: colours, tokens, metrics, fonts, text styles'],
  config: [['config'], 'build settings import nothing of the app'],
  lib: [['lib', 'platform', 'config', 'types'], 'shared leaves know no app folder'],
  platform: [['platform', 'config', 'types'], 'ports wrap outside facilities, not app code'],
  types: [['types'], 'shared types are the bottom layer'],
};

// Screens, components, the player, navigation and notices never call the HTTP client.
const noApiUtility = new Set(['screens', 'components', 'player', 'navigation', 'notifications']);

// Tests sit above every layer: they import what they check, the harnesses in test/ and the
// stand-in server in dev/, and axios for its adapter.
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

function layerBlock(folder, { files = [`src/${folder}/**`], ignores = testFiles, axios = false }) {
  const [allowed, reason] = layers[folder];
  const forbidden = srcFolders.filter((f) => f !== folder && !allowed.includes(f));
  const patterns = [bans.harness];
  if (forbidden.length > 0) {
    patterns.push({
      regex: folderRegex(forbidden),
      message:
        forbidden.length < allowed.length
          ? `src/${folder}/ never imports ${forbidden.join(', ')}: ${reason}.`
          : `src/${folder}/ imports only ${allowed.join(', ')}: ${reason}.`,
    });
  }
  if (folder !== 'platform') patterns.push(bans.outside);
  if (!axios) patterns.push(bans.axios);
  if (noApiUtility.has(folder)) patterns.push(bans.apiUtility);
  const paths = folder === 'platform' ? [] : [portedReactNative];
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

const layering = [
  ...Object.keys(layers).map((folder) =>
    layerBlock(folder, {
      ignores: folder === 'services' ? [...testFiles, 'src/services/ApiUtility.ts'] : testFiles,
    }),
  ),
  layerBlock('services', { files: ['src/services/ApiUtility.ts'], ignores: [], axios: true }),
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'import/no-cycle': 'error' } },
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'dev/server/data/*',
      'playwright-report/*',
      'test-results/*',
      // The PDF renderer's worker, copied from its package as built.
      'public/pdf.worker.min.mjs',
      // Expo's `*.web.*` block would take tsconfig.web.json for a script.
      '**/*.json',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      // The app writes through src/lib/log.ts, which keeps secrets out of the console.
      'no-console': 'error',
      'import/no-named-as-default-member': 'off',
    },
  },
  ...layering,
  {
    // The logger's console transport, Node tools and the stand-in server write to the console.
    files: ['src/lib/log.ts', 'scripts/**', 'dev/**', 'e2e/**', '*.config.{js,ts,mjs,cjs}'],
    rules: { 'no-console': 'off' },
  },
  {
    // Build and CI scripts run on Node.
    files: ['scripts/**'],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);

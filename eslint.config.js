// Flat config: Expo's rules plus typescript-eslint's type-aware-free recommended set, and the
// layering of src/ (scripts/layers.js).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// ---- Layers ------------------------------------------------------------------------------------
// One ordered list of src folders (scripts/layers.js): each imports itself and the folders below
// it. The rule of scripts/layerRule.js resolves every import to the folder it lands in; a cycle of
// files is caught once for the whole tree by scripts/check-layers.mjs, in the same lint stage.
const { order: srcFolders } = require('./scripts/layers');
const layerRule = require('./scripts/layerRule');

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

const bans = {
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

// Screens, components, the player, navigation and notices never call the HTTP client.
const noApiUtility = new Set([
  'screens',
  'components',
  'player',
  'navigation',
  'notifications',
  'routing',
]);

// Tests sit above every layer: they import what they check, the harnesses in test/ and the
// stand-in server in dev/, and axios for its adapter.
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

function bansBlock(folder, { files = [`src/${folder}/**`], ignores = testFiles, axios = false }) {
  const patterns = [];
  if (folder !== 'platform') patterns.push(bans.outside);
  if (!axios) patterns.push(bans.axios);
  if (noApiUtility.has(folder)) patterns.push(bans.apiUtility);
  const paths = folder === 'platform' ? [] : [portedReactNative];
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

const layering = [
  ...srcFolders.map((folder) =>
    bansBlock(folder, {
      ignores: folder === 'services' ? [...testFiles, 'src/services/ApiUtility.ts'] : testFiles,
    }),
  ),
  bansBlock('services', { files: ['src/services/ApiUtility.ts'], ignores: [], axios: true }),
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    plugins: { layers: layerRule },
    rules: { 'layers/order': 'error' },
  },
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
  {
    // The type checks resolve every namespace member of TypeScript already; this rule would parse
    // each imported module once more to do the same.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/namespace': 'off',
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

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A fresh clone transforms every module on first use; slow starts are not failures.
  testTimeout: 30000,
  // The PDF renderer's worker in public/, which a fresh clone has not copied yet.
  globalSetup: './scripts/pdfWorker.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  resolver: 'react-native-worklets/jest/resolver.js',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/dev/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|redux-persist|immer|reselect|hono|@hono/.*|react-native-svg|fast-check|pure-rand|sanitize-html|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
  // The preset's own transform, plus a plugin that lets Jest run `import()` (see the plugin).
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...resolveBabelOptions(), plugins: ['./test/dynamicImport.js'] },
    ],
  },
};

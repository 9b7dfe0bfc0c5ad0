// Every platform port is replaced by its shared in-memory fake (its testing.ts); a test reaches
// the fake by importing the port itself.
const mockPorts = [
  'storage',
  'secureStorage',
  'network',
  'device',
  'alert',
  'systemUI',
  'push',
  'signIn',
  'linking',
  'trackPlayer',
  'share',
  'download',
  'updates',
  'badge',
  'nativeModules',
  'uuid',
  'webView',
  'htmlText',
];

for (const mockPort of mockPorts) {
  jest.mock(`./src/platform/${mockPort}`, () =>
    jest.requireActual(`./src/platform/${mockPort}/testing`),
  );
}

// Safe-area insets come from the native side; the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

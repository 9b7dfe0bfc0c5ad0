import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { silenceLog } from './test/log';

// The logger writes nothing in tests; a test that reads its lines captures them (test/log.ts).
silenceLog();
afterEach(silenceLog);

// Every platform port with a shared in-memory fake (its testing.ts) is replaced by that fake; a
// test reaches the fake by importing the port itself. A port without one is pure and stays.
const platformDir = path.join(__dirname, 'src', 'platform');
const mockPorts = readdirSync(platformDir).filter((name) =>
  ['testing.ts', 'testing.tsx'].some((file) => existsSync(path.join(platformDir, name, file))),
);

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

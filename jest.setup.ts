/* eslint-disable no-console -- the set-up watches what the tests write to the console */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';
import { silenceLog } from './test/log';
import { settleRegistered } from './test/settle';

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

// A console error fails a test: React's warnings (an update outside act(), a state set after
// the test stopped looking), a failed prop check, a caught error a library prints. A test that
// provokes one on purpose spies on console.error itself, and what it catches there is its own.
// What a test leaves behind, written once it has ended, fails the test it reaches (or the file),
// and says which test it came after.
const consoleErrors: string[] = [];
let testRunning = false;
const writeError = console.error.bind(console);
const noteError = (...args: unknown[]) => {
  const test = expect.getState().currentTestName ?? 'the file';
  const when = testRunning ? `during "${test}"` : `after "${test}" had ended`;
  consoleErrors.push(
    `${when}: ${format(...args)
      .split('\n')
      .slice(0, 3)
      .join('\n')}`,
  );
  writeError(...args);
};
console.error = noteError;

beforeEach(() => {
  console.error = noteError;
  testRunning = true;
});

function failOnConsoleErrors() {
  testRunning = false;
  const written = consoleErrors.splice(0);
  if (written.length > 0) throw new Error(`console.error was written\n\n${written.join('\n\n')}`);
}

// The end of a test, in order: the answers still on its way come in (test/settle.ts) while the
// test still looks, the screens it drew come down (inside act, so no timer of theirs fires
// later), and its console is read. The testing library's own clean-up, registered after this
// one, then finds nothing left to do.
afterEach(async () => {
  await settleRegistered();
  await cleanupAsync();
  failOnConsoleErrors();
});
const { cleanupAsync, configure } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native/pure');

// A screen's first show transforms and loads its lazy module: on a cold cache and a loaded
// machine that takes more than the library's one second to wait for what it draws.
configure({ asyncUtilTimeout: 5000 });
afterAll(failOnConsoleErrors);

interface MockCarouselProps {
  data: unknown[];
  renderItem: (info: { item: unknown; index: number }) => import('react').ReactNode;
  testID?: string;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
}

// The banners' slider turns on animation frames and timers that only a drawn screen needs; left
// running, they update the page after a test has stopped looking and keep the worker alive. In
// Jest the slider stands still as the row of its slides (the browser tests see it turn).
jest.mock('react-native-reanimated-carousel', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Carousel: ({ data, renderItem, testID, style }: MockCarouselProps) =>
      createElement(
        View,
        { testID, style },
        data.map((item, index) => createElement(View, { key: index }, renderItem({ item, index }))),
      ),
    Pagination: () => null,
  };
});

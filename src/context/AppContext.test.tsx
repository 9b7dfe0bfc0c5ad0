/*
 * Checks that each piece of shared app state redraws only the components that read it. Every
 * reader is a memoised component inside a Profiler, and the Profiler's callback adds to one
 * module-level tally. Each test renders all the readers afresh, changes state through the setters
 * that a helper component hands out, then looks at the tally, the shown text or the setters'
 * identity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, Profiler, useEffect } from 'react';
import { Text } from 'react-native';
import { TestAppContextProvider } from '../../test/appContext';
import {
  useAppContext,
  useAppLanguage,
  useAppSetters,
  useAppStateReader,
  useDeviceFact,
  useFavouritesChanged,
  usePlayerState,
  useSwitch,
  useTheme,
  type AppSetters,
  type AppState,
} from './AppContext';
import { useThemeColors } from './useThemeColors';

/** How often each reader has been drawn. */
const draws: Record<string, number> = {};

const counted = (id: string) => {
  draws[id] = (draws[id] ?? 0) + 1;
};

/** A memoised reader of one concern, as a list row or a themed part is, with its draws counted. */
function reader(name: string, read: () => unknown) {
  // The memo, with no props to compare, leaves a context change as the one thing that can redraw
  // this part. `?? null` turns an undefined value into the text "null", since JSON.stringify would
  // give no string for it.
  const Shown = memo(function Shown() {
    return <Text testID={name}>{JSON.stringify(read() ?? null)}</Text>;
  });
  return function Reader() {
    return (
      <Profiler id={name} onRender={counted}>
        <Shown />
      </Profiler>
    );
  };
}

const readers = {
  themed: reader('themed', () => useThemeColors().page),
  theme: reader('theme', useTheme),
  language: reader('language', useAppLanguage),
  signIn: reader('signIn', () => useSwitch('showLoginModal')),
  dragGuide: reader('dragGuide', () => useSwitch('dragGuideModal')),
  drawer: reader('drawer', () => useSwitch('enableDrawer')),
  lyricsSize: reader('lyricsSize', () => usePlayerState('lyricsFont')),
  podcast: reader('podcast', () => usePlayerState('isPodcast')),
  network: reader('network', () => useDeviceFact('isNetwork')),
  favourites: reader('favourites', useFavouritesChanged),
  // Changes shared state and shows none of it.
  setterOnly: reader('setterOnly', () => typeof useAppSetters().setTheme),
  // Reads shared state in its handlers only.
  handlerOnly: reader('handlerOnly', () => {
    // Hands the reader function out to the tests, which call it later as an event handler would;
    // the part itself shows a constant null.
    read = useAppStateReader();
    return null;
  }),
};
type ReaderName = keyof typeof readers;

let setters: AppSetters;
let read: () => AppState;
function Controls() {
  const all = useAppSetters();
  // Runs after every draw of this part, so a setters object that changed identity would replace
  // the stored one and fail the `toBe` check below.
  useEffect(() => {
    setters = all;
  });
  return null;
}

const Facade = reader('facade', () => typeof useAppContext());

function renderReaders() {
  // The tally outlives a test, so it is emptied here and every count starts again from the first
  // draw.
  for (const name of Object.keys(draws)) delete draws[name];
  render(
    <TestAppContextProvider initial={{ theme: 'light', appLanguage: 'english' }}>
      <Controls />
      <Facade />
      {Object.entries(readers).map(([name, Reader]) => (
        <Reader key={name} />
      ))}
    </TestAppContextProvider>,
  );
}

describe('a change of one concern redraws only the readers of that concern', () => {
  it.each<[string, (s: AppSetters) => void, ReaderName[]]>([
    ['the lyrics size', (s) => s.setLyricsFont(0.07), ['lyricsSize']],
    ['the theme', (s) => s.setTheme('dark'), ['themed', 'theme']],
    ['the app language', (s) => s.setAppLanguage('hindi'), ['language']],
    ['the login modal', (s) => s.setShowLoginModal(true), ['signIn']],
    ['the drag guide', (s) => s.setDragGuideModal(true), ['dragGuide']],
    ['the drawer swipe (a focus change)', (s) => s.setEnableDrawer(false), ['drawer']],
    ['the daily programme flag', (s) => s.setIsPodcast(true), ['podcast']],
    ['the online flag', (s) => s.setIsNetwork(false), ['network']],
    ['a favourite change', (s) => s.flipToggleFav(), ['favourites']],
  ])('%s', (_case, change, redrawn) => {
    renderReaders();
    // A copy, because the tally is changed in place and would otherwise be compared with itself.
    const before = { ...draws };
    act(() => change(setters));
    const changed = Object.keys(readers).filter((name) => draws[name] !== before[name]);
    // The order counts: names come out in the order of `readers`, so the theme case must list
    // 'themed' before 'theme'.
    expect(changed).toEqual(redrawn);
    // The whole-picture facade follows every change.
    expect(draws.facade).toBe(2);
  });

  it('the setters stay the same object through every change', () => {
    renderReaders();
    const first = setters;
    act(() => {
      first.setTheme('dark');
      first.flipToggleFav();
      first.setLyricsFont(0.08);
    });
    expect(setters).toBe(first);
  });

  it('a handler reads the value of the moment without being redrawn by it', () => {
    renderReaders();
    act(() => setters.setLyricsFont(0.09));
    expect(read().lyricsFont).toBe(0.09);
    expect(draws.handlerOnly).toBe(1);
  });

  it('`flipToggleFav` flips from the value of the moment, twice in a row too', () => {
    renderReaders();
    // Both flips run before any redraw. From false they give true, then false; flips based on the
    // last drawn value would both write true.
    act(() => {
      setters.flipToggleFav();
      setters.flipToggleFav();
    });
    expect(screen.getByTestId('favourites').props.children).toBe('false');
    act(() => setters.flipToggleFav());
    expect(screen.getByTestId('favourites').props.children).toBe('true');
  });
});

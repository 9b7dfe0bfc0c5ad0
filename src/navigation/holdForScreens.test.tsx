import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { captureLog } from '../../test/log';
import { renderWithApp } from '../../test/render';
import { HOLD_MS, holdForScreens } from './holdForScreens';
import { lazyScreen, preloadWhenIdle, type LazyScreen } from './lazyScreen';

type Params = { Start: undefined; Next: { header: string } };

function Start({ navigation }: { navigation: { navigate: (r: 'Next', p: object) => void } }) {
  return (
    <Pressable testID="open-next" onPress={() => navigation.navigate('Next', { header: 'Next' })}>
      <Text testID="start-screen">start</Text>
    </Pressable>
  );
}

function Next() {
  return <Text testID="next-screen">next</Text>;
}

/** A module the test settles by hand. */
function heldModule() {
  const asked: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<ComponentType<object>>((resolve, reject) =>
      asked.push({ resolve: () => resolve(Next), reject: () => reject(new Error('offline')) }),
    );
  return { screen: lazyScreen(load), asked };
}

function renderStack(next: LazyScreen<object>) {
  const ref = createNavigationContainerRef<Params>();
  const Stack = createNativeStackNavigator<Params>();
  const router = holdForScreens({
    isLoaded: (route) => route !== 'Next' || next.isLoaded(),
    load: () => next.preload(),
    dispatch: (action) => ref.dispatch(action),
  });
  renderWithApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={router}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Next" component={next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('a press that opens a screen whose module is on its way', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for the module at the press and keeps the screen until it is in, with no loading view', async () => {
    const { screen: next, asked } = heldModule();
    const ref = renderStack(next);
    fireEvent.press(screen.getByTestId('open-next'));
    expect(asked).toHaveLength(1);
    expect(ref.getCurrentRoute()?.name).toBe('Start');
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    await act(async () => asked[0].resolve());
    expect(ref.getCurrentRoute()?.name).toBe('Next');
    expect(screen.getByTestId('next-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Back and forth again: nothing is held once the module is in.
    act(() => ref.goBack());
    fireEvent.press(screen.getByTestId('open-next'));
    expect(ref.getCurrentRoute()?.name).toBe('Next');
    expect(asked).toHaveLength(1);
  });

  it('goes ahead with the loading view and its header once the module is slow', async () => {
    jest.useFakeTimers();
    const { screen: next, asked } = heldModule();
    const ref = renderStack(next);
    fireEvent.press(screen.getByTestId('open-next'));
    act(() => jest.advanceTimersByTime(HOLD_MS - 1));
    expect(ref.getCurrentRoute()?.name).toBe('Start');
    act(() => jest.advanceTimersByTime(1));
    expect(ref.getCurrentRoute()?.name).toBe('Next');
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Next');

    await act(async () => asked[0].resolve());
    jest.runOnlyPendingTimers();
    expect(await screen.findByTestId('next-screen')).toBeTruthy();
    // The module's arrival after the navigation sends nothing more.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Start', 'Next']);
  });

  it('goes ahead when the module does not arrive, and the screen asks again', async () => {
    captureLog('warn');
    const { screen: next, asked } = heldModule();
    const ref = renderStack(next);
    fireEvent.press(screen.getByTestId('open-next'));
    await act(async () => asked[0].reject());
    expect(ref.getCurrentRoute()?.name).toBe('Next');
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => asked[1].reject());
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
  });
});

describe('modules fetched ahead while the browser is idle', () => {
  it('load one at a time, each in an idle moment, skipping those already in', async () => {
    const idle: (() => void)[] = [];
    const modules = [heldModule(), heldModule(), heldModule()];
    modules[1].screen.preload();
    await act(async () => modules[1].asked[0].resolve());

    preloadWhenIdle(
      modules.map((m) => m.screen),
      (run) => idle.push(run),
    );
    expect(modules[0].asked).toHaveLength(0);
    idle.shift()!();
    expect(modules[0].asked).toHaveLength(1);
    // The next waits for this one to arrive, then for the next idle moment.
    expect(idle).toHaveLength(0);
    await act(async () => modules[0].asked[0].resolve());
    idle.shift()!();
    expect(modules[1].asked).toHaveLength(1);
    expect(modules[2].asked).toHaveLength(1);
  });
});

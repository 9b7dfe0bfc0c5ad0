/*
 * Checks two screen hooks through the app context they change. A probe beside the screens prints
 * the context's flags, so a test can read them whichever screen is on top. The drawer test walks a
 * stack up and down and follows the swipe flag; the network test gives a device state and a
 * starting flag, then compares the hook's answer with the flag left behind.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TestAppContextProvider } from '../../test/appContext';
import { useAppContext } from '../context/AppContext';
import type { NetworkState } from '../platform/network/types';
import { useDrawerSwipeOff, useOnline, type SwipeOffSpan } from './screenHooks';

const Stack = createNativeStackNavigator();
const Blank = () => null;

/**
 * Text is an easy thing to read back from the tree, so the flags travel as JSON and `probe` parses
 * them again.
 */
function Probe() {
  const { enableDrawer, isNetwork } = useAppContext();
  return <Text testID="probe">{JSON.stringify({ enableDrawer, isNetwork })}</Text>;
}
const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));

describe('the drawer’s swipe while a screen is shown', () => {
  // 'focus': the section homes; 'life': the magazines hub and the Ruvelle screen, whose swipe
  // stays off under a screen opened over them (one that leaves the swipe as it finds it).
  it.each<[SwipeOffSpan, boolean]>([
    ['focus', true],
    ['life', false],
  ])('%s: off while shown; under a screen above: %s; on again once it closes', (span, covered) => {
    // Lets the test move between screens from outside, as `Shown` and `Blank` have no buttons.
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Shown = () => {
      useDrawerSwipeOff(span);
      return null;
    };
    render(
      <TestAppContextProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Shown" component={Shown} />
            <Stack.Screen name="Above" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
        <Probe />
      </TestAppContextProvider>,
    );
    // The swipe starts on, so the change at the next step is due to the screen being opened.
    expect(probe().enableDrawer).toBe(true);
    act(() => navigation.navigate('Shown'));
    expect(probe().enableDrawer).toBe(false);
    act(() => navigation.navigate('Above'));
    // `Above` does not touch the swipe. With 'focus' it is on again here, as `Shown` has lost
    // focus; with 'life' it stays off, as `Shown` is still mounted underneath.
    expect(probe().enableDrawer).toBe(covered);
    act(() => navigation.goBack());
    // Both spans meet again here: 'focus' turns the swipe off a second time, and 'life' has not
    // let go of it.
    expect(probe().enableDrawer).toBe(false);
    act(() => navigation.goBack());
    expect(probe().enableDrawer).toBe(true);
  });
});

describe('the online flag', () => {
  const network = (isConnected: boolean | null): NetworkState => ({
    isConnected,
    isInternetReachable: isConnected,
    type: isConnected === null ? 'unknown' : 'wifi',
  });

  function renderOnline(isConnected: boolean | null, isNetwork: boolean, unknownIsOnline: boolean) {
    // Turned into text because React Native draws nothing for a bare boolean; hence 'true' and
    // 'false' as strings in the table.
    const Reader = () => <Text testID="online">{String(useOnline({ unknownIsOnline }))}</Text>;
    render(
      <TestAppContextProvider root={{ netInfo: network(isConnected) }} initial={{ isNetwork }}>
        <Reader />
        <Probe />
      </TestAppContextProvider>,
    );
    return screen.getByTestId('online').props.children;
  }

  // The context's flag follows a known device state; an unknown one leaves it as it is.
  it.each([
    // connected, flag before, unknown counts as online, online, flag after
    [true, false, false, 'true', true],
    [false, true, true, 'false', false],
    [null, true, false, 'false', true],
    [null, true, true, 'true', true],
    [null, false, true, 'false', false],
  ])(
    'device %p, flag %p, unknownIsOnline %p: online %s, flag %p',
    (connected, before, unknownIsOnline, online, after) => {
      expect(renderOnline(connected, before, unknownIsOnline)).toBe(online);
      // Answer and flag can differ: with an unknown device state, a flag of true and
      // `unknownIsOnline` false, the hook says offline while the flag stays true.
      expect(probe().isNetwork).toBe(after);
    },
  );
});

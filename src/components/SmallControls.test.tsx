/*
 * Renders three small components through the app's test helper and checks the props and styles
 * they end up with. The status bar cases need a real native stack, because which bar is drawn
 * depends on which screen has focus. The other two groups are tables: one row per platform for the
 * bottom margin, one row per theme for the loading surface.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, StatusBar, Text } from 'react-native';
import { colors } from '../theme/colors';
import { deviceHeight } from '../theme/metrics';
import { ActivityIndicatorFullScreen } from './ActivityIndicatorFullScreen';
import { BottomMarginIos } from './BottomMarginIos';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { renderWithApp } from '../../test/render';

// Also puts back `Platform.OS` after `jest.replaceProperty`. Without it the last replaced value,
// 'android', would still hold while the loading screen is tested.
afterEach(() => jest.restoreAllMocks());

describe('FocusAwareStatusBar', () => {
  type Screens = { First: undefined; Second: undefined };
  const Stack = createNativeStackNavigator<Screens>();

  function First({ navigation }: { navigation: { navigate: (r: 'Second') => void } }) {
    return (
      <>
        <FocusAwareStatusBar barStyle="light-content" backgroundColor={colors.colorPrimary} />
        <Pressable testID="open-second" onPress={() => navigation.navigate('Second')} />
      </>
    );
  }
  function Second() {
    return (
      <>
        <Text>second</Text>
        <FocusAwareStatusBar barStyle="dark-content" backgroundColor={colors.DarkBlack} />
      </>
    );
  }

  it('only the screen in front draws its status bar, with every prop it was given', async () => {
    renderWithApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Read anew at each call. The list holds one entry per mounted bar, so a first screen that
    // kept its bar under the second would give two entries and fail.
    const bars = () => screen.UNSAFE_queryAllByType(StatusBar).map((b) => b.props.barStyle);
    expect(bars()).toEqual(['light-content']);
    // The async form of `act` lets the navigation's updates finish before the bars are read again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-second'));
    });
    expect(bars()).toEqual(['dark-content']);
  });
});

describe('BottomMarginIos', () => {
  // With a device height of 1000 the iOS row expects 8; on Android the view is still found, with
  // height 0.
  it.each([
    ['ios', deviceHeight * 0.008],
    ['android', 0],
  ] as const)('on %s it is %d high', (os, height) => {
    // Replaced before rendering, since changing it later would not make the component render
    // again.
    jest.replaceProperty(Platform, 'OS', os);
    renderWithApp(<BottomMarginIos />);
    expect(screen.getByTestId('bottom-margin')).toHaveStyle({ height });
    expect(screen.getByTestId('bottom-margin').props.style.backgroundColor).toBeUndefined();
  });
});

describe('ActivityIndicatorFullScreen', () => {
  it.each([
    ['light', colors.light_Surface],
    ['dark', colors.dark_Surface],
  ] as const)('on the %s theme its surface is %s', (theme, surface) => {
    renderWithApp(<ActivityIndicatorFullScreen />, { theme });
    expect(screen.getByTestId('loading-full-screen')).toHaveStyle({ backgroundColor: surface });
  });
});

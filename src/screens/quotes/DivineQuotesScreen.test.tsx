/*
 * Tests the quotes screen inside a real stack navigator, with its store and request log taken from
 * the test services. The checks follow the lengths asked of the quotes path, the cells that appear
 * and the parameters passed to the viewer. A switch outside the navigator turns the connection on
 * and off while the screen stays mounted.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { quotes } from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { languageCodeFor, setLanguage, strings } from '../../localization';
import type { RootStackParamList, ScreenProps } from '../../types/routes';
import { DivineQuotesScreen } from './DivineQuotesScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
/**
 * Stands in for the real viewer and prints its route parameters, so a test can read what the grid
 * passed on.
 */
const Viewer = ({ route }: ScreenProps<'ImageViewer'>) => (
  <Text testID="viewer-params">{JSON.stringify(route.params)}</Text>
);

let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
});
afterEach(() => disconnectServices());

function renderGrid(startOnline = true) {
  act(() => setLanguage(languageCodeFor('english')));
  // Starts on the second route, with Home beneath it, so the grid is the screen shown from the
  // first render.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Divine Quotes' }],
  } as PartialState<NavigationState<RootStackParamList>>;
  function Root() {
    const [online, setOnline] = useState(startOnline);
    return (
      <TestAppContextProvider
        initial={{ appLanguage: 'english' }}
        root={{ netInfo: { isConnected: online, isInternetReachable: online, type: 'wifi' } }}
      >
        <Pressable testID="net" onPress={() => setOnline((o) => !o)} />
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Divine Quotes" component={DivineQuotesScreen} />
            <Stack.Screen name="ImageViewer" component={Viewer} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    );
  }
  return render(
    <Provider store={harness.store}>
      <Root />
    </Provider>,
  );
}

/**
 * The length parameter of each quotes request so far, oldest first, as text.
 */
const lengthsAsked = () =>
  harness.requests
    .filter((r) => r.path === '/Quotes')
    .map((r) => new URLSearchParams(r.query).get('length'));

describe('the divine quotes grid', () => {
  it('grows by 20 at the end while the total is at least the length, then stops', async () => {
    // Guards the numbers below, which hold only for 64 quotes: 64 is at least 20, 40 and 60, so
    // each end asks for 20 more, up to 80.
    expect(quotes.length).toBe(64);
    renderGrid();
    await screen.findByTestId('quote-cell-19');
    expect(screen.getByText('Total Records : 64')).toBeTruthy();
    for (const length of ['40', '60', '80']) {
      fireEvent(screen.getByTestId('quotes-grid'), 'endReached');
      // Waits for each request before the next end event, so that every step is seen on its own.
      await waitFor(() => expect(lengthsAsked().at(-1)).toBe(length));
    }
    // Cells count from 0, so number 63 is the last of the 64.
    await screen.findByTestId('quote-cell-63');
    // 64 is below 80: the spinner at the end goes and the end asks nothing more.
    await waitFor(() => expect(screen.queryByTestId('quotes-more')).toBeNull());
    fireEvent(screen.getByTestId('quotes-grid'), 'endReached');
    expect(lengthsAsked()).toEqual(['20', '40', '60', '80']);
  });

  it('a tap opens the viewer at that place with the count loaded', async () => {
    renderGrid();
    await screen.findByTestId('quote-cell-19');
    // One growth from 20 to 40, so the length the viewer gets can be told apart from both the
    // first page and the total of 64.
    fireEvent(screen.getByTestId('quotes-grid'), 'endReached');
    await screen.findByTestId('quote-cell-39');
    fireEvent.press(screen.getByTestId('quote-cell-6'));
    expect(await screen.findByTestId('viewer-params')).toHaveTextContent(
      JSON.stringify({ index: 6, length: 40 }),
    );
  });

  it('opened offline says so, and loads when the connection returns', async () => {
    renderGrid(false);
    expect(await screen.findByText(strings.noInternet)).toBeTruthy();
    // Nothing was asked while offline, so the cell found below comes from a load that the
    // returning connection started.
    expect(lengthsAsked()).toEqual([]);
    fireEvent.press(screen.getByTestId('net'));
    expect(await screen.findByTestId('quote-cell-0')).toBeTruthy();
  });
});

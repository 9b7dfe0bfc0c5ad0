/*
 * Runs the viewer inside a real navigation stack, against a test server whose requests are
 * recorded. A test opens it with route params, presses buttons or plays gestures, then compares
 * the address of the picture shown with the library's quotes sorted by date. The recorded `length`
 * values show when the viewer asked for more, and the gallery double shows what was saved.
 * Services and gallery are set up anew before each test, so counts and saved pictures belong to
 * one test.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import { quotes as libraryQuotes } from '../../../dev/server/library';
import { faultKey } from '../../../dev/server/state';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { lastToast } from '../../../test/signIn';
import { languageCodeFor, setLanguage, strings } from '../../localization';
import {
  cachedPictures,
  fetchablePictures,
  gallery,
  resetGallery,
} from '../../platform/gallery/testing';
import type { RootStackParamList } from '../../types/routes';
import { ImageViewer } from './ImageViewer';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Fills the grid's route beneath the viewer without loading anything, so the requests recorded are
 * the viewer's own.
 */
const Blank = () => null;

let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
  resetGallery();
});
afterEach(() => disconnectServices());

// Newest first, as the server lists them.
const byDate = [...libraryQuotes].sort((a, b) =>
  b.facets.publishedOn.localeCompare(a.facets.publishedOn),
);
/**
 * Throws while no picture is on screen, which is why the first look at it in a test sits inside
 * `waitFor`, where a throw means another try.
 */
const shownPath = () => screen.getByTestId('quote-picture').props.source.uri as string;
/**
 * The library holds a path and the screen a full address; `toMatch` with a string looks for it as
 * a part, so the two can be compared.
 */
const pathAt = (position: number) => byDate[position].hindi.quotesPath;
/**
 * Keeps the order and any repeats, so a length asked for twice would show up as an extra entry.
 */
const lengthsAsked = () =>
  harness.requests
    .filter((r) => r.path === '/Quotes')
    .map((r) => new URLSearchParams(r.query).get('length'));

/**
 * Starts with the viewer already on top (index 1) of the grid's route, as after a tap on a cell,
 * but with params chosen by the test.
 */
function renderViewer(params: RootStackParamList['ImageViewer']) {
  act(() => setLanguage(languageCodeFor('english')));
  const initialState = {
    index: 1,
    routes: [{ name: 'Divine Quotes' }, { name: 'ImageViewer', params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  return render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ appLanguage: 'english' }}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Divine Quotes" component={Blank} />
            <Stack.Screen name="ImageViewer" component={ImageViewer} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
}

/** Plays a gesture; its callbacks reach the screen on a later turn. */
const gesture = (play: () => void) =>
  act(async () => {
    play();
    // Waiting one turn inside `act` lets the delayed callbacks run and their state changes render
    // before the test looks at the screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A one-finger drag on the picture from x `from` to x `to`. */
const swipe = (from: number, to: number) =>
  gesture(() =>
    fireGestureHandler(getByGestureTestId('quote-drag'), [
      { state: State.BEGAN, translationX: 0, absoluteX: from },
      { state: State.ACTIVE, translationX: 0, absoluteX: from },
      { translationX: to - from, absoluteX: to },
      { state: State.END, translationX: to - from, absoluteX: to },
    ]),
  );

/** Two fingers: the pinch's factors, then its end. */
const pinch = (...scales: number[]) =>
  gesture(() =>
    fireGestureHandler(getByGestureTestId('quote-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: scales[0] },
      ...scales.slice(1).map((scale) => ({ scale })),
      { state: State.END, scale: scales[scales.length - 1] },
    ]),
  );

describe('the quote viewer, from the grid', () => {
  it('steps by buttons and swipes of more than 20 points, within the total', async () => {
    renderViewer({ index: 0, length: 20 });
    await waitFor(() => expect(shownPath()).toMatch(pathAt(0)));
    // At position 0 there is nothing before, so the press leaves the same picture.
    fireEvent.press(screen.getByTestId('quote-previous'));
    expect(shownPath()).toMatch(pathAt(0));
    fireEvent.press(screen.getByTestId('quote-next'));
    expect(shownPath()).toMatch(pathAt(1));
    // 15 points to the left is within the limit of 20 and does nothing; the next swipe, of 25,
    // steps forward, and the same distance to the right steps back.
    await swipe(200, 185);
    expect(shownPath()).toMatch(pathAt(1));
    await swipe(200, 175);
    expect(shownPath()).toMatch(pathAt(2));
    await swipe(175, 200);
    expect(shownPath()).toMatch(pathAt(1));
    // A zoomed picture is dragged, not swiped; back at its size, it swipes again.
    await pinch(1.5, 2);
    await swipe(200, 100);
    expect(shownPath()).toMatch(pathAt(1));
    // Ending a pinch below 1 gives the one-finger drag its stepping back: the same 100 points that
    // changed nothing a moment ago now lead to quote 2.
    await pinch(0.8);
    await swipe(200, 100);
    expect(shownPath()).toMatch(pathAt(2));
  });

  it('asks for 20 more when the position comes within 10 of the loaded end, once', async () => {
    // 40 loaded less position 28 leaves 12, and 29 leaves 11, both beyond the limit. The second
    // press reaches 30, leaves 10 and sends the request for 60.
    renderViewer({ index: 28, length: 40 });
    await waitFor(() => expect(shownPath()).toMatch(pathAt(28)));
    fireEvent.press(screen.getByTestId('quote-next'));
    expect(lengthsAsked()).toEqual(['40']);
    fireEvent.press(screen.getByTestId('quote-next'));
    await waitFor(() => expect(lengthsAsked()).toEqual(['40', '60']));
    // Position 31 is nearer still to the end of the first 40, yet must not send a second request,
    // whether the one for 60 is under way or has been answered.
    fireEvent.press(screen.getByTestId('quote-next'));
    expect(shownPath()).toMatch(pathAt(31));
    await waitFor(() => expect(lengthsAsked()).toEqual(['40', '60']));
  });

  it('at the last loaded quote, next waits with a spinner for the quotes asked, then goes on', async () => {
    // The answer for 60 is held back a while; the one for 40 comes at once.
    harness.server.state.faults.set(faultKey('/Quotes', 'length=60'), { kind: 'delay', ms: 300 });
    renderViewer({ index: 39, length: 40 });
    await waitFor(() => expect(shownPath()).toMatch(pathAt(39)));
    fireEvent.press(screen.getByTestId('quote-next'));
    expect(screen.getByTestId('quote-waiting')).toBeTruthy();
    expect(shownPath()).toMatch(pathAt(39));
    // No second press is made: the step that waited is carried out when quote 40 arrives, and the
    // spinner goes with it.
    await waitFor(() => expect(shownPath()).toMatch(pathAt(40)));
    expect(screen.queryByTestId('quote-waiting')).toBeNull();
  });

  it('saves the picture under a name of its own making, then drops the cache copy', async () => {
    renderViewer({ index: 2, length: 20 });
    await waitFor(() => expect(shownPath()).toMatch(pathAt(2)));
    // Lets the gallery double fetch this address. The failed download in the next test comes from
    // leaving this line out.
    fetchablePictures.add(shownPath());
    fireEvent.press(screen.getByTestId('quote-download'));
    await waitFor(() =>
      expect(gallery).toEqual([{ url: shownPath(), fileName: `divine-quote-${byDate[2].id}.png` }]),
    );
    // The cached copy is removed without the save waiting for it, so the check has to allow for a
    // later turn.
    await waitFor(() => expect(cachedPictures.size).toBe(0));
    expect(lastToast(harness)).toBe(strings.PhotosSaved);
  });

  it('a failed download saves nothing and says nothing', async () => {
    renderViewer({ index: 2, length: 20 });
    await waitFor(() => expect(shownPath()).toMatch(pathAt(2)));
    fireEvent.press(screen.getByTestId('quote-download'));
    // A failure changes nothing on screen that could be waited for, so a short fixed pause gives
    // the attempt time to end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(gallery).toEqual([]);
    expect(lastToast(harness)).not.toBe(strings.PhotosSaved);
  });
});

describe('the quote viewer for one quote', () => {
  it('shows it with download, share and WhatsApp, and no stepping', async () => {
    const quote = byDate[5];
    renderViewer({ notification: true, id: quote.id, header: 'Quote' });
    await waitFor(() => expect(shownPath()).toMatch(quote.hindi.quotesPath));
    // One read by id and none of the list: the list's load is switched off when the viewer is
    // opened for one quote.
    expect(harness.requests.map((r) => r.path)).toEqual([`/Quotes/${quote.id}`]);
    for (const id of ['quote-download', 'quote-share', 'quote-whatsapp']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByTestId('quote-next')).toBeNull();
    // The drag is still recognised on a single quote, but the step it asks for is ignored.
    await swipe(200, 100);
    expect(shownPath()).toMatch(quote.hindi.quotesPath);
  });

  it('an id that is no record id asks nothing', async () => {
    // An id holding a path and a query would change the address asked. It yields no usable id, so
    // the read is not enabled and the no-data message appears.
    renderViewer({ notification: true, id: '../Quotes?start=0' });
    expect(await screen.findByText(strings.dataNotAvailable)).toBeTruthy();
    expect(harness.requests).toEqual([]);
  });
});

/*
 * Runs the favourite hook inside a small rendered component and checks it from three sides: the
 * flag and context values the component prints, the requests the harness recorded, and the toasts
 * collected from the store. Each test gets a new harness and toast list from `beforeEach`, so
 * sign-in, faults and offline mode have to be set after that and before the press they should
 * affect. The table covers the answers to an addition or a removal; the other tests cover
 * overlapping presses, a changed item and the hook's options.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { addFavourite, isFavourite } from '../../dev/server/favourites';
import { books } from '../../dev/server/library';
import type { Fault } from '../../dev/server/state';
import { TestAppContextProvider } from '../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { useAppContext } from '../context/AppContext';
import { setLanguage, strings } from '../localization';
import { EBookService } from '../services/EBookService';
import { useFavourite, type FavouriteCalls, type FavouriteOptions } from './useFavourite';

const [book, other] = books;
const favouritePath = `/Books/${book.id}/favourite`;

let harness: ServiceHarness;
let toasts: string[];
let stopListening: () => void;

beforeEach(() => {
  harness = connectServices();
  // Every toast raised while the test runs, in order, from this test's own store.
  const { store } = harness;
  // The listener closes over this array rather than `toasts`, so a late notification from an
  // earlier test's store cannot land in the next test's list.
  const seen: string[] = [];
  toasts = seen;
  let last = store.getState().toast;
  stopListening = store.subscribe(() => {
    const now = store.getState().toast;
    // The store notifies on updates that have nothing to do with toasts; those leave the same
    // toast object and are dropped here. A change whose `messageStatus` is falsy is dropped too,
    // so a toast being cleared does not count as a second one.
    if (now !== last && now.messageStatus) seen.push(now.message);
    last = now;
  });
  setLanguage('en');
});
afterEach(() => {
  stopListening();
  disconnectServices();
  setLanguage('hi');
});

type Options = Partial<Omit<FavouriteOptions, 'id'>>;

/**
 * `options` is spread last, so a test can replace even the service. The hook's flag starts false
 * and knows nothing of the server; pressing "load" plays the part of a screen load that found the
 * item liked.
 */
function Heart({ id, options }: { id: string; options: Options }) {
  const heart = useFavourite({ id, service: EBookService, word: 'ebook', ...options });
  const { toggleFav, showLoginModal } = useAppContext();
  return (
    <>
      <Text testID="heart" onPress={heart.toggle}>
        {heart.liked ? 'filled' : 'empty'}
      </Text>
      <Text testID="load" onPress={() => heart.setLiked(true)} />
      <Text testID="after-sign-in" onPress={heart.afterSignIn} />
      <Text testID="shared">{JSON.stringify({ toggleFav, showLoginModal })}</Text>
    </>
  );
}

/** A host whose shown item can change under a heart that is on its way. */
function Host({ options = {} }: { options?: Options }) {
  // The id is state above `Heart`, so "next-item" changes the prop without remounting: the hook
  // keeps its flag and its pending request while the item changes.
  const [id, setId] = useState(book.id);
  return (
    <>
      <Heart id={id} options={options} />
      <Text testID="next-item" onPress={() => setId(other.id)} />
    </>
  );
}

function renderHeart(options: Options = {}) {
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ appLanguage: 'english' }}>
        <Host options={options} />
      </TestAppContextProvider>
    </Provider>,
  );
}

const heart = () => String(screen.getByTestId('heart').props.children);
const shared = () =>
  JSON.parse(String(screen.getByTestId('shared').props.children)) as {
    toggleFav: boolean;
    showLoginModal: boolean;
  };
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const favouriteRequests = () =>
  harness.requests.filter((r) => r.path === favouritePath).map((r) => r.method);

/**
 * Functions, because the case table below is built before `beforeEach` sets the language; the
 * strings are read when the assertion runs.
 */
const added = () => `${strings.ebook} ${strings.addFavLine}`;
const removed = () => `${strings.ebook} ${strings.removeFavLine}`;
const failed = () => strings.favouriteNotChanged;

/**
 * After a press that was to change nothing: a press is taken again only once the first request
 * has ended (one at a time), and the answered second press shows that the first left the flag
 * and the toasts as they were.
 */
async function pressAgainAnswered(likedBefore: boolean) {
  harness.offline = false;
  // `waitFor` repeats the press until it gets through. Presses made while the first request is
  // pending send nothing; the first one after it has ended brings the count from 1 to 2, and the
  // retries stop there.
  await waitFor(() => {
    press('heart');
    expect(favouriteRequests()).toHaveLength(2);
  });
  await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
  // With `likedBefore` true the second press must be a removal. Had the unanswered first press
  // emptied the heart, this one would add instead and show the other toast.
  expect(toasts).toEqual([likedBefore ? removed() : added()]);
  expect(heart()).toBe(likedBefore ? 'empty' : 'filled');
}

describe('the heart follows the answer', () => {
  type Answer = 'true' | 'false' | 'error status' | 'no answer';
  // "no answer" has no server fault: the test produces it by taking the harness offline.
  const faults: Record<Answer, Fault | null> = {
    true: null,
    false: { kind: 'false' },
    'error status': { kind: 'error', status: 500 },
    'no answer': null,
  };

  it.each<[string, boolean, Answer, (() => string) | null, boolean]>([
    ['an addition accepted', false, 'true', added, true],
    ['a removal accepted', true, 'true', removed, false],
    ['an addition refused', false, 'false', failed, false],
    ['a removal refused', true, 'false', failed, true],
    ['an addition answered with an error status', false, 'error status', failed, false],
    ['an addition with no answer', false, 'no answer', null, false],
    ['a removal with no answer', true, 'no answer', null, true],
  ])('%s', async (_case, likedBefore, answer, toast, likedAfter) => {
    const user = harness.signIn();
    // Server and hook hold the flag separately, so a liked start needs both: the record here and
    // the "load" press after rendering.
    if (likedBefore) addFavourite(harness.server.state, user.userId, 'book', book.id);
    const fault = faults[answer];
    if (fault) harness.server.state.faults.set(favouritePath, fault);
    renderHeart();
    if (likedBefore) press('load');
    const flagBefore = shared().toggleFav;
    if (answer === 'no answer') harness.offline = true;

    press('heart');
    // Checked without waiting: the request is recorded during the press itself, even when offline.
    expect(favouriteRequests()).toEqual([likedBefore ? 'DELETE' : 'POST']);
    if (toast) {
      await waitFor(() => expect(toasts).toEqual([toast()]));
      expect(heart()).toBe(likedAfter ? 'filled' : 'empty');
      // Only a change the server made makes the open lists read again.
      expect(shared().toggleFav).toBe(answer === 'true' ? !flagBefore : flagBefore);
      expect(isFavourite(harness.server.state, user.userId, 'book', book.id)).toBe(likedAfter);
    } else {
      await pressAgainAnswered(likedBefore);
      // Exactly one flip, from the accepted second press. A flip by the unanswered one as well
      // would have brought the flag back to `flagBefore`.
      expect(shared().toggleFav).toBe(!flagBefore);
    }
  });

  it('two quick presses send one request', async () => {
    harness.signIn();
    renderHeart();
    press('heart');
    press('heart');
    await waitFor(() => expect(heart()).toBe('filled'));
    expect(favouriteRequests()).toEqual(['POST']);
    expect(toasts).toEqual([added()]);
  });

  it('an answer for an item no longer shown leaves the new item’s heart alone', async () => {
    harness.signIn();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Both calls wait for `held`, which keeps the request pending until the shown item has
    // changed.
    const service: FavouriteCalls = {
      addFavourite: (id) => held.then(() => EBookService.addFavourite(id)),
      removeFavourite: (id) => held.then(() => EBookService.removeFavourite(id)),
    };
    renderHeart({ service });
    press('heart');
    press('next-item');
    await act(async () => release());
    await waitFor(() => expect(toasts).toEqual([added()]));
    // The toast still reports the first item's change, but the ids no longer match, so the flag is
    // not set.
    expect(heart()).toBe('empty');
  });
});

describe('signed out, and the options', () => {
  it('signed out: the login modal, and no request', async () => {
    renderHeart();
    press('heart');
    expect(shared().showLoginModal).toBe(true);
    expect(favouriteRequests()).toEqual([]);
    // Without `resumeAfterSignIn` a sign-in does not carry the press out.
    act(() => void harness.signIn());
    press('after-sign-in');
    // Lets queued promise callbacks run before asserting that nothing was sent.
    await act(async () => undefined);
    expect(favouriteRequests()).toEqual([]);
  });

  it('askSignIn false: the request goes out signed out and the refusal is told', async () => {
    renderHeart({ askSignIn: false });
    press('heart');
    await waitFor(() => expect(toasts).toEqual([failed()]));
    expect(shared().showLoginModal).toBe(false);
    expect(favouriteRequests()).toEqual(['POST']);
    expect(heart()).toBe('empty');
  });

  it('reloadLists false: an accepted change leaves `toggleFav` alone', async () => {
    harness.signIn();
    renderHeart({ reloadLists: false });
    const flagBefore = shared().toggleFav;
    press('heart');
    await waitFor(() => expect(toasts).toEqual([added()]));
    expect(heart()).toBe('filled');
    expect(shared().toggleFav).toBe(flagBefore);
  });

  it('resumeAfterSignIn: the sign-in carries out the press, without a reload of the lists', async () => {
    renderHeart({ resumeAfterSignIn: true });
    const flagBefore = shared().toggleFav;
    press('heart');
    expect(shared().showLoginModal).toBe(true);
    const user = harness.signIn();
    // The login modal calls `onSuccess` right after storing the user, before a redraw.
    press('after-sign-in');
    await waitFor(() => expect(toasts).toEqual([added()]));
    expect(heart()).toBe('filled');
    expect(isFavourite(harness.server.state, user.userId, 'book', book.id)).toBe(true);
    expect(shared().toggleFav).toBe(flagBefore);
    // Once only.
    press('after-sign-in');
    await act(async () => undefined);
    // By now the heart is filled, so a second carried-out press would have appeared here as a
    // DELETE.
    expect(favouriteRequests()).toEqual(['POST']);
  });
});

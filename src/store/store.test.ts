/*
 * Drives the store through redux-persist with storage doubles whose `entries` the tests read and
 * overwrite directly. `start` builds a new store over whatever the doubles hold, so calling it
 * twice in one test acts as a restart: the first store writes, `flush` pushes the writes out, and
 * the second store restores them. The garbled-entry cases put a bad text between those two steps.
 * The later groups skip persistence and dispatch straight to a new store, to pin which payloads
 * the reducers take, refuse or mend.
 */
import { persistStore, type Persistor } from 'redux-persist';
import { protectedStorage } from '../platform/secureStorage/testing';
import { deviceStorage } from '../platform/storage/testing';
import { initialUser, logout, setAuthData, setRefreshedToken } from './AuthSlice';
import type { FavouritesRecord, UserRecord } from '../types/user';
import { blankFavourites, setFavourites } from './FavSlice';
import { makeStore, type AppStore } from './makeStore';
import { setBadge } from './NotiSlice';
import { AUTH_STORAGE_KEY } from './persistence';
import { setShowEpub, setToastMessage, toastEpub, toastMessage } from './ToastSlice';
import { captureLog } from '../../test/log';

/**
 * The language, sign-in mode and texts differ from the blank user's ('english' against 'hindi', 2
 * against 0), so a slice that fell back to blank cannot pass for a restored one. Both secrets
 * contain the word "secret", which the log check searches for.
 */
const user: UserRecord = {
  ...initialUser,
  userId: '5f0c0c0c0c0c0c0c0c0c0c0c',
  token: 'token-secret-1',
  signKey: 'sign-secret-1',
  name: 'Asha',
  email: 'asha@lumora.example',
  signInMode: 2,
  language: 'english',
  address: { ...initialUser.address, city: 'c1' },
};

/**
 * Built on the blank record so that the other lists are present: a record without its lists is
 * refused by `setFavourites`, and the tests would then compare against blank.
 */
const favourites: FavouritesRecord = {
  ...blankFavourites,
  totalBooks: 1,
  books: [{ ...blankFavourites.books[0], id: 'b1', name: 'The Way of Compassion' }],
};

/**
 * Resolves once redux-persist reports `bootstrapped`, that is, when the registered slices have
 * been rehydrated. Before that the store still shows initial state.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        // `stop` is declared further down, which works because `subscribe` does not call its
        // listener at once; `check` first runs after the assignment.
        stop();
        resolve();
      }
    };
    const stop = persistor.subscribe(check);
    // `subscribe` reports later changes only, so a persistor that is already bootstrapped would
    // leave the promise pending without this call.
    check();
  });
}

async function start(): Promise<{ store: AppStore; persistor: Persistor }> {
  const store = makeStore();
  const persistor = persistStore(store);
  await restored(persistor);
  return { store, persistor };
}

/** The auth slice's entry as the persistence layer writes it: each member as JSON text. */
const storedAuth = (auth: object) =>
  JSON.stringify({ isLogin: 'true', auth: JSON.stringify(auth) });

let logged: string[];

// The doubles are shared by the tests of this file. An entry left behind would be restored by the
// next test's `start`.
beforeEach(() => {
  deviceStorage.clear();
  protectedStorage.clear();
  logged = captureLog();
});

afterEach(() => jest.restoreAllMocks());

describe('persistence', () => {
  it('a sign-in, a badge and favourites survive a restart, each under its own entry', async () => {
    const first = await start();
    first.store.dispatch(setAuthData(user));
    first.store.dispatch(setBadge(3));
    first.store.dispatch(setFavourites(favourites));
    first.store.dispatch(setToastMessage({ message: 'hi', messageStatus: true }));
    // redux-persist queues its writes after a dispatch; without the flush the entries may not be
    // there yet when they are read below.
    await first.persistor.flush();

    // The names carry no "persist:" prefix because the configuration sets an empty one. The toast
    // was changed too, yet it has no entry.
    expect([...deviceStorage.entries.keys()].sort()).toEqual(['fav', 'store']);
    expect([...protectedStorage.entries.keys()]).toEqual([AUTH_STORAGE_KEY]);
    // The token and the signing key are only in protected storage.
    for (const text of deviceStorage.entries.values()) {
      expect(text).not.toContain('token-secret-1');
      expect(text).not.toContain('sign-secret-1');
    }

    // The two stores have nothing but the storage doubles in common, so what the second one holds
    // must have come from the entries.
    const second = await start();
    const state = second.store.getState();
    // A partial match, because redux-persist keeps its own `_persist` member in a slice it has
    // rehydrated.
    expect(state.auth).toMatchObject({ isLogin: true, auth: user });
    expect(state.store.badge).toBe(3);
    expect(state.fav.favourites).toEqual(favourites);
    expect(state.toast.message).toBe('');
  });

  // The rows fail at different depths. 'not json' fails as a whole; {"badge":"{bad"} parses
  // outside but its member text does not; {"badge":"-1"} parses all the way to the number -1,
  // which the slice does not accept. Each must end in the same blank slice.
  it.each([
    ['store', deviceStorage, 'not json'],
    ['store', deviceStorage, JSON.stringify({ badge: '"three"' })],
    ['store', deviceStorage, JSON.stringify({ badge: '-1' })],
    ['fav', deviceStorage, JSON.stringify({ favourites: 'null' })],
    ['fav', deviceStorage, JSON.stringify({ favourites: JSON.stringify({ totalBooks: 'x' }) })],
    [AUTH_STORAGE_KEY, protectedStorage, JSON.stringify({ isLogin: 'true', auth: '{"to' })],
    [AUTH_STORAGE_KEY, protectedStorage, JSON.stringify({ isLogin: 'true', auth: '{"token":5}' })],
    [AUTH_STORAGE_KEY, protectedStorage, '["token-secret-1"]'],
    ['store', deviceStorage, '[]'],
    ['store', deviceStorage, JSON.stringify({ badge: '{bad' })],
    ['fav', deviceStorage, JSON.stringify({ favourites: '[]' })],
    ['fav', deviceStorage, JSON.stringify({ favourites: JSON.stringify([favourites]) })],
    [AUTH_STORAGE_KEY, protectedStorage, JSON.stringify({ isLogin: 'true' })],
    [
      AUTH_STORAGE_KEY,
      protectedStorage,
      JSON.stringify({ isLogin: 'true', auth: '{"token":"t","userId":"u"}' }),
    ],
    [AUTH_STORAGE_KEY, protectedStorage, JSON.stringify({ isLogin: '"yes"', auth: '{}' })],
    // Members of the wrong type would break every screen that shows them, at every start.
    [AUTH_STORAGE_KEY, protectedStorage, storedAuth({ ...user, name: { first: 'A' } })],
    [AUTH_STORAGE_KEY, protectedStorage, storedAuth({ ...user, address: { city: 5 } })],
    [AUTH_STORAGE_KEY, protectedStorage, storedAuth({ ...user, isActive: 'true' })],
    [AUTH_STORAGE_KEY, protectedStorage, storedAuth({ ...user, signInMode: '2' })],
  ])(
    'a garbled "%s" entry starts that slice blank and the others restored (%#)',
    async (key, storage, text) => {
      const first = await start();
      first.store.dispatch(setAuthData(user));
      first.store.dispatch(setBadge(2));
      first.store.dispatch(setFavourites(favourites));
      await first.persistor.flush();
      // Replaced after the flush: a write still queued would put the good entry back over the
      // garbled one.
      storage.entries.set(key, text);

      const { store } = await start();
      const state = store.getState();
      const blank = {
        store: { badge: 0 },
        fav: { favourites: blankFavourites },
        [AUTH_STORAGE_KEY]: { isLogin: false, auth: initialUser },
      };
      // The auth entry's key differs from the slice's name in the state, so the key is mapped by
      // hand, with auth as the remaining case.
      const slice = key === 'store' ? state.store : key === 'fav' ? state.fav : state.auth;
      expect(slice).toMatchObject(blank[key as keyof typeof blank]);
      // The garbled slice is left out and the other two must be intact: for 'fav', the badge is
      // still 2 and the user is still the stored one.
      if (key !== 'store') expect(state.store.badge).toBe(2);
      if (key !== 'fav') expect(state.fav.favourites).toEqual(favourites);
      if (key !== AUTH_STORAGE_KEY) expect(state.auth.auth).toEqual(user);
      // Several garbled texts still quote the token or the signing key, so a warning that included
      // the entry or the parser's message could be caught here.
      expect(logged.join('\n')).not.toContain('secret');
    },
  );

  // Absent members and a wrong address are treated alike here: `language` is missing and becomes
  // 'hindi', and the list [1] gives way to the blank address. The token, signing key and user id
  // are all present; a record without the signing key is among the garbled rows above and starts
  // signed out.
  it('a stored user lacking members takes them from the blank user', async () => {
    protectedStorage.entries.set(
      AUTH_STORAGE_KEY,
      JSON.stringify({
        isLogin: 'true',
        auth: JSON.stringify({ token: 't', signKey: 's', userId: 'u', name: 'A', address: [1] }),
      }),
    );
    const { store } = await start();
    const { isLogin, auth } = store.getState().auth;
    // The two members are compared by themselves because `toEqual` would trip over redux-persist's
    // `_persist` in the slice.
    expect({ isLogin, auth }).toEqual({
      isLogin: true,
      auth: { ...initialUser, token: 't', signKey: 's', userId: 'u', name: 'A' },
    });
  });

  it('a failed read of protected storage starts signed out', async () => {
    protectedStorage.entries.set(AUTH_STORAGE_KEY, 'whatever');
    // Set before `start`, since the read to be failed happens during the restore. The rejection is
    // caught there and counts as no entry, so `start` still resolves.
    protectedStorage.failNext();
    const { store } = await start();
    expect(store.getState().auth).toMatchObject({ isLogin: false, auth: initialUser });
  });

  it('a failed write is noted without what was written', async () => {
    const { store, persistor } = await start();
    // Set after `start`: the restore reads the same storage and would use up the failure meant for
    // the write.
    protectedStorage.failNext();
    store.dispatch(setAuthData(user));
    // Resolves despite the failed write, because the storage wrapper turns the rejection into a
    // warning.
    await persistor.flush();
    // The exact list shows both that one warning was made and that it holds only the message and
    // the entry's key.
    expect(logged).toEqual([`State could not be saved Url: "${AUTH_STORAGE_KEY}"`]);
  });
});

describe('the auth slice', () => {
  // `persistStore` is not called here, so the slice has no `_persist` member and can be compared
  // whole. `isLogin` must stay true through a refresh.
  it('setRefreshedToken replaces only the token and the signing key', () => {
    const store = makeStore();
    store.dispatch(setAuthData(user));
    store.dispatch(setRefreshedToken({ token: 'new-token', signKey: 'new-key' }));
    expect(store.getState().auth).toEqual({
      isLogin: true,
      auth: { ...user, token: 'new-token', signKey: 'new-key' },
    });
  });

  // Each row spoils one member of an otherwise equal record, so a reducer that took it would show
  // the difference in that member. The cast below gets the wrong type past the compiler.
  it.each([
    ['a name that is an object', { ...user, name: { first: 'A' } }],
    ['an address that is a list', { ...user, address: [] }],
    ['a phone number that is a number', { ...user, phoneNumber: 9876543210 }],
  ])('setAuthData refuses a user with %s and keeps the one it had', (_, record) => {
    const store = makeStore();
    store.dispatch(setAuthData(user));
    store.dispatch(setAuthData(record as unknown as UserRecord));
    expect(store.getState().auth).toEqual({ isLogin: true, auth: user });
  });

  it('setAuthData takes a text the server sent as null as empty', () => {
    const store = makeStore();
    // One null is at the top level and one inside the address, as both depths must be mended. Null
    // becomes '', whereas a number or an object in a text's place is refused.
    const sent = { ...user, imagePath: null, address: { ...user.address, city: null } };
    store.dispatch(setAuthData(sent as unknown as UserRecord));
    expect(store.getState().auth).toEqual({
      isLogin: true,
      auth: { ...user, imagePath: '', address: { ...user.address, city: '' } },
    });
  });

  // The pair is taken or refused together: 't' with the signing key 5 leaves the old token in
  // place as well. An empty token is a text but is refused too.
  it.each([
    ['a token that is an object', { token: { first: 'A' }, signKey: 'k' }],
    ['an empty token', { token: '', signKey: 'k' }],
    ['a signing key that is a number', { token: 't', signKey: 5 }],
  ])('setRefreshedToken refuses %s', (_, pair) => {
    const store = makeStore();
    store.dispatch(setAuthData(user));
    store.dispatch(setRefreshedToken(pair as unknown as { token: string; signKey: string }));
    expect(store.getState().auth.auth).toEqual(user);
  });

  it('logout restores the blank user exactly and the blank favourites record', () => {
    const store = makeStore();
    store.dispatch(setAuthData(user));
    store.dispatch(setFavourites(favourites));
    // One action has to clear two slices; favourites left behind would be shown to the next user.
    store.dispatch(logout());
    const state = store.getState();
    expect(state.auth).toEqual({ isLogin: false, auth: initialUser });
    // Literal values pin the blank user itself; comparing with `initialUser` alone would follow
    // any change made to it.
    expect(state.auth.auth).toMatchObject({ language: 'hindi', signInMode: 0, userId: '' });
    expect(state.fav.favourites).toEqual(blankFavourites);
  });
});

describe('the favourites slice', () => {
  // A list's length is therefore no count before the first read: it is 1 while the matching total
  // is 0.
  it('before any read, every total is 0 while every list holds one blank entry', () => {
    const { favourites: blank } = makeStore().getState().fav;
    const entries = Object.entries(blank);
    // Totals are picked by their name's prefix and lists by being arrays, so members added later
    // are covered without touching the test.
    expect(entries.filter(([k]) => k.startsWith('total')).every(([, v]) => v === 0)).toBe(true);
    const lists = entries.filter(([, v]) => Array.isArray(v));
    expect(lists.every(([, v]) => (v as unknown[]).length === 1)).toBe(true);
    expect(blank.videos[0]).toMatchObject({ isFavourite: '', recordStatus: '' });
  });

  // The whole payload is refused, not merged: with { totalBooks: 2 } the stored total stays 1.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['a text', 'Server error'],
    ['a record without its lists', { totalBooks: 2 }],
    ['a list that is no list', { ...favourites, books: null }],
  ])('setFavourites with %s keeps the record the user had', (_, bad) => {
    const store = makeStore();
    store.dispatch(setFavourites(favourites));
    store.dispatch(setFavourites(bad as never));
    expect(store.getState().fav.favourites).toEqual(favourites);
  });
});

describe('the toast slice', () => {
  it('selectors give the same object while the fields are unchanged', () => {
    const store = makeStore();
    const before = toastMessage(store.getState());
    store.dispatch(setBadge(1));
    // Identity matters, not equality: a selector that built a new object per call would make
    // subscribed components render again after the unrelated badge change.
    expect(toastMessage(store.getState())).toBe(before);
    store.dispatch(
      setShowEpub({ isShowEpub: true, id: 'b1', name: 'Book', cfi: '', languageId: 'l1', type: 1 }),
    );
    // The reader's close keeps the rest of the request.
    store.dispatch(setShowEpub({ ...toastEpub(store.getState()), isShowEpub: false }));
    expect(toastEpub(store.getState())).toEqual({
      isShowEpub: false,
      id: 'b1',
      name: 'Book',
      cfi: '',
      languageId: 'l1',
      type: 1,
    });
  });
});

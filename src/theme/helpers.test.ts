/*
 * Exercises the helpers through their effects on a real store and on the linking and sign-in
 * doubles. The store reaches the helpers through a shared holder, so a test sets it with
 * `setAppStore` before calling them and the cleanup empties it again.
 */
import { Platform } from 'react-native';
import { openedUrls, resetLinkingFake, setOpenable } from '../platform/linking/testing';
import { signInCalls } from '../platform/signIn/testing';
import { setAppStore } from '../store/holder';
import { makeStore } from '../store/makeStore';
import {
  initialUser,
  platformCode,
  Rating,
  sanitizeInput,
  showEpub,
  showToastMessage,
} from './helpers';
import { Google_Web_Client_Id } from './settings';

afterEach(() => {
  // A store left in the holder would defeat the test that calls `showToastMessage` before there is
  // one.
  setAppStore(undefined);
  // Later tests wait on `setImmediate`, which fake timers would hold back.
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetLinkingFake();
});

describe('showToastMessage', () => {
  it('raises the toast at once and resets the flag 1000 ms after each call, with its own text', () => {
    jest.useFakeTimers();
    const store = makeStore();
    setAppStore(store);
    const toast = () => {
      const { message, messageStatus } = store.getState().toast;
      return { message, messageStatus };
    };

    showToastMessage('first');
    expect(toast()).toEqual({ message: 'first', messageStatus: true });
    jest.advanceTimersByTime(400);
    showToastMessage('second');
    expect(toast()).toEqual({ message: 'second', messageStatus: true });
    // 400 + 600 = 1000 ms after the first call: its timer lowers the flag and writes its own text,
    // replacing 'second'.
    jest.advanceTimersByTime(600);
    expect(toast()).toEqual({ message: 'first', messageStatus: false });
    // Now at 1399 ms, one short of the second call's timer at 400 + 1000.
    jest.advanceTimersByTime(399);
    expect(toast()).toEqual({ message: 'first', messageStatus: false });
    jest.advanceTimersByTime(1);
    expect(toast()).toEqual({ message: 'second', messageStatus: false });
  });

  it('does nothing before a store is made', () => {
    expect(() => showToastMessage('early')).not.toThrow();
  });
});

describe('showEpub', () => {
  it('writes the reader request', () => {
    const store = makeStore();
    setAppStore(store);
    showEpub(true, 'b1', 'Book', '', 'l1', 1);
    expect(store.getState().toast).toMatchObject({
      isShowEpub: true,
      id: 'b1',
      name: 'Book',
      cfi: '',
      languageId: 'l1',
      type: 1,
    });
  });
});

describe('sanitizeInput', () => {
  // Characters are removed, not replaced, and spaces are kept: dropping '&' from 'Tom & Jerry'
  // leaves two spaces.
  it.each([
    ['a/b [c], d:e', 'ab c de'],
    ['"\'\\/<>{}[]:,()&\n\r\t\b\f', ''],
    ['', ''],
    ['  Keep .-?;%! and भजन  ', '  Keep .-?;%! and भजन  '],
    ['Tom & Jerry (1)', 'Tom  Jerry 1'],
  ])('%j becomes %j', (text, clean) => {
    expect(sanitizeInput(text)).toBe(clean);
  });
});

describe('Rating', () => {
  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id0000000000?action=write-review'],
    ['android', 'market://details?id=org.lumora.app'],
    ['web', 'market://details?id=org.lumora.app'],
  ])('on %s opens the store review page', async (os, address) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    Rating();
    // `Rating` is not awaited, so the test yields once to let the opening go through.
    await Promise.resolve();
    expect(openedUrls).toEqual([address]);
  });

  it('without a store app nothing is shown and nothing is thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setOpenable(false);
    expect(() => Rating()).not.toThrow();
    // `setImmediate` runs after the pending promise callbacks, by which time the refusal has been
    // turned into the warning.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('The store page could not be opened');
  });
});

describe('shared values', () => {
  it('the blank user is frozen, signed out and Hindi', () => {
    expect(Object.isFrozen(initialUser)).toBe(true);
    // `Object.isFrozen` looks at one level only, so the nested address is checked separately.
    expect(Object.isFrozen(initialUser.address)).toBe(true);
    expect(initialUser).toMatchObject({
      token: '',
      signKey: '',
      userId: '',
      language: 'hindi',
      signInMode: 0,
    });
  });

  it('the platform code is 3 on iOS and 2 everywhere else', () => {
    expect(platformCode()).toBe(3);
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(platformCode()).toBe(2);
  });

  it('the Google kit is configured with the web client id when the module loads', () => {
    // The call is made on import, before any test runs, so the cleanup must not empty
    // `signInCalls`.
    expect(signInCalls).toContain(`configure:${Google_Web_Client_Id}`);
  });
});

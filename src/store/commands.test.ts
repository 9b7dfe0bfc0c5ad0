/*
 * Runs the store commands against real stores registered in the holder, and checks that the blank
 * user is frozen. Each test that needs a store makes and registers its own.
 */
import { setAppStore } from './holder';
import { makeStore } from './makeStore';
import { initialUser } from './AuthSlice';
import { showEpub, showToastMessage } from './commands';

// The holder and the timers are module-wide, so both are put back; the "before a store is made"
// test needs the holder empty.
afterEach(() => {
  setAppStore(undefined);
  jest.useRealTimers();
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
    // Now at 1000 ms: the first call's timer fires and writes its own text over 'second', which
    // was raised at 400 ms. The second timer is due at 1400 ms, hence the steps of 399 and 1.
    jest.advanceTimersByTime(600);
    expect(toast()).toEqual({ message: 'first', messageStatus: false });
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

describe('the blank user', () => {
  it('is frozen, signed out and Hindi', () => {
    expect(Object.isFrozen(initialUser)).toBe(true);
    // Object.freeze is shallow, so the nested address needs its own check.
    expect(Object.isFrozen(initialUser.address)).toBe(true);
    expect(initialUser).toMatchObject({
      token: '',
      signKey: '',
      userId: '',
      language: 'hindi',
      signInMode: 0,
    });
  });
});

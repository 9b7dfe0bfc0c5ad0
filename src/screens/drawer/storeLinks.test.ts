/*
 * Checks which dialog, toast or in-app check the update check leads to, for each platform and pair
 * of versions. Each test goes through check, which sets the installed version, runs onUpdateApp
 * and gathers what came out. The store, the device and the native answers are shared objects, so
 * they are set up before each test and the changed ones put back afterwards.
 */
import { act } from '@testing-library/react-native';
import { App_Store_Lookup_Url } from '../../config';
import type { UpdateModalState } from '../../context/AppContext';
import { fakeDevice } from '../../platform/device/testing';
import { nativeAnswers } from '../../platform/nativeModules/testing';
import { setLanguage } from '../../localization';
import { makeStore } from '../../store';
import { setAppStore } from '../../store/holder';
import { onUpdateApp } from './storeLinks';

type Store = ReturnType<typeof makeStore>;
let store: Store;
/**
 * Assigned by storeAnswers, which has to run before a test makes claims about fetch.
 */
let fetchSpy: jest.SpyInstance;

// The App Store's lookup answer, or a failure; it is not the app's server, so it is answered here.
function storeAnswers(body: object | 'fails') {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // fetch itself rejects with a TypeError when the network fails, so the mock does the same.
    if (body === 'fails') throw new TypeError('Network request failed');
    // Built anew for each call, since a response's body can be read only once.
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

const oneResult = (version: string) => ({ resultCount: 1, results: [{ version }] });

beforeEach(() => {
  store = makeStore();
  setAppStore(store);
  setLanguage('en');
  nativeAnswers.inAppUpdate = true;
  nativeAnswers.inAppUpdateCalls = 0;
});
afterEach(() => {
  // The browser test installs no spy, so when it runs alone there is nothing to restore.
  fetchSpy?.mockRestore();
  setAppStore(undefined);
  fakeDevice.appVersion = '1.0.0';
});

/**
 * Runs one update check and returns its visible effects.
 */
async function check(os: string, installed: string, android = '') {
  fakeDevice.appVersion = installed;
  const dialogs: UpdateModalState[] = [];
  const closeDrawer = jest.fn();
  await act(() =>
    onUpdateApp({
      os,
      version: { android, ios: '' },
      // Collecting into a list shows a second dialog as well as a missing one.
      setUpdateModal: (d) => dialogs.push(d),
      closeDrawer,
    }),
  );
  // Holds for every case in the tables, including those that end without a dialog.
  expect(closeDrawer).toHaveBeenCalledTimes(1);
  return { dialogs, toast: store.getState().toast.message, inApp: nativeAnswers.inAppUpdateCalls };
}

describe('the update check on iOS asks the App Store', () => {
  // The last column is the expected dialog: 1 for an older install, 2 for one that is level or
  // ahead, undefined for none.
  it.each<[string, string, object | 'fails', number | undefined]>([
    ['an older install', '2.0.1', oneResult('2.0.3'), 1],
    ['the same version', '2.0.3', oneResult('2.0.3'), 2],
    // Versions go by their numbers: 1.10 is after 1.9.
    ['1.9 against 1.10', '1.9', oneResult('1.10'), 1],
    ['a newer install', '2.1', oneResult('2.0.9'), 2],
    ['no single result', '1.0.0', { resultCount: 0, results: [] }, undefined],
    [
      'two results',
      '1.0.0',
      { resultCount: 2, results: [{ version: '9' }, { version: '9' }] },
      undefined,
    ],
    ['a garbled answer', '1.0.0', { resultCount: 'one' }, undefined],
    ['a failed request', '1.0.0', 'fails', undefined],
  ])('%s: %s installed → dialog type %p', async (_case, installed, answer, type) => {
    storeAnswers(answer);
    const { dialogs, inApp } = await check('ios', installed);
    expect(fetchSpy).toHaveBeenCalledWith(App_Store_Lookup_Url, expect.any(Object));
    expect(dialogs).toEqual(type === undefined ? [] : [{ show: true, type }]);
    // The iOS path must never reach the in-app update, although it is switched on here.
    expect(inApp).toBe(0);
  });
});

describe('the update check elsewhere uses the app settings', () => {
  it.each<[string, string, string, number | undefined, string, number]>([
    ['the same version', '1.0.0', '1.0.0', 2, '', 0],
    ['a newer install', '1.10.0', '1.9.0', 2, '', 0],
    ['a newer store version', '1.0.0', '1.0.1', undefined, '', 1],
    ['a store version not read yet', '1.0.0', '', undefined, 'Update not available', 1],
  ])('%s (%s installed, store %p) → dialog %p, toast %p, in-app checks %p', async (...row) => {
    const [, installed, android, type, toast, inApp] = row;
    // Puts the spy in place for the check below that no request was made.
    storeAnswers('fails');
    const outcome = await check('android', installed, android);
    expect(outcome).toEqual({
      dialogs: type === undefined ? [] : [{ show: true, type }],
      toast,
      inApp,
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('without the in-app update (the browser) a newer version opens the update dialog', async () => {
    // With the in-app update refused, 1.0.0 against 1.2.0 falls back to dialog 1.
    nativeAnswers.inAppUpdate = false;
    const { dialogs } = await check('web', '1.0.0', '1.2.0');
    expect(dialogs).toEqual([{ show: true, type: 1 }]);
  });
});

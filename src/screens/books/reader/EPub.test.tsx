/*
 * Checks the book reader overlay from the arguments of its start call up to its closing. The first
 * part tests startCallArgs and readerMessage as plain functions. The rest mounts Host, which feeds
 * the store's reader request to EPub, and plays the page's part through the web view fake: a test
 * opens a book, finishes the load, posts messages and moves the fake clock. Results are read from
 * the store, the recorded page calls and requests, and the context values Host copies into seen.
 * The fake page loads when told to, so a start call is expected after load(), not after open().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { books } from '../../../../dev/server/library';
import { TestAppContextProvider } from '../../../../test/appContext';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { Domain_Name, Reader_Url } from '../../../config';
import { useAppContext } from '../../../context/AppContext';
import { awakeTags } from '../../../platform/keepAwake/testing';
import { deviceStorage } from '../../../platform/storage/testing';
import { systemUICalls } from '../../../platform/systemUI/testing';
import {
  failLoad,
  finishLoad,
  postFromPage,
  requestNavigation,
  resetWebViewFake,
  webViewRecord,
} from '../../../platform/webView/testing';
import { strings } from '../../../localization';
import { pageCallScript } from '../../../platform/webView/policy';
import { showEpub, toastEpub, useAppSelector } from '../../../store';
import { deviceWidth } from '../../../theme/metrics';
import type { Theme } from '../../../theme/tokens';
import type { UserRecord } from '../../../types/user';
import { BACK_CLOSE_DELAY_MS, CLOSE_DELAY_MS, EPub } from './EPub';
import { readerMessage, startCallArgs, type StartCallValues } from './EPubStartCall';

// ---- The start call, as a table ------------------------------------------------------------------

const base: StartCallValues = {
  apiBase: 'https://api.lumora.example/v1/api',
  token: 'tok',
  signKey: 'key',
  userId: 'a1b2c3d4e5f6a1b2c3d4e5f6',
  os: 'android',
  id: '7747a4385e339e0b229a3427',
  name: 'The Way of Compassion',
  appLanguage: 'english',
  languageId: 'lang-hindi',
  type: 1,
  deviceId: '00000000-0000-4000-8000-000000000000',
  startWidth: 412,
  cfi: '',
  theme: 'light',
};

/**
 * Holds both kinds of quote, a backslash, a line break and a closing script tag, each of which
 * could break a script that pasted the title in unescaped.
 */
const trickyTitle = 'Rama\'s "way" \\ a line\nbreak </script><script>alert(1)</script>';

describe('the start call', () => {
  it('is fifteen texts in the page order', () => {
    expect(startCallArgs(base)).toEqual([
      'https://api.lumora.example/v1/api/',
      'tok',
      'key',
      '2',
      '7747a4385e339e0b229a3427',
      'The Way of Compassion',
      'english',
      'false',
      'lang-hindi',
      '1',
      'a1b2c3d4e5f6a1b2c3d4e5f6|URL|TIME|Android',
      '00000000-0000-4000-8000-000000000000',
      '0',
      '',
      '0',
    ]);
  });

  // [case, change, { argument number (1-based): text }]
  it.each<[string, Partial<StartCallValues>, Record<number, string>]>([
    ['an empty position', { cfi: '' }, { 14: '' }],
    ['a position', { cfi: 'epubcfi(/6/4!/4/2/1:0)' }, { 14: 'epubcfi(/6/4!/4/2/1:0)' }],
    ['a title that could end its literal', { name: trickyTitle }, { 6: trickyTitle }],
    ['a wide iPhone or iPad', { os: 'ios', startWidth: 768 }, { 4: '3', 11: '…|iOS', 13: '1' }],
    ['a narrow iPhone', { os: 'ios', startWidth: 390 }, { 4: '3', 13: '0' }],
    ['a wide Android tablet', { os: 'android', startWidth: 800 }, { 4: '2', 13: '0' }],
    ['the browser', { os: 'web', startWidth: 1280 }, { 4: '2', 11: '…|Android', 13: '0' }],
    ['the dark theme', { theme: 'dark' }, { 15: '1' }],
    ['a Tarvessa issue', { type: 5 }, { 10: '5' }],
    [
      'nobody signed in',
      { token: '', signKey: '', userId: '' },
      { 2: '', 3: '', 11: '|URL|TIME|Android' },
    ],
  ])('%s', (_, change, expected) => {
    const args = startCallArgs({ ...base, ...change });
    expect(args).toHaveLength(15);
    // The table counts arguments from 1 and the array from 0, so key 14 is read at index 13.
    for (const [n, text] of Object.entries(expected)) {
      const arg = args[Number(n) - 1];
      // A leading "…" means that just the ending is compared: "…|iOS" passes for any argument 11
      // that ends in "|iOS", whatever the user id before it.
      if (text.startsWith('…')) expect(arg.endsWith(text.slice(1))).toBe(true);
      else expect(arg).toBe(text);
    }
  });

  it('reaches the page unchanged through the script the phones run', () => {
    const args = startCallArgs({ ...base, name: trickyTitle });
    // The script may come back nullish. The empty fallback then runs as a script that does
    // nothing, and the final comparison fails because received stays empty.
    const script = pageCallScript('loadparameters', args, 'https://www.lumora.example') ?? '';
    // The title contains both of these, so their absence here shows that they were escaped; the
    // run below shows that the page still gets them back intact.
    expect(script).not.toContain('</');
    expect(script).not.toContain('\n');
    const received: string[][] = [];
    const page = { loadparameters: (...a: string[]) => received.push(a) };
    new Function('window', 'location', script)(page, { origin: 'https://www.lumora.example' });
    expect(received).toEqual([args]);
  });
});

describe('the page messages', () => {
  it.each(['close', 'request-refresh-token', 'view', 'lightMode', 'darkMode'])('%s', (text) => {
    expect(readerMessage(text)).toBe(text);
  });

  // Matching is exact: no trimming, no change of case and no JSON.
  it.each(['Close', 'close ', ' view', 'darkmode', 'lightMode\n', '{"type":"close"}', ''])(
    'ignores %j',
    (text) => {
      expect(readerMessage(text)).toBeUndefined();
    },
  );
});

// ---- The overlay ---------------------------------------------------------------------------------

const [hindiBook, englishBook] = [
  books.find((b) => b.facets.languageId === 'lang-hindi'),
  books.find((b) => b.facets.languageId === 'lang-english'),
].map((b) => b!.english);

let harness: ServiceHarness;
let user: UserRecord;

beforeEach(() => {
  // The fake clock comes first, so that timers started by the services or the overlay fall under
  // advance().
  jest.useFakeTimers();
  harness = connectServices();
  user = harness.signIn();
  resetWebViewFake();
  deviceStorage.clear();
  awakeTags.clear();
  systemUICalls.length = 0;
});

afterEach(() => {
  disconnectServices();
  jest.useRealTimers();
});

interface Seen {
  theme: Theme;
  toggleFav: boolean;
}
/**
 * Host overwrites both fields on every render, so nothing here needs a reset, but the values mean
 * something only after mount().
 */
const seen: Seen = { theme: 'light', toggleFav: false };

/** The root's wiring: the overlay follows the store's reader request. */
function Host() {
  const request = useAppSelector(toastEpub);
  const { theme, toggleFav } = useAppContext();
  // Written during render, so a test sees the context as of the last render that act() flushed.
  Object.assign(seen, { theme, toggleFav });
  return (
    <EPub
      show={request.isShowEpub}
      id={request.id}
      type={request.type}
      cfi={request.cfi}
      name={request.name}
      languageId={request.languageId}
    />
  );
}

/**
 * The theme given here is the app's own, the one the overlay must put back after the page has
 * changed it.
 */
function mount(theme: Theme = 'light') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ theme, appLanguage: 'english' }}>
        {children}
      </TestAppContextProvider>
    </Provider>
  );
  return render(<Host />, { wrapper });
}

/**
 * Goes through the store like any caller of the reader, so Host re-renders with the new request.
 * The type is 1 throughout.
 */
const open = (book = englishBook, cfi = '') =>
  act(() => showEpub(true, book.id, book.name, cfi, book.bookLanguageId, 1));

/**
 * The sender has a query the loaded address lacks, so messages are accepted by origin, not by the
 * full address.
 */
const post = (text: string) => act(() => void postFromPage(text, `${Reader_Url}?v=1`));
const load = (address?: string) => act(() => finishLoad(address));
async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promises settle between timers, so advance(0) is enough to carry a
    // request through without reaching a close delay.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Other calls to the page, such as callbackbutton, are recorded in the same list.
 */
const startCalls = () => webViewRecord.pageCalls.filter((c) => c.name === 'loadparameters');
const lastStart = () => startCalls().at(-1)?.args ?? [];
const request = () => harness.store.getState().toast;
const favouriteReads = () => harness.requests.filter((r) => r.path === '/user/favourites');

describe('opening', () => {
  it('loads the reader page, with script, the no-select style and no bounce, and starts it', () => {
    mount();
    // While nothing is requested the web view isn't mounted at all, so the fake holds no props.
    expect(webViewRecord.props).toBeUndefined();
    open(englishBook, 'epubcfi(/6/2!/4/1:0)');
    const props = webViewRecord.props!;
    expect(props.source).toEqual({ uri: Reader_Url });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.bounces).toBe(false);
    expect(props.beforeLoadScript).toContain('-webkit-user-select:none');
    // Either no list or an empty one passes: the overlay grants no origin beyond the page's own.
    expect(props.allowedOrigins ?? []).toEqual([]);
    load();
    expect(startCalls()).toHaveLength(1);
    expect(lastStart()).toEqual(
      startCallArgs({
        ...base,
        apiBase: Domain_Name,
        token: user.token,
        signKey: user.signKey,
        userId: user.userId,
        os: Platform.OS,
        id: englishBook.id,
        name: englishBook.name,
        languageId: englishBook.bookLanguageId,
        cfi: 'epubcfi(/6/2!/4/1:0)',
        startWidth: deviceWidth,
      }),
    );
  });

  it('keeps the screen awake and the orientation locked only while it shows', async () => {
    mount();
    open();
    expect([...awakeTags]).toEqual(['reader']);
    expect(systemUICalls).toEqual(['orientation:portrait']);
    post('close');
    await advance(CLOSE_DELAY_MS);
    expect(request().isShowEpub).toBe(false);
    expect([...awakeTags]).toEqual([]);
    // Closing sets portrait once more instead of releasing the lock, which undoes a rotation made
    // in the reader.
    expect(systemUICalls).toEqual(['orientation:portrait', 'orientation:portrait']);
    // Nothing of the layer stays while it is hidden; the next opening loads the page afresh.
    expect(webViewRecord.props).toBeUndefined();
    open(hindiBook);
    expect(webViewRecord.props?.source).toEqual({ uri: Reader_Url });
    // The first opening was closed without a finished load, so no start call exists yet, and the
    // one after load() must belong to the second book. Index 4 is the book id.
    expect(startCalls()).toHaveLength(0);
    load();
    expect(lastStart()[4]).toBe(hindiBook.id);
  });

  it('has no rotate button on iOS', () => {
    mount();
    open();
    // Platform.OS is left at the test preset's iOS here; the tests that need the button replace it
    // with android.
    expect(screen.queryByTestId('epub-rotate')).toBeNull();
  });
});

describe('the page is pinned to its own origin', () => {
  it('refuses or sends outside every other address', () => {
    mount();
    open();
    // Another path on the reader's origin still loads in place; the rule compares origins, not
    // whole addresses.
    expect(requestNavigation(`${Reader_Url}/chapter?x=1`)).toBe('load');
    expect(requestNavigation('https://evil.example/steal')).toBe('open-outside');
    // The same foreign site is opened outside by default, but with false as the second argument it
    // is refused outright.
    expect(requestNavigation('https://evil.example/frame', false)).toBe('refuse');
    expect(requestNavigation('javascript:alert(1)')).toBe('refuse');
  });

  it('starts only a page of that origin, so the token reaches no other site', () => {
    mount();
    open();
    // The load finishes on a foreign address, as after a redirect. The start call carries the
    // token at index 1, so it must wait for a page of the reader's origin.
    load('https://evil.example/landing');
    expect(startCalls()).toEqual([]);
    load();
    expect(lastStart()[1]).toBe(user.token);
  });

  it('acts on no message from another origin', async () => {
    mount();
    open();
    act(() => void postFromPage('close', 'https://evil.example/'));
    // This host begins with the reader's full host name, so a comparison by prefix would wrongly
    // let it through.
    act(() => void postFromPage('darkMode', 'https://www.lumora.example.evil.example/'));
    // Longer than both close delays, so a close wrongly accepted would have taken effect by now.
    await advance(1000);
    expect(request().isShowEpub).toBe(true);
    expect(seen.theme).toBe('light');
  });
});

describe('the five messages', () => {
  it('"darkMode" and "lightMode" set the app theme, "view" starts the page again with it', () => {
    mount();
    open();
    load();
    // Index 14 is the theme, the last argument: "0" for light and "1" for dark.
    expect(lastStart()[14]).toBe('0');
    post('darkMode');
    expect(seen.theme).toBe('dark');
    // "view" reloads the page, and the new start call follows when that load finishes. Its
    // arguments are built from the theme of that moment, hence "1" after "darkMode".
    post('view');
    expect(webViewRecord.reloads).toBe(1);
    load();
    expect(lastStart()[14]).toBe('1');
    post('lightMode');
    post('view');
    load();
    expect(lastStart()[14]).toBe('0');
  });

  it('every other text changes nothing', async () => {
    mount();
    open();
    load();
    for (const text of ['Close', 'close ', 'darkmode', 'reload', '{"type":"close"}', '']) {
      post(text);
    }
    await advance(1000);
    expect(request().isShowEpub).toBe(true);
    expect(seen.theme).toBe('light');
    expect(webViewRecord.reloads).toBe(0);
    // "close" reads the favourites at once, so an empty list rules out even a close that has just
    // begun.
    expect(favouriteReads()).toEqual([]);
  });

  it('"darkMode" then "close": the app is in its own theme again, and storage never changed', async () => {
    mount('light');
    open();
    post('darkMode');
    expect(seen.theme).toBe('dark');
    post('close');
    // Checked before the clock moves: the theme returns with the message itself, not with the
    // delayed removal of the layer.
    expect(seen.theme).toBe('light');
    await advance(CLOSE_DELAY_MS);
    expect(seen.theme).toBe('light');
    // The page's theme is a loan for the time of reading. Had it been stored, the next start of
    // the app would pick it up.
    expect(await deviceStorage.getItem('theme')).toBeNull();
  });
});

describe('closing', () => {
  it('"close": theme back at once, favourites read at once, the layer goes 100 ms later', async () => {
    mount('dark');
    open();
    // toggleFav is a flag that flips to signal a change, so the test compares it with its earlier
    // value rather than with a fixed one.
    const toggled = seen.toggleFav;
    post('lightMode');
    post('close');
    expect(seen.theme).toBe('dark');
    // Lets the favourites request go out while the clock stands still, which proves that it
    // doesn't wait for the layer.
    await advance(0);
    expect(favouriteReads().map((r) => r.query)).toEqual(['lang=english&start=0&length=10']);
    // Stops 1 ms short, at 99 of 100, where the layer must still be there; the next step of 1 ms
    // removes it.
    await advance(CLOSE_DELAY_MS - 1);
    expect(request().isShowEpub).toBe(true);
    await advance(1);
    // Closing changes just the flag. The book's fields stay in the request as they were.
    expect(request()).toMatchObject({
      isShowEpub: false,
      id: englishBook.id,
      name: englishBook.name,
      languageId: englishBook.bookLanguageId,
      type: 1,
    });
    expect(seen.toggleFav).toBe(!toggled);
  });

  it('the Android back button: portrait, the page closes itself, the layer goes 300 ms later', async () => {
    // Set before mounting, because the rotate button is rendered on Android and not on iOS.
    jest.replaceProperty(Platform, 'OS', 'android');
    mount();
    open();
    load();
    const toggled = seen.toggleFav;
    // Turned to landscape first, so that the portrait entry after the back button is a real
    // change.
    fireEvent.press(screen.getByTestId('epub-rotate'));
    expect(systemUICalls.at(-1)).toBe('orientation:landscape');
    post('darkMode');
    fireEvent(screen.getByTestId('epub-layer'), 'requestClose');
    expect(systemUICalls.at(-1)).toBe('orientation:portrait');
    expect(seen.theme).toBe('light');
    // The back button asks the page to close itself through this call, and the longer delay gives
    // the page time to do so.
    expect(webViewRecord.pageCalls.at(-1)).toEqual({ name: 'callbackbutton', args: [] });
    await advance(BACK_CLOSE_DELAY_MS - 1);
    expect(request().isShowEpub).toBe(true);
    await advance(1);
    expect(request().isShowEpub).toBe(false);
    expect(seen.toggleFav).toBe(!toggled);
    // Unlike "close", this way out sends no favourites request of its own; it still flips
    // toggleFav.
    expect(favouriteReads()).toEqual([]);
  });

  // The pending removal belongs to the request it was started for. With 100 ms, the new book opens
  // at 50 and the test runs on to 350, well past the moment the old timer would have fired; with
  // 300 ms the figures are 150 and 1050.
  it.each([
    ['"close"', CLOSE_DELAY_MS, () => post('close')],
    [
      'the back button',
      BACK_CLOSE_DELAY_MS,
      () => fireEvent(screen.getByTestId('epub-layer'), 'requestClose'),
    ],
  ])('a new request during %s stays open', async (_, delay, close) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mount();
    open(englishBook);
    close();
    await advance(delay / 2);
    open(hindiBook);
    await advance(delay * 3);
    expect(request()).toMatchObject({ isShowEpub: true, id: hindiBook.id, name: hindiBook.name });
    expect(webViewRecord.props).toBeDefined();
    // Its own closing closes it, and leaves its fields as they are.
    post('close');
    await advance(CLOSE_DELAY_MS);
    expect(request()).toMatchObject({ isShowEpub: false, id: hindiBook.id, name: hindiBook.name });
  });
});

describe('a page that cannot be shown', () => {
  it("closes the layer at once with the failure toast, in the app's own theme", () => {
    mount('light');
    open();
    load();
    post('darkMode');
    act(() => failLoad());
    // No time is advanced here: a failed load skips the close delay, since there is no page left
    // to wait for.
    expect(request().isShowEpub).toBe(false);
    expect(harness.store.getState().toast).toMatchObject({
      messageStatus: true,
      message: strings.invalidNumber,
    });
    expect(seen.theme).toBe('light');
  });
});

describe('the token refresh', () => {
  it('stores the new token and key and starts the page again with them', async () => {
    mount();
    open();
    load();
    post('request-refresh-token');
    // Nothing but the refresh request has to settle; the new pair is then in the store and the
    // reload has been asked for.
    await advance(0);
    const { token, signKey } = harness.store.getState().auth.auth;
    expect(token).not.toBe(user.token);
    expect(webViewRecord.reloads).toBe(1);
    load();
    // Arguments 2 and 3 are the token and the key. Both must come from the refreshed pair, not
    // from the sign-in.
    expect(lastStart().slice(1, 3)).toEqual([token, signKey]);
  });

  it('answered with status false, changes nothing', async () => {
    harness.server.state.faults.set('/user/RefreshToken', { kind: 'false' });
    mount();
    open();
    load();
    post('request-refresh-token');
    await advance(0);
    // Shows that the refresh was really asked for; without this, the unchanged token could just
    // mean that nothing was sent.
    expect(harness.requests.map((r) => r.path)).toContain('/user/RefreshToken');
    expect(harness.store.getState().auth.auth.token).toBe(user.token);
    expect(webViewRecord.reloads).toBe(0);
  });
});

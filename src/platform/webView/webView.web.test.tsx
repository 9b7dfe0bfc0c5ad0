// The browser binding of the web view: a frame whose messages reach the caller only from the
// frame itself and from the origins the view may load, and that keeps to its own page. Jest has
// no DOM, so the page's message events, the frame's window and the server check are small
// stand-ins.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { WebViewHandle, WebViewProps } from './types';

/**
 * Loads the browser module itself even where a mock is registered for it, so these tests run the
 * real frame logic and not the port's fake.
 */
const { AppWebView } = jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * The fields of a browser message event that these tests vary. `data` is unknown because a page
 * can post any cloneable value, not only a text; one case below posts an object to show that it is
 * dropped.
 */
interface PageMessage {
  data: unknown;
  origin: string;
  source: object | null;
}
type MessageListener = (event: PageMessage) => void;

/**
 * Holds what the view has registered on the fake global. `show` delivers messages through it, and
 * its size tells whether an unmounted view has cleaned up after itself.
 */
const messageListeners = new Set<MessageListener>();
/**
 * Two windows of the same shape, told apart by identity alone: a message comes from the frame only
 * when its `source` is the very object the iframe gives as `contentWindow`.
 */
const frameWindow = { postMessage: jest.fn() };
const otherWindow = { postMessage: jest.fn() };
/** The check of the page's server: it answers unless a test says otherwise. */
const serverCheck = jest.fn((_address: string, _init: RequestInit) => Promise.resolve({}));

beforeAll(() => {
  Object.assign(globalThis, {
    fetch: serverCheck,
    addEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') messageListeners.add(listener);
    },
    removeEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') messageListeners.delete(listener);
    },
  });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'fetch');
  Reflect.deleteProperty(globalThis, 'addEventListener');
  Reflect.deleteProperty(globalThis, 'removeEventListener');
});

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so the server check goes
  // on answering in the next test.
  frameWindow.postMessage.mockClear();
  serverCheck.mockClear();
});

/**
 * Draws the view with the frame's window behind its iframe, once the page's server has answered;
 * gives what reached `onMessage`.
 */
async function show(props: Omit<WebViewProps, 'onMessage'>) {
  const received: string[] = [];
  const view = (extra: Partial<WebViewProps> = {}): ReactElement => (
    <AppWebView {...props} onMessage={(data) => received.push(data)} {...extra} />
  );
  // The test renderer has no DOM, so refs to host elements stay null unless a node is supplied
  // here. Without this `contentWindow` the view could neither recognise its frame's messages nor
  // post to it.
  const rendered = render(view(), {
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow, contentDocument: null } : null,
  });
  // The empty async act lets the answer of the server check arrive and the resulting state be
  // drawn. Before that there is no iframe, so a message posted earlier would have no frame to
  // match.
  await act(async () => undefined);
  const post = (message: PageMessage) => act(() => messageListeners.forEach((l) => l(message)));
  return { received, post, rendered };
}

const READER = 'https://reader.lumora.example';
const page = {
  source: { uri: `${READER}/read?book=1` },
  allowedOrigins: ['https://cdn.lumora.example'],
};

describe('messages in the browser', () => {
  // The look-alike row begins with the whole text of the right origin, so a prefix comparison
  // would let it in; only comparing complete origins refuses it. An opaque origin arrives as the
  // text 'null', not as a null value.
  it.each<[string, boolean, PageMessage]>([
    ['the page, from its own origin', true, { data: 'ready', origin: READER, source: frameWindow }],
    [
      'the page, from an allowed extra origin',
      true,
      { data: 'ready', origin: 'https://cdn.lumora.example', source: frameWindow },
    ],
    [
      'the frame, navigated to another origin',
      false,
      { data: 'ready', origin: 'https://evil.example', source: frameWindow },
    ],
    [
      'a look-alike origin',
      false,
      { data: 'ready', origin: 'https://reader.lumora.example.evil.example', source: frameWindow },
    ],
    ['an opaque origin', false, { data: 'ready', origin: 'null', source: frameWindow }],
    [
      'another window, from the right origin',
      false,
      { data: 'ready', origin: READER, source: otherWindow },
    ],
    ['no window', false, { data: 'ready', origin: READER, source: null }],
    [
      'the page, as an object rather than a text',
      false,
      { data: { kind: 'ready' }, origin: READER, source: frameWindow },
    ],
  ])('a message from %s reaches the caller: %s', async (_, delivered, message) => {
    const { received, post } = await show(page);
    post(message);
    expect(received).toEqual(delivered ? [message.data] : []);
  });

  // An HTML text has no address, so its frame posts from the opaque origin 'null', which the table
  // above refuses for a page with an address. Any opaque frame reports the same text, so here the
  // window check alone tells the right sender, as the last row shows.
  it.each<[string, boolean, PageMessage]>([
    ['its own frame (opaque origin)', true, { data: 'tap', origin: 'null', source: frameWindow }],
    ['another origin', false, { data: 'tap', origin: 'https://evil.example', source: frameWindow }],
    ['another window', false, { data: 'tap', origin: 'null', source: otherWindow }],
  ])('an HTML text hears %s: %s', async (_, delivered, message) => {
    const { received, post } = await show({
      source: { html: '<p>x</p>' },
      javaScriptEnabled: true,
    });
    post(message);
    expect(received).toEqual(delivered ? [message.data] : []);
  });

  it('stops listening once the view is gone', async () => {
    const { rendered } = await show(page);
    expect(messageListeners.size).toBe(1);
    rendered.unmount();
    expect(messageListeners.size).toBe(0);
  });
});

describe('page calls in the browser', () => {
  it("are posted to the page's own origin only, and a bad function name is never sent", async () => {
    const ref: { current: WebViewHandle | null } = { current: null };
    const { rendered } = await show({ ...page, ref });
    // The second argument of `postMessage` limits delivery to that origin, so the browser drops
    // the call if the frame shows something else by then. No load has been fired here: the call is
    // posted all the same.
    act(() => ref.current?.callPage('reader.open', ['chapter-1']));
    act(() => ref.current?.callPage('alert(1);x', ['y']));
    expect(frameWindow.postMessage.mock.calls).toEqual([
      [{ call: 'reader.open', args: ['chapter-1'] }, READER],
    ]);
    rendered.unmount();
  });
});

describe('a page frame keeps to its page', () => {
  // The query form gives an empty list when no iframe is drawn, which lets the tests assert that
  // the frame is gone.
  const frames = (rendered: Awaited<ReturnType<typeof show>>['rendered']) =>
    rendered.UNSAFE_queryAllByType('iframe' as never);
  const settle = () => act(async () => undefined);

  function watched() {
    const calls = { loadEnds: 0, errors: 0 };
    const props = {
      ...page,
      onLoadEnd: () => (calls.loadEnds += 1),
      onLoadError: () => (calls.errors += 1),
    };
    return { calls, props };
  }

  it('is made only once its server answers; an unreachable page is reported, with no frame', async () => {
    // Queued before the view is drawn because the check starts with the drawing. It rejects just
    // one call; later checks answer again.
    serverCheck.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { calls, props } = watched();
    const { rendered } = await show(props);
    // With 'no-cors' a server that sends no cross-origin headers still resolves the request, so a
    // rejection means it could not be reached, not that it declined to share its answer.
    expect(serverCheck.mock.calls.map(([address, init]) => [address, init.mode])).toEqual([
      [page.source.uri, 'no-cors'],
    ]);
    expect(frames(rendered)).toHaveLength(0);
    expect(calls).toEqual({ loadEnds: 0, errors: 1 });
  });

  it('a navigation away puts the page back in a fresh frame once; the next gives up', async () => {
    const { calls, props } = watched();
    const { rendered } = await show(props);
    const first = frames(rendered)[0];
    expect(first.props.src).toBe(page.source.uri);
    // The first load of a frame is its own page arriving. A second load on the same frame, with
    // `src` unchanged, can only be a navigation made inside it, and that is how the view notices
    // the page leaving.
    act(() => first.props.onLoad());
    expect(calls).toEqual({ loadEnds: 1, errors: 0 });

    // The page navigated the frame: the frame goes at once, and its page comes back, checked.
    act(() => first.props.onLoad());
    expect(frames(rendered)).toHaveLength(0);
    await settle();
    const second = frames(rendered)[0];
    expect(second).not.toBe(first);
    expect(second.props.src).toBe(page.source.uri);
    expect(serverCheck).toHaveBeenCalledTimes(2);
    act(() => second.props.onLoad());
    // Three loads have fired but two are counted: the middle one was the departure, which starts
    // the recovery instead of reporting a finished load.
    expect(calls).toEqual({ loadEnds: 2, errors: 0 });

    // The single return is already spent, so this departure leaves no frame and reports one error,
    // with the finished loads still at 2.
    act(() => second.props.onLoad());
    await settle();
    expect(frames(rendered)).toHaveLength(0);
    expect(calls).toEqual({ loadEnds: 2, errors: 1 });
  });

  it('a reload makes a fresh frame, checked again', async () => {
    const ref: { current: WebViewHandle | null } = { current: null };
    const { calls, props } = watched();
    const { rendered } = await show({ ...props, ref });
    const first = frames(rendered)[0];
    act(() => first.props.onLoad());
    // Queued only now, after the first check has passed, so that it meets the check made by the
    // reload. The single error below proves that a reload does not skip it.
    serverCheck.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    act(() => ref.current?.reload());
    await settle();
    expect(frames(rendered)).toHaveLength(0);
    expect(calls).toEqual({ loadEnds: 1, errors: 1 });
  });
});

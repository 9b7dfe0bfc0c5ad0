// The browser binding of the web view: a frame whose messages reach the caller only from the
// frame itself and from the origins the view may load. Jest has no DOM, so the page's message
// events and the frame's window are small stand-ins.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { WebViewHandle, WebViewProps } from './types';

const { AppWebView } = jest.requireActual<typeof import('./index.web')>('./index.web');

interface PageMessage {
  data: unknown;
  origin: string;
  source: object | null;
}
type MessageListener = (event: PageMessage) => void;

const messageListeners = new Set<MessageListener>();
const frameWindow = { postMessage: jest.fn() };
const otherWindow = { postMessage: jest.fn() };

beforeAll(() => {
  Object.assign(globalThis, {
    addEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') messageListeners.add(listener);
    },
    removeEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') messageListeners.delete(listener);
    },
  });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'addEventListener');
  Reflect.deleteProperty(globalThis, 'removeEventListener');
});

beforeEach(() => {
  frameWindow.postMessage.mockClear();
});

/** Draws the view with the frame's window behind its iframe; gives what reached `onMessage`. */
function show(props: Omit<WebViewProps, 'onMessage'>) {
  const received: string[] = [];
  const view = (extra: Partial<WebViewProps> = {}): ReactElement => (
    <AppWebView {...props} onMessage={(data) => received.push(data)} {...extra} />
  );
  const rendered = render(view(), {
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow, contentDocument: null } : null,
  });
  const post = (message: PageMessage) => act(() => messageListeners.forEach((l) => l(message)));
  return { received, post, rendered };
}

const READER = 'https://reader.lumora.example';
const page = {
  source: { uri: `${READER}/read?book=1` },
  allowedOrigins: ['https://cdn.lumora.example'],
};

describe('messages in the browser', () => {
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
  ])('a message from %s reaches the caller: %s', (_, delivered, message) => {
    const { received, post } = show(page);
    post(message);
    expect(received).toEqual(delivered ? [message.data] : []);
  });

  it.each<[string, boolean, PageMessage]>([
    ['its own frame (opaque origin)', true, { data: 'tap', origin: 'null', source: frameWindow }],
    ['another origin', false, { data: 'tap', origin: 'https://evil.example', source: frameWindow }],
    ['another window', false, { data: 'tap', origin: 'null', source: otherWindow }],
  ])('an HTML text hears %s: %s', (_, delivered, message) => {
    const { received, post } = show({ source: { html: '<p>x</p>' }, javaScriptEnabled: true });
    post(message);
    expect(received).toEqual(delivered ? [message.data] : []);
  });

  it('stops listening once the view is gone', () => {
    const { rendered } = show(page);
    expect(messageListeners.size).toBe(1);
    rendered.unmount();
    expect(messageListeners.size).toBe(0);
  });
});

describe('page calls in the browser', () => {
  it("are posted to the page's own origin only, and a bad function name is never sent", () => {
    const ref: { current: WebViewHandle | null } = { current: null };
    const { rendered } = show({ ...page, ref });
    act(() => ref.current?.callPage('reader.open', ['chapter-1']));
    act(() => ref.current?.callPage('alert(1);x', ['y']));
    expect(frameWindow.postMessage.mock.calls).toEqual([
      [{ call: 'reader.open', args: ['chapter-1'] }, READER],
    ]);
    rendered.unmount();
  });
});

// The browser binding of the video player: a frame of the embed page, whose state messages reach
// the caller only from that frame and the embed origin, and that keeps to the embed page. Jest
// has no DOM, so the page's message events, the frame's window and the server check are small
// stand-ins.
import { act, render } from '@testing-library/react-native';
import { Video_Embed_Url } from '../../config';
import type { VideoPlayerProps, VideoPlayerState } from './types';

const { VideoPlayer, embedAddress } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

type MessageListener = (event: { data: unknown; origin: string; source: object | null }) => void;
const listeners = new Set<MessageListener>();
/**
 * Stands for the frame's window in two roles: it records what the player posts, and it is the
 * source that messages must carry to be heard.
 */
const frameWindow = { postMessage: jest.fn() };
const embedOrigin = new URL(Video_Embed_Url).origin;
/**
 * Resolves by default, so the address counts as reachable; a test that needs an unreachable page
 * makes a single call reject.
 */
const serverCheck = jest.fn((_address: string, _init: RequestInit) => Promise.resolve({}));

beforeAll(() => {
  Object.assign(globalThis, {
    fetch: serverCheck,
    location: { origin: 'http://app.test' },
    // Listeners for other event types are not kept, so `send` reaches message handlers only.
    addEventListener: (type: string, l: MessageListener) => type === 'message' && listeners.add(l),
    removeEventListener: (type: string, l: MessageListener) =>
      type === 'message' && listeners.delete(l),
  });
});
afterAll(() => {
  for (const name of ['fetch', 'location', 'addEventListener', 'removeEventListener']) {
    Reflect.deleteProperty(globalThis, name);
  }
});

const params = {
  rel: false,
  controls: true,
  closedCaptions: false,
  modestBranding: false,
  ivLoadPolicy: 3,
  allowFullScreen: true,
} as const;

async function show(extra: Partial<VideoPlayerProps> = {}) {
  const states: VideoPlayerState[] = [];
  const props: VideoPlayerProps = {
    videoId: 'sYos4rSGY2P',
    width: 400,
    height: 225,
    play: true,
    params,
    // Stands before `extra`, so a test that passes its own handler replaces this one and `states`
    // then stays empty.
    onChangeState: (s) => states.push(s),
    ...extra,
  };
  const view = render(<VideoPlayer {...props} />, {
    // The test renderer has no real elements and would leave the frame's ref null; this gives the
    // iframe a window to post to and to compare message sources with.
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow } : null,
  });
  // Lets the promise of the server check settle inside `act`, so the frame that depends on it is
  // rendered before the test goes on.
  await act(async () => undefined);
  // The defaults describe a message that must be accepted; a test overrides the origin or the
  // source alone to show that each is checked by itself.
  const send = (data: unknown, origin = embedOrigin, source: object | null = frameWindow) =>
    act(() => listeners.forEach((l) => l({ data, origin, source })));
  return { states, view, props, send };
}

describe('the embed page in a frame', () => {
  it('loads the video with the player settings and the app as the origin', () => {
    const address = new URL(embedAddress('sYos4rSGY2P', params, false));
    expect(`${address.origin}${address.pathname}`).toBe(`${Video_Embed_Url}/sYos4rSGY2P`);
    // `toMatchObject` lets the address carry further parameters; those listed must match as text,
    // so false is '0' and true is '1'.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '0',
      controls: '1',
      rel: '0',
      cc_load_policy: '0',
      modestbranding: '0',
      iv_load_policy: '3',
      fs: '1',
      origin: 'http://app.test',
    });
  });

  it('hears the states of its own frame from the embed origin only', async () => {
    const { states, send } = await show();
    send(JSON.stringify({ event: 'state', state: 'playing' }));
    send(JSON.stringify({ event: 'state', state: 'ended' }), 'https://elsewhere.example');
    send(JSON.stringify({ event: 'state', state: 'ended' }), embedOrigin, { other: true });
    // Right frame and origin, but "rewound" is no known state. This message and the unparsable one
    // after it must be dropped without an exception.
    send(JSON.stringify({ event: 'state', state: 'rewound' }));
    send('not json');
    // A valid message after the bad ones shows that the listener survived them: of six messages,
    // the first and the last are reported.
    send(JSON.stringify({ event: 'state', state: 'ended' }));
    expect(states).toEqual(['playing', 'ended']);
  });

  it('asks the page to pause when the play switch goes off', async () => {
    // The mock is shared by the whole file, so calls left from an earlier test would break the
    // check that nothing was posted yet.
    frameWindow.postMessage.mockClear();
    const { view, props } = await show();
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    view.rerender(<VideoPlayer {...props} play={false} />);
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      JSON.stringify({ command: 'pause' }),
      embedOrigin,
    );
  });
});

describe('the embed page keeps to its frame', () => {
  // The cast is needed because the query is typed for components, while the frame is a plain host
  // element name.
  const frames = (view: Awaited<ReturnType<typeof show>>['view']) =>
    view.UNSAFE_queryAllByType('iframe' as never);

  it('a navigation away puts the embed page back once; the next, or no answer, is an error', async () => {
    const onError = jest.fn();
    const { view } = await show({ onError });
    const first = frames(view)[0];
    const address = first.props.src as string;
    expect(address).toMatch(/\/sYos4rSGY2P\?/);
    // The first load is the embed page itself. A second load of the same frame means that it went
    // elsewhere, so the frame is taken out at once.
    act(() => first.props.onLoad());
    act(() => first.props.onLoad());
    expect(frames(view)).toHaveLength(0);
    // The frame returns only after the server check has answered, which takes a turn of the
    // promise queue.
    await act(async () => undefined);
    const second = frames(view)[0];
    expect(second).not.toBe(first);
    expect(second.props.src).toBe(address);
    // The same two loads again, but the one return is used up: the frame stays away and the error
    // is reported.
    act(() => second.props.onLoad());
    act(() => second.props.onLoad());
    expect(frames(view)).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);

    // Rejects only the next check, the one made by the `show` below. `onError` is the same mock,
    // so its count goes from 1 to 2.
    serverCheck.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const unreachable = await show({ onError, videoId: 'aaaaaaaaaaa' });
    expect(frames(unreachable.view)).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

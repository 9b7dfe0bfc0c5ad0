/*
 * Runs the lyrics size hook inside a small probe, with the real footer buttons on one side and a
 * test server on the other. A test may first save a size on the server or give the context a
 * starting one, then renders the probe, presses buttons and reads the size back from the screen.
 * Requests and the server's state show what was posted. Unhandled rejections are collected for the
 * whole run, because the hook starts its calls without handing a promise to its caller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { listeningState } from '../../../../dev/server/routes/listening';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { renderSignIn } from '../../../../test/signIn';
import { FooterButtons } from '../../../components/FooterButtons';
import { Touchable } from '../../../components/Touchable';
import { MinusIcon, PlusIcon } from '../../../components/icons';
import { AudioService } from '../../../services/AudioService';
import { colors } from '../../../theme/colors';
import { useLyricsSize } from './useLyricsSize';

let harness: ServiceHarness;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  harness = connectServices();
  // The listener is added once for the file and keeps pushing to this same array, so it is emptied
  // in place before each test.
  unhandled.length = 0;
});
afterEach(() => disconnectServices());

/** The size as the footer and the panel get it. */
function SizeProbe() {
  const size = useLyricsSize();
  return (
    <>
      <FooterButtons
        usedFor="player"
        show
        increase={size.increase}
        decrease={size.decrease}
        addColor={size.addColor}
        removeColor={size.removeColor}
      />
      <Text testID="size">{String(size.size)}</Text>
      <Touchable testID="post" onPress={size.postLyricsSize}>
        <Text>post</Text>
      </Touchable>
    </>
  );
}

const size = () => Number(screen.getByTestId('size').props.children);
const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
};
/**
 * Waits 20 ms of real time inside act, so that the read made at mount can answer and its state
 * update is applied before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

/**
 * A saved size has to be on the server before the probe mounts, since the hook reads it only once,
 * at opening. Without one the probe opens signed out unless the test has signed in, and the
 * context's size stands.
 */
async function openWith(saved?: number, lyricsFont?: number) {
  if (saved !== undefined) {
    harness.signIn();
    await AudioService.lyricslastfontsize(saved);
  }
  renderSignIn(<SizeProbe />, harness, { context: { lyricsFont } });
  await settle();
}

describe('the size buttons', () => {
  it.each([
    ['ios', [0.065, 0.07, 0.075, 0.08, 0.08]],
    ['android', [0.065, 0.07, 0.075, 0.08, 0.085, 0.09, 0.09]],
    ['web', [0.065, 0.07, 0.075, 0.08, 0.085, 0.09, 0.09]],
  ] as const)('on %s the plus steps by 0.005 up to the largest size', async (os, expected) => {
    // The hook takes its bounds from Platform.OS while rendering, so the platform is set before
    // the probe opens.
    jest.replaceProperty(Platform, 'OS', os);
    await openWith();
    const seen: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      press('footer-increase');
      seen.push(size());
    }
    // The start is 0.06, so the first plus gives 0.065. Numbers are compared exactly here, so a
    // step that left a floating-point remainder would fail; the repeated last value shows that a
    // press at the bound changes nothing.
    expect(seen).toEqual(expected);
  });

  it('the minus steps down to 0.05 and then does nothing', async () => {
    await openWith();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      press('footer-decrease');
      seen.push(size());
    }
    expect(seen).toEqual([0.055, 0.05, 0.05]);
  });

  it.each([
    [
      'at the smallest size the minus is grey',
      0.05,
      { add: colors.colorPrimary, remove: colors.app_gray },
    ],
    [
      'in between both are in the primary colour',
      0.06,
      { add: colors.colorPrimary, remove: colors.colorPrimary },
    ],
    [
      'at the largest size the plus is grey',
      0.08,
      { add: colors.app_gray, remove: colors.colorPrimary },
    ],
  ])('%s (iOS)', async (_, lyricsFont, expected) => {
    // The last case needs iOS: 0.08 is the largest size there, while Android would still allow
    // growth to 0.09.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openWith(undefined, lyricsFont);
    expect({
      add: screen.UNSAFE_getByType(PlusIcon).props.color,
      remove: screen.UNSAFE_getByType(MinusIcon).props.color,
    }).toEqual(expected);
  });
});

describe('the saved size', () => {
  it.each([
    ['is taken rounded to three decimals', 'ios', 0.0625, 0.063],
    ['is brought within the bounds on iOS', 'ios', 0.2, 0.08],
    ['is brought within the bounds on Android', 'android', 0.2, 0.09],
  ] as const)('%s', async (_, os, saved, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The size is saved through the service directly, past the hook's own clamp, so 0.2 can be
    // sent and the reading side has to bring it down.
    await openWith(saved);
    await waitFor(() => expect(size()).toBe(expected));
  });

  it('signed out, the refused read leaves the size and rejects nothing', async () => {
    await openWith(undefined, 0.07);
    expect(size()).toBe(0.07);
    // Shows that the read was really sent; otherwise an unchanged size would prove nothing.
    expect(harness.requests.map((r) => r.path)).toContain('/user/lyricslastfontsize');
    expect(unhandled).toEqual([]);
  });

  it('an answer that comes after the user changed the size is not taken', async () => {
    harness.signIn();
    await AudioService.lyricslastfontsize(0.08);
    // Set after the save above, so the single held request is the hook's read at mount and not
    // that save.
    harness.server.state.faults.set('/user/lyricslastfontsize', { kind: 'hold', times: 1 });
    renderSignIn(<SizeProbe />, harness);
    press('footer-increase');
    await harness.release('/user/lyricslastfontsize');
    // One plus step from 0.06 gives 0.065; had the late answer been taken, the size would be 0.08.
    expect(size()).toBe(0.065);
  });
});

describe('posting the size', () => {
  it('posts the size within the bounds, to three decimals', async () => {
    const user = harness.signIn();
    await openWith(undefined, 0.0649999);
    press('post');
    await settle();
    // The context holds 0.0649999 unrounded, so the rounding to 0.065 happens when the size is
    // posted.
    expect(listeningState(harness.server.state, user.userId).lyricsFontSize).toBe(0.065);
  });

  it('a failed post is dropped without an unhandled rejection', async () => {
    await openWith();
    // The connection goes down only after the opening read has settled, so the post is the call
    // that fails.
    harness.offline = true;
    press('post');
    await settle();
    // The opening sends no POST of its own here, so a count of one means the press did post and
    // the failure was not retried.
    expect(harness.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(unhandled).toEqual([]);
  });
});

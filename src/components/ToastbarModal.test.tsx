/*
 * Steps a fake clock through the life of a toast and reads the bar's animated offset and text at
 * chosen moments. In the timing tests a message goes from `showToastMessage` into the store,
 * through `StoreToast`, and into the bar's props. The last group mounts the bar directly to
 * control the flag by hand. Fake timers must be on before mounting, because the bar starts its own
 * timer when a showing begins.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';
import { setAppStore, toastMessage, useAppSelector, showToastMessage } from '../store';
import { colors } from '../theme/colors';
import { deviceHeight } from '../theme/metrics';
import { renderWithApp } from '../../test/render';
import { ToastbarModal } from './ToastbarModal';

setUpTests();

// Bound to the store as the root, the login modal and the reader bind it.
function StoreToast() {
  const { message, messageStatus } = useAppSelector(toastMessage);
  return <ToastbarModal show={messageStatus} content={message} />;
}

/**
 * The resting offset, with the same factor the bar uses: 320 for a device height of 800.
 */
const hidden = deviceHeight * 0.4;

/**
 * At rest the bar is hidden from accessibility, so a query that leaves out hidden elements would
 * not find it.
 */
function bar() {
  return screen.getByTestId('toast-bar', { includeHiddenElements: true });
}

/** The bar's distance below its place, and whether it is showing. */
function state() {
  // `raised` flips when the showing's timer fires, while the offset still has the leaving
  // animation ahead, so the two can disagree for a while.
  const offset = getAnimatedStyle(bar()).transform as { translateY: number }[];
  return { offset: offset[0].translateY, raised: bar().props.accessibilityElementsHidden !== true };
}

/**
 * Matches any text at all, so the bar's must be the only one on screen.
 */
const text = () => String(screen.getByText(/./, { includeHiddenElements: true }).props.children);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The store is created by the render, so it can only be bound afterwards; `showToastMessage` must
 * wait for this.
 */
function mountOnStore() {
  const view = renderWithApp(<StoreToast />);
  setAppStore(view.store);
  return view;
}

beforeEach(() => jest.useFakeTimers());
// Unbinds the store so that the next test does not start with this one's.
afterEach(() => {
  setAppStore(undefined);
  jest.useRealTimers();
});

describe('one toast', () => {
  it('rises, stays 3000 ms from its rise although the flag drops at 1000 ms, then leaves', () => {
    const { store } = mountOnStore();
    expect(state()).toEqual({ offset: hidden, raised: false });

    act(() => showToastMessage('Added to favourites'));
    advance(1000);
    expect(store.getState().toast.messageStatus).toBe(false);
    expect(state().raised).toBe(true);
    // The spring is only required to be within one percent of its place here; exactly 0 is
    // expected later.
    expect(state().offset).toBeLessThan(hidden * 0.01);
    expect(text()).toBe('Added to favourites');

    // 2900 ms in all, 100 ms before the showing ends.
    advance(1900);
    expect(state()).toEqual({ offset: 0, raised: true });

    // 3300 ms in all: the timer fired at 3000 and the 300 ms leaving animation has run.
    advance(400);
    expect(state()).toEqual({ offset: hidden, raised: false });
  });
});

describe('a toast raised while another shows', () => {
  it('400 ms later: the new text shows at once and gets its own 3000 ms', () => {
    mountOnStore();
    act(() => showToastMessage('first'));
    advance(400);
    act(() => showToastMessage('second'));
    expect(text()).toBe('second');

    // The first toast's reset carries its own text; the bar keeps showing the newer one.
    advance(800);
    expect(text()).toBe('second');

    advance(2100); // 3300 ms after the first rise, 2900 ms after the second
    expect(state().raised).toBe(true);
    expect(text()).toBe('second');

    // 3700 ms in all. The second showing began at 400, so its timer fired at 3400.
    advance(400);
    expect(state().raised).toBe(false);
    advance(300);
    expect(state().offset).toBe(hidden);
  });

  it('2000 ms later (the flag is down again): a new rise with a full showing', () => {
    mountOnStore();
    act(() => showToastMessage('first'));
    advance(2000);
    act(() => showToastMessage('second'));
    // 3500 ms in all, but only 1500 into the second showing: the first one's timer was cancelled
    // when the second began.
    advance(1500); // past the first showing's end
    expect(state()).toMatchObject({ raised: true, offset: 0 });
    expect(text()).toBe('second');
    advance(1600);
    expect(state().raised).toBe(false);
  });
});

describe('the flag and the bar', () => {
  it('the flag turning false does not bring the bar down', () => {
    const view = renderWithApp(<ToastbarModal show content="Saved" />);
    advance(1000);
    // Only the flag changes. No new showing starts, so the first timer keeps running, and at 2500
    // ms it has not yet fired.
    view.rerender(<ToastbarModal show={false} content="Saved" />);
    advance(1500);
    expect(state()).toEqual({ offset: 0, raised: true });
  });

  // The last two hex digits are the alpha: B3 is about 70 percent, F2 about 95.
  it.each([
    ['light', '#000000B3', colors.fixWhite],
    ['dark', '#ffffffF2', colors.fixBlack],
  ] as const)('in the %s theme the panel is %s with %s text', (theme, panel, ink) => {
    renderWithApp(<ToastbarModal show content="Saved" />, { theme });
    expect(StyleSheet.flatten(bar().props.style).backgroundColor).toBe(panel);
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe(ink);
  });
});

/*
 * Checks the message dialog through what it draws: text or picture, theme colours, pinch and drag
 * results, and the clean state after closing. Gestures are fed as event sequences to the handlers
 * found by their test ids, then the fake clock is moved on so that animations finish before
 * anything is read. The picture's position is taken from its animated style, and the zoom state
 * from which of the two closing buttons is present.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { renderWithApp } from '../../../test/render';
import { MessageModal, type MessageModalProps } from './MessageModal';

setUpTests();

const picture = 'https://media.lumora.example/notice.png';

/**
 * The defaults give picture mode, since `content` is empty and an image is set; a test passes only
 * what differs. `all` is returned so that a test can render the same props again with another
 * `show`.
 */
function renderDialog(props: Partial<MessageModalProps> = {}) {
  const close = jest.fn();
  const all: MessageModalProps = {
    show: true,
    heading: 'Notice',
    content: '',
    image: picture,
    close,
    ...props,
  };
  const view = renderWithApp(<MessageModal {...all} />);
  return { ...view, close, all };
}

/**
 * The first scale activates the gesture, the others are updates, and the last is repeated in the
 * end event. `pinch(1.4, 2)` sends 1, 1.4, 2 and 2. At least one scale is needed.
 */
function pinch(...scales: number[]) {
  const last = scales[scales.length - 1];
  fireGestureHandler(getByGestureTestId('message-pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: scales[0] },
    ...scales.slice(1).map((scale) => ({ scale })),
    { state: State.END, scale: last },
  ]);
  settle();
}

/**
 * Activates at zero and then moves in a single step, so the arguments are the whole distance from
 * the start of this drag.
 */
function drag(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('message-drag'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
  settle();
}

/**
 * One second of fake time lets the spring back to rest finish, and `act` applies the state updates
 * it causes. It works only with the fake timers switched on before each test.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** The picture's scale and offset as drawn. */
function motion() {
  // Read by position: the transform must list translateX, translateY and scale in this order.
  // Another order would leave fields undefined.
  const [x, y, s] = getAnimatedStyle(screen.getByTestId('message-picture'))
    .transform as unknown as Record<string, number>[];
  return { x: x.translateX, y: y.translateY, scale: s.scale };
}

/**
 * A function, so that each call queries the screen as it is then. Exactly one of the two should be
 * true at any time.
 */
const zoomedUi = () => ({
  ok: screen.queryByTestId('message-ok') !== null,
  floatingClose: screen.queryByTestId('message-close') !== null,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('text mode and picture mode', () => {
  it('a message with a picture shows the message only; OK closes', () => {
    const { close } = renderDialog({ content: 'The library has new books.' });
    expect(screen.getByText('The library has new books.')).toBeTruthy();
    expect(screen.queryByTestId('message-picture')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('no message and no picture: an empty frame and the OK button', () => {
    renderDialog({ image: '' });
    // An empty address must give no source at all, not a source with an empty `uri`.
    expect(screen.getByTestId('message-picture').props.source).toBeUndefined();
    expect(zoomedUi()).toEqual({ ok: true, floatingClose: false });
  });

  it('the heading is always in the Hindi bold face, also in English', () => {
    renderDialog({ content: 'Body' });
    const style = StyleSheet.flatten(screen.getByText('Notice').props.style);
    expect(style.fontFamily).toBe(globalStyle.chanakyauniB.fontFamily);
  });

  it.each([
    ['light', colors.listViewBackground, colors.new_background, colors.fixBlack],
    ['dark', colors.dark_Background, colors.dark_Surface, colors.fixWhite],
  ] as const)('%s theme: card %s, head %s, texts %s', (theme, card, head, text) => {
    renderWithApp(<MessageModal show heading="Notice" content="Body" close={jest.fn()} />, {
      theme,
    });
    expect(screen.getByTestId('message-card')).toHaveStyle({ backgroundColor: card });
    const heading = screen.getByText('Notice');
    // The heading's band has no test id, so the loop climbs from the text to the nearest ancestor
    // that has a background colour.
    let band = heading.parent;
    while (band && !StyleSheet.flatten(band.props.style)?.backgroundColor) band = band.parent;
    expect(band).toHaveStyle({ backgroundColor: head });
    expect(StyleSheet.flatten(heading.props.style).color).toBe(text);
    expect(StyleSheet.flatten(screen.getByText('Body').props.style).color).toBe(text);
  });

  it('hidden while show is false', () => {
    renderDialog({ show: false, content: 'Body' });
    expect(screen.queryByText('Body')).toBeNull();
  });
});

describe('picture gestures', () => {
  it('a pinch out to 2 keeps scale 2, swaps OK for the floating close, and a drag then moves it', () => {
    renderDialog();
    pinch(1.4, 2);
    expect(motion()).toEqual({ x: 0, y: 0, scale: 2 });
    expect(zoomedUi()).toEqual({ ok: false, floatingClose: true });

    drag(40, -25);
    expect(motion()).toEqual({ x: 40, y: -25, scale: 2 });

    // Each drag measures from its own start.
    drag(10, 5);
    expect(motion()).toEqual({ x: 10, y: 5, scale: 2 });
  });

  it('a pinch in to 0.8 springs back to scale 1 and the centre, and OK returns', () => {
    renderDialog();
    pinch(1.5, 2);
    drag(30, 30);
    // Ending below 1 must also clear the offset of 30, 30 left by the drag, not just the scale.
    pinch(0.9, 0.8);
    expect(motion()).toEqual({ x: 0, y: 0, scale: 1 });
    expect(zoomedUi()).toEqual({ ok: true, floatingClose: false });
  });

  it('pinches do not add up: each one starts again from 1', () => {
    renderDialog();
    pinch(1.5, 2);
    // The second pinch ends at 1.5, and that is the result. Multiplied onto the earlier 2 it would
    // be 3.
    pinch(1.2, 1.5);
    expect(motion().scale).toBe(1.5);
  });

  it('the picture cannot be dragged before it is zoomed', () => {
    renderDialog();
    drag(50, 50);
    expect(motion()).toEqual({ x: 0, y: 0, scale: 1 });
  });
});

describe('closing', () => {
  it.each([
    ['the floating close', () => fireEvent.press(screen.getByTestId('message-close'))],
    ['the Android back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s while zoomed closes, and the next showing starts unzoomed', (_, closeIt) => {
    const { close, all, rerender } = renderDialog();
    pinch(1.5, 2.5);
    drag(20, 20);
    act(closeIt);
    expect(close).toHaveBeenCalledTimes(1);

    // The same mounted component is hidden and shown again, so its state survives the rerender.
    // The picture is at rest only because closing reset it.
    rerender(<MessageModal {...all} show={false} />);
    rerender(<MessageModal {...all} show />);
    expect(motion()).toEqual({ x: 0, y: 0, scale: 1 });
    expect(zoomedUi()).toEqual({ ok: true, floatingClose: false });
  });
});

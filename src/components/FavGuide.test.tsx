/*
 * Checks when the drag guide appears, how it closes and which animation it shows. The guide is
 * opened as in the app, by setting a context flag from a separate button, and the tests read that
 * flag back through a probe. Fake timers drive the automatic close, so the 15 s pass without real
 * waiting. The last group reads the GIF files from disk and checks their bytes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Modal, Text } from 'react-native';
import { useAppContext } from '../context/AppContext';
import { FAV_GUIDE_MS, FavGuide } from './FavGuide';
import { ContextProbe, renderWithApp } from '../../test/render';

/**
 * The same asset paths as in the component give the same cached module values, so the sources can
 * be compared with `toBe`.
 */
const listAnimation = require('../../assets/gif/Drag_Drop_List.gif');
const gridAnimation = require('../../assets/gif/Drag_Drop_Grid.gif');

/** The header bar's help button: it only sets the flag. */
function OpenGuide() {
  const { setDragGuideModal } = useAppContext();
  return (
    <Text testID="open-guide" onPress={() => setDragGuideModal(true)}>
      help
    </Text>
  );
}

/**
 * `mounted={false}` removes the guide alone; the button and the probe stay, so the flag can still
 * be read afterwards.
 */
function Host({ mounted = true, list }: { mounted?: boolean; list?: boolean }) {
  return (
    <>
      <OpenGuide />
      <ContextProbe />
      {mounted && <FavGuide list={list} />}
    </>
  );
}

/**
 * Parses the JSON the probe renders as its child, which gives the context's own value and not just
 * what is visible.
 */
const flag = () =>
  (
    JSON.parse(String(screen.getByTestId('context-probe').props.children)) as {
      dragGuideModal: boolean;
    }
  ).dragGuideModal;
const open = () => fireEvent.press(screen.getByTestId('open-guide'));
/**
 * `act` applies the state updates and effects a fired timer causes before the next expectation
 * runs.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Must be installed before the guide's effect calls `setTimeout`, or `wait` could not move that
// timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showing and closing', () => {
  it('shows while the flag is set and closes itself 15 s after it was shown', () => {
    renderWithApp(<Host list />);
    expect(screen.queryByTestId('fav-guide')).toBeNull();
    open();
    expect(screen.getByTestId('fav-guide')).toBeTruthy();
    // At 14999 ms the guide must still be up; the next millisecond closes it.
    wait(FAV_GUIDE_MS - 1);
    expect(flag()).toBe(true);
    wait(1);
    expect(flag()).toBe(false);
    expect(screen.queryByTestId('fav-guide')).toBeNull();
  });

  it('each showing gets its own 15 s: closed by the X after 5 s and opened at once', () => {
    renderWithApp(<Host />);
    open();
    wait(5000);
    fireEvent.press(screen.getByTestId('fav-guide-close'));
    expect(flag()).toBe(false);
    open();
    // A timer left over from the first showing would fire 10 s into the second one (15000 - 5000),
    // and the flag would already be false here.
    wait(FAV_GUIDE_MS - 1);
    expect(flag()).toBe(true);
    wait(1);
    expect(flag()).toBe(false);
  });

  it('leaving the list cancels the pending close', () => {
    const view = renderWithApp(<Host />);
    open();
    wait(5000);
    view.rerender(<Host mounted={false} />);
    wait(FAV_GUIDE_MS * 2);
    // Unmounting clears the timer but not the flag, so it stays true even after 30 s.
    expect(flag()).toBe(true);
  });

  it('a tap on the backdrop or the animation does nothing; the back action closes', () => {
    renderWithApp(<Host />);
    open();
    fireEvent.press(screen.getByTestId('fav-guide'));
    fireEvent.press(screen.getByTestId('fav-guide-grid'));
    expect(flag()).toBe(true);
    // React Native reports the system back action through the modal's `onRequestClose`, so the
    // event is fired on the Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(flag()).toBe(false);
  });
});

describe('the animation', () => {
  it.each([
    [true, 'fav-guide-list', listAnimation],
    [false, 'fav-guide-grid', gridAnimation],
    [undefined, 'fav-guide-grid', gridAnimation],
  ])('list %p shows %s', (list, testID, source) => {
    renderWithApp(<Host list={list} />);
    open();
    const picture = screen.getByTestId(testID);
    expect(picture.props.source).toBe(source);
    expect(picture.props.contentFit).toBe('contain');
  });

  it('a switch of layout while hidden changes the next showing', () => {
    const view = renderWithApp(<Host list />);
    view.rerender(<Host list={false} />);
    open();
    expect(screen.getByTestId('fav-guide-grid')).toBeTruthy();
  });

  it.each(['Drag_Drop_List.gif', 'Drag_Drop_Grid.gif'])(
    '%s is an animated GIF of a shippable size',
    (name) => {
      const bytes = readFileSync(join(__dirname, '../../assets/gif', name));
      expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
      // This application extension carries the loop count; without it a GIF normally plays once
      // and stops.
      expect(bytes.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
      // Every frame starts with a graphic control block.
      const frames = bytes.toString('latin1').split('\x21\xf9\x04').length - 1;
      // latin1 maps each byte to one character, so the split works on raw bytes. 12 control blocks
      // cut the text into 13 pieces, hence the -1 above.
      expect(frames).toBeGreaterThan(10);
      expect(bytes.length).toBeLessThan(150 * 1024);
    },
  );
});

/*
 * Drives the lyrics panel with a hand-fed progress feed, fake timers and made-up layout events. A
 * test renders the panel, lays out its window where scrolling matters, reports positions or
 * scrolls by hand, and then reads back the marked line or the offsets given to the mocked
 * `scrollTo`. The layout has to come before any scroll is expected, because the panel does not
 * scroll while its window height is 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { renderWithApp } from '../../../../test/render';
import { progressFeed } from '../../../platform/trackPlayer/hooks';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/metrics';
import { FOLLOW_PAUSE_MS, LyricsComponent, type LyricsComponentProps } from './LyricsComponent';

/**
 * Gives five rows, numbered 0 to 4, at 2, 10, 20, 40 and 65 seconds: the title tag has no time and
 * makes no row, and the line with two times makes two.
 */
const LRC = [
  '[ti:प्रातः भजन]',
  '[00:02.00]पहली पंक्ति',
  '[00:10.00][00:40.00]टेक',
  '[00:20.00]तीसरी पंक्ति',
  '[01:05.00]अंतिम पंक्ति',
].join('\n');
const SIZE = 0.06;
/**
 * The same sum as the panel's own row height, which it uses for rows not yet measured: 0.12 of the
 * device width here. Change one and the expected offsets no longer fit.
 */
const row = deviceWidth * (0.06 + SIZE);

type PanelProps = Partial<Omit<LyricsComponentProps, 'progress'>> & { position?: number };

/** The panel on a feed of readings; `rerender({ position })` reports a new position. */
function renderPanel(props: PanelProps = {}, theme: 'light' | 'dark' = 'light') {
  const onSeek = jest.fn();
  // Only the readable side, `feed.shown`, goes to the panel; the tests keep the side that writes.
  const feed = progressFeed();
  const report = (position: number) => feed.put({ position, duration: 90, buffered: 0 });
  const { position = 0, ...rest } = props;
  // Put before the first drawing, so the panel starts at this position instead of moving to it.
  report(position);
  const all: LyricsComponentProps = {
    lrc: LRC,
    fontSize: SIZE,
    progress: feed.shown,
    onSeek,
    ...rest,
  };
  const view = renderWithApp(<LyricsComponent {...all} />, { theme });
  const rerender = ({ position: next, ...change }: PanelProps) => {
    // A change of position alone goes through the feed and renders nothing from outside. Other
    // props are laid over the first ones each time, so a prop changed in one call is back to its
    // first value in the next call that changes props.
    if (Object.keys(change).length > 0) view.rerender(<LyricsComponent {...all} {...change} />);
    if (next !== undefined) act(() => report(next));
  };
  return { ...view, onSeek, rerender };
}

/** The texts in order, the current one marked with "*". */
function shown(): string[] {
  return screen
    .getAllByText(/./)
    .map((t) => `${t.props.accessibilityState?.selected ? '*' : ''}${t.props.children}`);
}

function scrollTo(): jest.Mock {
  // The cast holds because React Native's jest setup gives the ScrollView instance a mock for
  // `scrollTo`.
  return screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
}

/**
 * Rounded, since row heights are fractions of the device width and sums of them need not match to
 * the last digit.
 */
const scrolledTo = () => scrollTo().mock.calls.map(([to]) => Math.round(to.y));

/**
 * Nothing is measured under test, so the window's height has to be reported by hand; 400 puts its
 * middle at 200.
 */
function layOut(height = 400) {
  fireEvent(screen.getByTestId('lyrics-window'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: deviceWidth, height } },
  });
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// The fake clock also moves `Date.now`, which the panel compares to tell its own scrolls from the
// user's.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the lyrics panel', () => {
  it('shows a spinner while there is no text', () => {
    renderPanel({ lrc: '' });
    expect(screen.getByTestId('lyrics-loading')).toBeTruthy();
    expect(screen.queryByTestId('lyrics-frame')).toBeNull();
  });

  it('shows every timed line once per tag, in time order, over the frame', () => {
    renderPanel();
    expect(screen.getByTestId('lyrics-frame')).toBeTruthy();
    expect(shown()).toEqual(['पहली पंक्ति', 'टेक', 'तीसरी पंक्ति', 'टेक', 'अंतिम पंक्ति']);
  });

  it.each([
    ['before the first line nothing is current', 1.99, []],
    ['at a line it turns current', 2, ['*पहली पंक्ति']],
    ['a repeated line is current at its second time', 41, ['*टेक']],
    ['after the last line the last stays current', 600, ['*अंतिम पंक्ति']],
  ])('%s', (_, position, marked) => {
    renderPanel({ position });
    expect(shown().filter((t) => t.startsWith('*'))).toEqual(marked);
  });

  it.each([
    ['light', colors.fix_text_color],
    ['dark', colors.fixWhite],
  ] as const)('the current line is larger and in the primary colour (%s theme)', (theme, idle) => {
    renderPanel({ position: 12 }, theme);
    // At 12 seconds the first of the two equal lines is current (10 to 20 seconds); its second
    // row, at 40, is not, hence index 0.
    const current = StyleSheet.flatten(screen.getAllByText('टेक')[0].props.style);
    const other = StyleSheet.flatten(screen.getByText('पहली पंक्ति').props.style);
    expect(current.color).toBe(colors.colorPrimary);
    expect(current.fontSize).toBeCloseTo(deviceWidth * (SIZE + 0.01));
    expect(other.color).toBe(idle);
    expect(other.fontSize).toBeCloseTo(deviceWidth * SIZE);
  });
});

describe('a tap on a line', () => {
  it('marks the line at once and seeks to its time in seconds', () => {
    const { onSeek } = renderPanel({ position: 3 });
    fireEvent.press(screen.getByText('अंतिम पंक्ति'));
    // The tag 01:05.00 is 65000 ms inside the panel and is divided by 1000 for the callback.
    expect(onSeek).toHaveBeenCalledWith(65);
    expect(shown().filter((t) => t.startsWith('*'))).toEqual(['*अंतिम पंक्ति']);
  });

  it('the next reported position takes over again', () => {
    const { rerender } = renderPanel({ position: 3 });
    fireEvent.press(screen.getByText('अंतिम पंक्ति'));
    // The tap holds only until a report whose position differs from the one at the tap, here 3; 21
    // seconds then falls on the row that starts at 20.
    rerender({ position: 21 });
    expect(shown().filter((t) => t.startsWith('*'))).toEqual(['*तीसरी पंक्ति']);
  });
});

describe('following the current line', () => {
  it('centres the current line each time it changes', () => {
    const { rerender } = renderPanel({ position: 2 });
    layOut();
    // The list's padding already centres row 0, so its offset is 0 and row n of equal rows lies at
    // n times the row height.
    expect(scrolledTo().at(-1)).toBe(0);
    rerender({ position: 20.5 });
    expect(scrolledTo().at(-1)).toBe(Math.round(2 * row));
    rerender({ position: 21 });
    // The same line: no new scroll.
    expect(scrolledTo().filter((y) => y === Math.round(2 * row))).toHaveLength(1);
  });

  it('a row measured taller than its estimate is centred by its measure', () => {
    const { rerender } = renderPanel({ position: 2 });
    layOut(400);
    // The layout handler sits on the row's outer view, above the touchable that carries the test
    // id.
    fireEvent(screen.getByTestId('lyrics-line-4').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 900, width: deviceWidth, height: 100 } },
    });
    rerender({ position: 70 });
    // Rows are measured below the list's padding, which centres the first row.
    const padding = 400 / 2 - row / 2;
    // The row's middle is 900 + 50 below the padding; taking off half the window, 200, brings it
    // to the centre.
    expect(scrolledTo().at(-1)).toBe(Math.round(padding + 900 + 50 - 200));
  });

  it.each([
    ['a drag by hand', () => fireEvent(screen.getByTestId('lyrics-list'), 'scrollBeginDrag')],
    [
      'a wheel or keyboard scroll',
      () => {
        // Scroll events within 700 ms of the panel's own scroll count as the panel's, so the clock
        // first has to pass that span.
        advance(1000);
        fireEvent.scroll(screen.getByTestId('lyrics-list'), {
          nativeEvent: { contentOffset: { y: 300 } },
        });
      },
    ],
  ])('%s stops the following for 6 s, then it centres the current line again', (_, scroll) => {
    const { rerender } = renderPanel({ position: 2 });
    layOut();
    scroll();
    // Drops the scroll made at layout, so that what is counted below happened after the user's
    // scroll.
    scrollTo().mockClear();
    rerender({ position: 20.5 });
    advance(FOLLOW_PAUSE_MS - 100);
    expect(scrolledTo()).toEqual([]);
    advance(100);
    expect(scrolledTo()).toEqual([Math.round(2 * row)]);
  });

  it('scrolling again during the pause starts the 6 s again', () => {
    renderPanel({ position: 20.5 });
    layOut();
    const list = screen.getByTestId('lyrics-list');
    fireEvent(list, 'scrollBeginDrag');
    advance(4000);
    fireEvent(list, 'scrollEndDrag');
    scrollTo().mockClear();
    // Now 9 seconds after the first drag but 5 after the second: had the pause not begun again,
    // the list would have scrolled at 6.
    advance(5000);
    expect(scrolledTo()).toEqual([]);
    advance(1000);
    expect(scrolledTo()).toEqual([Math.round(2 * row)]);
  });
});

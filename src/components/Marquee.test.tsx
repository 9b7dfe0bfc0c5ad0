/*
 * Checks how many copies the marquee lays out and how far they shift over time. The tests replace
 * its frame clock with one they step by hand and feed it widths through layout events, since no
 * real layout happens here. After `measure` gives both widths, each `frame` call moves the offset
 * and `shift` reads the result from the first copy's animated style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';
import { Marquee, type FrameClock, type FrameStep } from './Marquee';

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A frame clock the test drives: each `frame` runs the ticker's step once. */
function fakeFrames() {
  const clock: { step?: FrameStep; use: FrameClock; frame(sinceLastMs?: number): void } = {
    // Stores the step from an effect keyed on it, so a new step after a rerender replaces the old
    // one and `frame` calls the latest.
    use: (step) => {
      useEffect(() => {
        clock.step = step;
      }, [step]);
    },
    frame(sinceLastMs) {
      act(() => {
        clock.step?.(sinceLastMs);
        // The animated styles follow their values on the next animation frame.
        jest.advanceTimersByTime(16);
      });
    },
  };
  return clock;
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

function mount(
  clock: ReturnType<typeof fakeFrames>,
  props: { reverse?: boolean; duration?: number },
) {
  // Both renders build the same element with the same clock, so `rerender` changes props on the
  // mounted marquee and keeps its widths and offset.
  const ui = (p: typeof props) => (
    <Marquee testID="marquee" frameClock={clock.use} {...p}>
      <Text>News</Text>
    </Marquee>
  );
  const view = render(ui(props));
  const measure = (container: number, content: number) => {
    fireEvent(screen.getByTestId('marquee'), 'layout', layout(container));
    fireEvent(measuring(), 'layout', layout(content));
  };
  return { measure, rerender: (p: typeof props) => view.rerender(ui(p)) };
}

/**
 * The measuring copy is hidden from accessibility queries, so it is found only with this option.
 */
const measuring = () => screen.getByTestId('marquee-measure', { includeHiddenElements: true });
const copies = () => screen.queryAllByTestId(/^clone-\d+$/);
const leftOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`clone-${index}`).props.style).left as number;
/** The sideways shift every copy has: minus the running offset. */
const shift = () =>
  (getAnimatedStyle(screen.getByTestId('clone-0')).transform as { translateX: number }[])[0]
    .translateX;

describe('Marquee copies', () => {
  // 360 / 100 is 3.6, which rounds to 4 and gives 6 copies; 360 / 500 is 0.72, giving 1 + 2; 360 /
  // 1000 is 0.36, giving 0 + 2.
  it.each([
    ['container 360, content 100: the rounded ratio 4, plus 2', 360, 100, 6],
    ['content wider than the container, ratio rounding to 1', 360, 500, 3],
    ['content far wider than the container, ratio rounding to 0', 360, 1000, 2],
  ])('%s', (_, container, content, count) => {
    const { measure } = mount(fakeFrames(), { reverse: true });
    measure(container, content);
    expect(copies()).toHaveLength(count);
    // The first copy starts one content width left of the edge, at -100 for a width of 100, so it
    // fills the gap when the row shifts right.
    expect(copies().map((_, i) => leftOf(i))).toEqual(
      Array.from({ length: count }, (_, i) => (i - 1) * content),
    );
  });

  it('shows no copies until both widths are known, and none for empty content', () => {
    const { measure } = mount(fakeFrames(), { reverse: true });
    expect(copies()).toHaveLength(0);
    // A content width of 0 would make the ratio infinite, so it must give no copies at all.
    measure(360, 0);
    expect(copies()).toHaveLength(0);
    // The measuring copy stays, unseen and out of the touches.
    expect(measuring()).toBeTruthy();
  });
});

describe('Marquee offset on the frame clock', () => {
  it('moves by the content width per duration, 1 ms on the first frame, and wraps', () => {
    const clock = fakeFrames();
    const { measure } = mount(clock, { reverse: true });
    measure(360, 600);
    // The default duration of 1000 ms: 0.6 per millisecond.
    clock.frame(undefined);
    expect(shift()).toBeCloseTo(-0.6);
    // 1 ms and 16 ms add up to 17, an offset of 10.2.
    clock.frame(16);
    expect(shift()).toBeCloseTo(-0.6 * 17);
    // 1000 ms later the offset has gone round once: the same place, no jump.
    clock.frame(1000);
    expect(shift()).toBeCloseTo(-0.6 * 17);
    // The wrapped offset stands at 17 ms' worth, so this brings it to 1500 ms: 900, which wraps at
    // 600 to 300.
    clock.frame(1500 - 17);
    expect(shift()).toBeCloseTo(-300);
  });

  it('moves rightwards without reverse, keeping the offset in (−width, 0]', () => {
    const clock = fakeFrames();
    const { measure } = mount(clock, { duration: 2000 });
    measure(360, 100);
    clock.frame(500);
    expect(shift()).toBeCloseTo(25);
    // 100 per 2000 ms is 0.05 per millisecond: 25 after the first frame, then 150 more makes 175,
    // which wraps to 75.
    clock.frame(3000);
    expect(shift()).toBeCloseTo(75);
  });

  it('turns at the next frame when reverse is switched, from where it stands', () => {
    const clock = fakeFrames();
    const { measure, rerender } = mount(clock, { reverse: true, duration: 1000 });
    measure(360, 600);
    clock.frame(500);
    expect(shift()).toBeCloseTo(-300);
    rerender({ reverse: false, duration: 1000 });
    // 250 ms at 0.6 takes 150 back off the 300 already run; an offset reset by the switch would
    // give +150 instead.
    clock.frame(250);
    expect(shift()).toBeCloseTo(-150);
  });
});

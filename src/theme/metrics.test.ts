/*
 * Checks the phone and tablet cut at its edge, and that the screen size is read once, at import.
 * The pure functions are called directly, while the exported constants need a fresh copy of the
 * module for each screen size, which loadOnScreen provides.
 */
import type { ScaledSize } from 'react-native';
import { fontFor, isMobileWidth } from './metrics';

type Metrics = typeof import('./metrics');

function size(width: number, height: number): ScaledSize {
  return { width, height, scale: 2, fontScale: 1 };
}

/** Loads the module afresh on a screen of the given size; `resize` changes the screen afterwards. */
function loadOnScreen(width: number, height: number) {
  // The mock closes over this variable, so reassigning it in resize changes what later
  // Dimensions.get calls return.
  let screen = size(width, height);
  let metrics: Metrics | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the spy sits on the same Dimensions object
    // that metrics will import.
    const { Dimensions }: typeof import('react-native') = require('react-native');
    // The app window is smaller than the screen, as with split screen or a browser window.
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) => (dim === 'screen' ? screen : size(320, 400)));
    // Must follow the spy, because the module reads the screen while it loads.
    metrics = require('./metrics');
  });
  return {
    metrics: metrics!,
    resize(w: number, h: number) {
      screen = size(w, h);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('phone or tablet', () => {
  it.each([
    [480, true, 14],
    [481, false, 24],
  ])('a screen %i points wide: isMobile %p, font(14) is %i', (width, mobile, size14) => {
    expect(isMobileWidth(width)).toBe(mobile);
    expect(fontFor(14, width)).toBe(size14);

    const { metrics } = loadOnScreen(width, 1000);
    expect(metrics.isMobile).toBe(mobile);
    expect(metrics.font(14)).toBe(size14);
  });

  it('adds 10 to every size on a tablet, whatever the size', () => {
    expect([0, 5, 12, 30].map((n) => fontFor(n, 768))).toEqual([10, 15, 22, 40]);
    expect([0, 5, 12, 30].map((n) => fontFor(n, 360))).toEqual([0, 5, 12, 30]);
  });
});

describe('screen metrics', () => {
  it('are the whole screen, not the app window', () => {
    const { metrics } = loadOnScreen(390, 844);
    expect([metrics.deviceWidth, metrics.deviceHeight]).toEqual([390, 844]);
  });

  it('keep the size read at start when the screen later changes', () => {
    const { metrics, resize } = loadOnScreen(390, 844);
    // A second read would now give width 844, hence isMobile false and font(14) 24.
    resize(844, 390);
    expect([metrics.deviceWidth, metrics.deviceHeight]).toEqual([390, 844]);
    expect(metrics.isMobile).toBe(true);
    expect(metrics.font(14)).toBe(14);
  });
});

import { Dimensions } from 'react-native';

/** Screens wider than this are tablets. */
const mobileMaxWidth = 480;

export function isMobileWidth(width: number): boolean {
  return width <= mobileMaxWidth;
}

/** The size to draw a nominal font size `size` at on a screen `width` points wide. */
export function fontFor(size: number, width: number): number {
  return isMobileWidth(width) ? size : size + 10;
}

// The whole screen, read once: layouts keep the sizes computed at start through rotations and
// window resizes.
const screen = Dimensions.get('screen');

export const deviceWidth: number = screen.width;
export const deviceHeight: number = screen.height;
export const isMobile: boolean = isMobileWidth(deviceWidth);

/** A nominal font size, 10 points larger on tablets. */
export function font(size: number): number {
  return fontFor(size, deviceWidth);
}

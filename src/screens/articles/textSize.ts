// The article body's text size, held as whole thousandths of the screen width so that the steps
// meet their bounds exactly.

export const TEXT_SIZE_STEP = 5;
export const TEXT_SIZE_MIN = 40;
export const TEXT_SIZE_MAX = 100;

/** Phones start at 0.06 of the width, tablets at 0.05. */
export const firstTextSize = (mobile: boolean) => (mobile ? 60 : 50);

export const largerText = (size: number) =>
  size < TEXT_SIZE_MAX ? Math.min(TEXT_SIZE_MAX, size + TEXT_SIZE_STEP) : size;

export const smallerText = (size: number) =>
  size > TEXT_SIZE_MIN ? Math.max(TEXT_SIZE_MIN, size - TEXT_SIZE_STEP) : size;

/** The size as a fraction of the screen width. */
export const textFraction = (size: number) => size / 1000;

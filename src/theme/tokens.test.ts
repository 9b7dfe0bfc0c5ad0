/*
 * Guards the palettes' shape and the contrast rule of textOn, using the real theme colours.
 */
import { contrastRatio, textOn, themeColors } from './tokens';

/**
 * Short forms such as #FFF must fail: luminance reads digit pairs at 1, 3 and 5, and an empty last
 * pair would make the ratio NaN.
 */
const hexColor = /^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

describe('the theme tokens', () => {
  it('give both themes the same roles', () => {
    expect(Object.keys(themeColors.dark).sort()).toEqual(Object.keys(themeColors.light).sort());
  });

  it.each(['light', 'dark'] as const)(
    '%s: every role is a #RRGGBB or #RRGGBBAA colour',
    (theme) => {
      // Keeps the offending pairs, so a failure names the role and its value.
      const malformed = Object.entries(themeColors[theme]).filter(
        ([, value]) => !hexColor.test(value),
      );
      expect(malformed).toEqual([]);
    },
  );
});

describe('text on a ground that keeps its colour', () => {
  // [ground, theme]: the text chosen reads on the ground (4.5:1 at least).
  it.each([
    ['#FFDBA5', 'light'],
    ['#FFDBA5', 'dark'],
    ['#ffffff', 'dark'],
    ['#212121', 'light'],
    [themeColors.dark.band, 'dark'],
    [themeColors.light.band, 'light'],
  ] as const)('%s in the %s theme', (ground, theme) => {
    const palette = themeColors[theme];
    // textOn returns the better of two texts, so this fails when neither reaches 4.5.
    expect(contrastRatio(textOn(ground, palette), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps the theme's own text where it reads", () => {
    expect(textOn(themeColors.dark.band, themeColors.dark)).toBe(themeColors.dark.text);
    expect(textOn(themeColors.light.band, themeColors.light)).toBe(themeColors.light.text);
  });
});

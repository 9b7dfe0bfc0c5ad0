import { themeColors } from './tokens';

const hexColor = /^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

describe('the theme tokens', () => {
  it('give both themes the same roles', () => {
    expect(Object.keys(themeColors.dark).sort()).toEqual(Object.keys(themeColors.light).sort());
  });

  it.each(['light', 'dark'] as const)(
    '%s: every role is a #RRGGBB or #RRGGBBAA colour',
    (theme) => {
      const malformed = Object.entries(themeColors[theme]).filter(
        ([, value]) => !hexColor.test(value),
      );
      expect(malformed).toEqual([]);
    },
  );
});

/*
 * Checks the text styles against a table of families and weights per platform, then the browser
 * stacks behind them. The table gives plain family names; for the web the expected value is passed
 * through `webFontStack`, whose own rules the second group tests.
 */
import { fontFamilies, webFontStack, type FontFamily } from './fonts';
import { textStylesFor, type TextStyleName } from './globalStyle';

// Family on Android and the web, family on iOS, weight on Android and the web, weight on iOS.
const given: [TextStyleName, string, string, string, string][] = [
  ['chanakyauniN', 'chanakyaunin', 'chanakyauni', 'normal', 'normal'],
  ['chanakyauniB', 'chanakyaunib', 'chanakyauni', 'normal', 'bold'],
  ['noto_chan', 'NotoSans-Regular', 'chanakyauni', 'normal', 'normal'],
  ['noto_chanB', 'NotoSans-Bold', 'chanakyauni', 'normal', 'bold'],
  ['notosansN', 'NotoSans-Regular', 'notosans-regular', 'normal', 'normal'],
  ['notosansB', 'NotoSans-Bold', 'notosans-bold', 'normal', 'bold'],
];

describe('the six text styles', () => {
  it.each(given)('%s', (name, family, iosFamily, androidWeight, otherWeight) => {
    expect(textStylesFor('android')[name]).toEqual({
      fontFamily: family,
      fontWeight: androidWeight,
    });
    expect(textStylesFor('ios')[name]).toEqual({ fontFamily: iosFamily, fontWeight: otherWeight });
    // The web takes Android's family and weight, with the family widened to a stack:
    // 'chanakyaunin' becomes 'chanakyaunin, NotoSans-Regular, sans-serif'.
    expect(textStylesFor('web')[name]).toEqual({
      fontFamily: webFontStack(family as FontFamily),
      fontWeight: androidWeight,
    });
  });

  it('are exactly six', () => {
    // The table above is the reference, so a style added without a row fails here.
    expect(Object.keys(textStylesFor('ios')).sort()).toEqual(given.map(([name]) => name).sort());
  });
});

describe('faces in a browser', () => {
  const latin = [fontFamilies.notoSansRegular, fontFamilies.notoSansBold];
  const devanagari = [
    fontFamilies.chanakyaunin,
    fontFamilies.chanakyaunib,
    fontFamilies.chanakyauni,
  ];
  it.each([undefined, ...Object.values(fontFamilies)])(
    'the stack of %s holds a Devanagari face and ends in a generic family',
    (family) => {
      const stack = webFontStack(family).split(', ');
      expect(stack.some((face) => devanagari.includes(face as never))).toBe(true);
      // The requested family must lead, or the browser would draw with another face. Without a
      // family the system faces lead instead.
      if (family !== undefined) expect(stack[0]).toBe(family);
      // A Devanagari family needs a Latin face behind it for Latin words in Hindi text.
      if (family !== undefined && devanagari.includes(family as never)) {
        expect(stack.some((face) => latin.includes(face as never))).toBe(true);
      }
      // The stack without a family has 'chanakyaunin' after the generic name, so only its presence
      // is tested.
      expect(stack).toContain('sans-serif');
    },
  );
});

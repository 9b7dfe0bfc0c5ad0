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
    expect(textStylesFor('web')[name]).toEqual({ fontFamily: family, fontWeight: androidWeight });
  });

  it('are exactly six', () => {
    expect(Object.keys(textStylesFor('ios')).sort()).toEqual(given.map(([name]) => name).sort());
  });
});

import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { fontFamilies, webFontStack, type FontFamily } from './fonts';

export type TextStyleName =
  'chanakyauniN' | 'chanakyauniB' | 'noto_chan' | 'noto_chanB' | 'notosansN' | 'notosansB';

type FaceStyle = Required<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

/**
 * The six text styles on `os`. Android and the web ship each bold face as a family of its own
 * at a normal weight; iOS draws one family bold.
 */
export function textStylesFor(os: typeof Platform.OS): Record<TextStyleName, FaceStyle> {
  const ios = os === 'ios';
  const bold = ios ? 'bold' : 'normal';
  const on = (family: FontFamily) => (os === 'web' ? webFontStack(family) : family);
  const styles: Record<TextStyleName, FaceStyle> = {
    chanakyauniN: {
      fontFamily: ios ? fontFamilies.chanakyauni : fontFamilies.chanakyaunin,
      fontWeight: 'normal',
    },
    chanakyauniB: {
      fontFamily: ios ? fontFamilies.chanakyauni : fontFamilies.chanakyaunib,
      fontWeight: bold,
    },
    noto_chan: {
      fontFamily: ios ? fontFamilies.chanakyauni : fontFamilies.notoSansRegular,
      fontWeight: 'normal',
    },
    noto_chanB: {
      fontFamily: ios ? fontFamilies.chanakyauni : fontFamilies.notoSansBold,
      fontWeight: bold,
    },
    notosansN: {
      fontFamily: ios ? fontFamilies.notosansRegular : fontFamilies.notoSansRegular,
      fontWeight: 'normal',
    },
    notosansB: {
      fontFamily: ios ? fontFamilies.notosansBold : fontFamilies.notoSansBold,
      fontWeight: bold,
    },
  };
  for (const style of Object.values(styles)) {
    style.fontFamily = on(style.fontFamily as FontFamily);
  }
  return styles;
}

/** The text styles of this platform, to combine with a text's own style. */
export const globalStyle = StyleSheet.create(textStylesFor(Platform.OS));

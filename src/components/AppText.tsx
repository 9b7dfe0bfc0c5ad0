import { Platform, Text, type TextProps, type TextStyle } from 'react-native';
import { useLanguage, type LanguageCode } from '../localization';
import { webFontStack } from '../theme/fonts';
import { globalStyle } from '../theme/globalStyle';
import { font } from '../theme/metrics';

/** Nominal top and bottom sizes of the negative margins a Hindi text gets on Android. */
export type HindiMargins = readonly [top: number, bottom: number];

/** The pair most texts use. */
export const defaultHindiMargins: HindiMargins = [12, 4];

// English texts keep the browser's default faces, with the app's Devanagari face behind them.
const webDefaultFace: TextStyle = { fontFamily: webFontStack() };

export type UiTextOptions = {
  bold?: boolean;
  /** null for a Hindi text that takes no margins. */
  hindiMargins?: HindiMargins | null;
};

/**
 * The face and margins of a user-interface text: the Hindi styles only while the language is
 * Hindi, and on Android negative margins that trim the Hindi face's tall line box. English keeps
 * the platform's default family (in a browser with the app's Devanagari face behind it).
 */
export function uiTextStyle(
  language: LanguageCode,
  { bold = false, hindiMargins = defaultHindiMargins }: UiTextOptions = {},
): TextStyle | undefined {
  if (language !== 'hi') return Platform.OS === 'web' ? webDefaultFace : undefined;
  const face = bold ? globalStyle.chanakyauniB : globalStyle.chanakyauniN;
  if (Platform.OS !== 'android' || hindiMargins === null) return face;
  const [top, bottom] = hindiMargins;
  return { ...face, marginTop: -font(top), marginBottom: -font(bottom) };
}

export type AppTextProps = TextProps & UiTextOptions;

/**
 * A user-interface text: system font scaling off (unless a caller turns it back on), and the
 * Hindi face and margins while the app language is Hindi. Its own `style` comes last and wins.
 */
export function AppText({
  bold,
  hindiMargins,
  allowFontScaling = false,
  style,
  ...rest
}: AppTextProps) {
  const language = useLanguage();
  return (
    <Text
      {...rest}
      allowFontScaling={allowFontScaling}
      style={[uiTextStyle(language, { bold, hindiMargins }), style]}
    />
  );
}

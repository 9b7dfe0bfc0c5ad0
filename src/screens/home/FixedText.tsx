import { Text, type TextProps } from 'react-native';
import { uiTextStyle, type HindiMargins } from '../../components/AppText';
import type { LanguageCode } from '../../localization';

export type FixedTextProps = TextProps & {
  /** The language the text is written in, whatever the app language is. */
  lang: LanguageCode;
  bold?: boolean;
  hindiMargins?: HindiMargins | null;
};

/**
 * A text written in one language that reads the same in both app languages (a language's own
 * name, the first-run choice): its face follows the text, not the string table.
 */
export function FixedText({ lang, bold, hindiMargins, style, ...rest }: FixedTextProps) {
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[uiTextStyle(lang, { bold, hindiMargins }), style]}
    />
  );
}

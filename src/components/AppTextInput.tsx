import { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { useLanguage, type LanguageCode } from '../localization';
import { fontFamilies, webFontStack } from '../theme/fonts';
import { uiTextStyle } from './AppText';

/**
 * The face of a text field. What is typed can be Hindi whatever the app language, so a browser
 * gets both of the app's faces as one stack and draws each character from the face that has it
 * (a machine without a Devanagari system font would show boxes otherwise). Phones have
 * Devanagari system faces and take the app language's face, as texts do.
 */
export function inputFaceStyle(language: LanguageCode, os = Platform.OS): TextStyle | undefined {
  if (os === 'web') {
    return { fontFamily: webFontStack(fontFamilies.notoSansRegular) };
  }
  return uiTextStyle(language, { hindiMargins: null });
}

/** A text field in the app's faces, without system font scaling; its own `style` comes last. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, allowFontScaling = false, ...rest },
  ref,
) {
  const language = useLanguage();
  return (
    <TextInput
      ref={ref}
      {...rest}
      allowFontScaling={allowFontScaling}
      style={[inputFaceStyle(language), style]}
    />
  );
});

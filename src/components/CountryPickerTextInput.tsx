/*
 * Draws one row with a country part and a text input, and keeps no state of its own. Each edit
 * goes to the caller, who passes the new text back as `value`. Pressing the country part changes
 * nothing; it only closes the keyboard and shows a toast.
 */
import {
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { showToastMessage } from '../store';
import { font } from '../theme/metrics';
import { AppText } from './AppText';
import { DropDownArrowIcon } from './icons';
import { IndianFlag } from './illustrations';
import { AppTextInput } from './AppTextInput';

export interface CountryPickerTextInputProps {
  value: string;
  /**
   * Gets the text as typed; nothing is filtered here, so a caller that wants digits strips the
   * rest itself.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  placeholderTextColor?: ColorValue;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Counts characters, not digits: a blank in pasted text takes up a place.
   */
  maxLength?: number;
  autoFocus?: boolean;
  /**
   * Stops editing only; the country part still answers a press.
   */
  disabled?: boolean;
  /**
   * Cannot change the font size, because the field's own `fontSize` comes after it.
   */
  textInputStyle?: StyleProp<TextStyle>;
  /**
   * Laid over the row's style, so it can replace the black border.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted for the callers' sake; only Indian numbers are served, so it is never called. */
  setCallingCode?: (code: string) => void;
  /**
   * Also names the country part, with "-country" added.
   */
  testID?: string;
}

/**
 * The field for an Indian mobile number: a country part that looks like a picker but only
 * explains that "+91" is the one choice, and the text input. The text lives with the caller.
 */
export function CountryPickerTextInput({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor,
  keyboardType = 'default',
  maxLength,
  autoFocus = false,
  disabled = false,
  textInputStyle,
  containerStyle,
  testID = 'mobile-number-field',
}: CountryPickerTextInputProps) {
  // The result is not used; the call makes the field render again when the language changes.
  useLanguage();
  const { ink } = useThemeColors();

  const explain = () => {
    Keyboard.dismiss();
    showToastMessage(strings.CountryNumber);
  };

  return (
    <View style={[styles.row, containerStyle]}>
      <TouchableOpacity
        testID={`${testID}-country`}
        accessibilityRole="button"
        accessibilityLabel="+91"
        activeOpacity={0.7}
        onPress={explain}
        style={styles.country}
      >
        <IndianFlag width={30} height={20} />
        <AppText hindiMargins={null} style={[styles.code, { color: ink }]}>
          +91
        </AppText>
        <DropDownArrowIcon size={10} color={ink} />
      </TouchableOpacity>
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboardType}
        maxLength={maxLength}
        autoFocus={autoFocus}
        editable={!disabled}
        style={[styles.input, textInputStyle, { fontSize: font(16) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'black',
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 100,
  },
  code: { fontSize: font(15) },
  input: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
});

import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { useAppLanguage } from '../context/AppContext';
import { colors } from '../theme/colors';
import { deviceHeight, font } from '../theme/metrics';
import { AppText } from './AppText';
import { Touchable } from './Touchable';

export interface ButtonProps {
  name: string;
  onPress?: () => void;
  /** The caption's size in English; Hindi captions are 4 larger. */
  tintSize: number;
  /** Vertical padding as a share of the screen height. */
  paddingVertical?: number;
  /** Margins that trim a Hindi caption's line box on Android. */
  androidStyle?: Pick<TextStyle, 'marginTop' | 'marginBottom'>;
  testID?: string;
}

/** The app's primary button: a caption on the primary colour. */
export function Button({
  name,
  onPress,
  tintSize,
  paddingVertical = 0.01,
  androidStyle,
  testID,
}: ButtonProps) {
  const appLanguage = useAppLanguage();
  const hindi = appLanguage === 'hindi';
  const hindiStyle: TextStyle | undefined = !hindi
    ? undefined
    : Platform.OS === 'android'
      ? (androidStyle ?? { marginTop: -font(10), marginBottom: -font(4) })
      : Platform.OS === 'ios'
        ? { paddingVertical: 3 }
        : undefined;

  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      style={[styles.block, { paddingVertical: deviceHeight * paddingVertical }]}
    >
      <AppText
        hindiMargins={null}
        style={[styles.caption, { fontSize: hindi ? tintSize + 4 : tintSize }, hindiStyle]}
      >
        {name}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.colorPrimary,
    borderRadius: 4,
    paddingHorizontal: deviceHeight * 0.016,
  },
  caption: { color: colors.white, textAlign: 'center' },
});

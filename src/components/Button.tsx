import type { Ref } from 'react';
import { Platform, StyleSheet, type TextStyle, type View } from 'react-native';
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
  /** For a caller that measures where the button is drawn. */
  ref?: Ref<View>;
  onLayout?: () => void;
}

/** The app's primary button: a caption on the primary colour. */
export function Button({
  name,
  onPress,
  tintSize,
  paddingVertical = 0.01,
  androidStyle,
  testID,
  ref,
  onLayout,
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
      ref={ref}
      onLayout={onLayout}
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

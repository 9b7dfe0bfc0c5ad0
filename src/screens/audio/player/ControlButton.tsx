import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { Touchable } from '../../../components/Touchable';
import { useThemeColors } from '../../../context/useThemeColors';
import { deviceWidth, font } from '../../../theme/metrics';

export interface ControlButtonProps {
  testID: string;
  /** The spoken name. */
  label: string;
  /** The text under the icon; the line stays, empty, when there is none. */
  caption?: string;
  onPress: () => void;
  children: ReactNode;
}

/** One control of the player's bar: an icon with a caption beneath. */
export function ControlButton({
  testID,
  label,
  caption = '',
  onPress,
  children,
}: ControlButtonProps) {
  const palette = useThemeColors();
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.button}
      onPress={onPress}
    >
      <View style={styles.icon}>{children}</View>
      <AppText
        hindiMargins={null}
        numberOfLines={1}
        style={[styles.caption, { color: palette.text }]}
      >
        {caption}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { width: deviceWidth * 0.18, alignItems: 'center' },
  icon: { height: deviceWidth * 0.09, justifyContent: 'center' },
  caption: { fontSize: font(12), minHeight: font(16), marginTop: 2, textAlign: 'center' },
});

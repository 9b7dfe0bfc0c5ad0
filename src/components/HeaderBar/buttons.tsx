import { StyleSheet } from 'react-native';
import { colors } from '../../theme/colors';
import { deviceWidth, font } from '../../theme/metrics';
import type { IconComponent } from '../icons';
import { Touchable } from '../Touchable';
import type { Handler } from './types';

export interface IconButtonsProps {
  iconName: IconComponent;
  /** The spoken name: the picture alone says nothing to a screen reader. */
  label: string;
  onPress?: Handler;
  /** Hit width as a share of the screen width. */
  width?: number;
  /** Drawn size before `font`. */
  size?: number;
  testID?: string;
}

/** The bar's icon button: a white picture centred in a pressable area. */
export function IconButtons({
  iconName: Icon,
  label,
  onPress,
  width = 0.1,
  size = 18,
  testID,
}: IconButtonsProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.iconButton, { width: deviceWidth * width }]}
    >
      <Icon size={font(size)} color={colors.white} />
    </Touchable>
  );
}

/** One of the home mode's icons, which stand closer together than the others. */
export function HomeIcon({
  Icon,
  label,
  onPress,
  testID,
}: {
  Icon: IconComponent;
  label: string;
  onPress: Handler;
  testID: string;
}) {
  return (
    <Touchable testID={testID} accessibilityLabel={label} onPress={onPress} style={styles.homeIcon}>
      <Icon size={font(19)} color={colors.white} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  iconButton: { height: font(50), alignItems: 'center', justifyContent: 'center' },
  homeIcon: { width: font(40), height: font(50), alignItems: 'center', justifyContent: 'center' },
});

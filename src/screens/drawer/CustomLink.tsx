/*
 * Draws one pressable menu row from its properties, adding the theme's colours and a label size
 * that depends on the language. The row holds no state of its own; a press goes straight to the
 * caller's onPress.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import type { IconComponent } from '../../components/icons';
import { Touchable } from '../../components/Touchable';
import { useThemeColors } from '../../context/useThemeColors';
import { useLanguage } from '../../localization';
import { font } from '../../theme/metrics';

export interface CustomLinkProps {
  /**
   * Serves as both the visible label and the accessibility label.
   */
  name: string;
  onPress: () => void;
  /**
   * Without an icon no space is kept for one, so the label starts at the row's own padding, as in
   * the speakers' rows.
   */
  iconName?: IconComponent;
  /** Icon and label colour; without one the theme's menu colours. */
  color?: string;
  testID?: string;
}

/** One row of the drawer: an optional icon and the label; it dims while pressed. */
export const CustomLink = memo(function CustomLink({
  name,
  onPress,
  iconName: Icon,
  color,
  testID,
}: CustomLinkProps) {
  // Decides the label size: 22 for Hindi, 16 otherwise.
  const language = useLanguage();
  const palette = useThemeColors();
  return (
    <Touchable onPress={onPress} style={styles.row} testID={testID} accessibilityLabel={name}>
      {Icon ? (
        <View style={styles.icon}>
          <Icon size={font(20)} color={color ?? palette.menuIcon} />
        </View>
      ) : null}
      <AppText
        style={[
          styles.label,
          { fontSize: font(language === 'hi' ? 22 : 16), color: color ?? palette.text },
        ]}
      >
        {name}
      </AppText>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  icon: { marginRight: 14 },
  label: { flexShrink: 1 },
});

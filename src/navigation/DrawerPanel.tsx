import { StyleSheet, View } from 'react-native';
import { useThemeColors } from '../context/useThemeColors';

/**
 * The side drawer's content: for now a bare panel in the theme's page colour, so that the drawer
 * never lists its own screen as a menu item.
 */
export function DrawerPanel() {
  const { page } = useThemeColors();
  return <View testID="drawer-panel" style={[styles.fill, { backgroundColor: page }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

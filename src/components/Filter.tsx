import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { colors } from '../theme/colors';
import { font } from '../theme/metrics';
import { AppText } from './AppText';
import { FunnelIcon, PageEditIcon, RosetteIcon, SortArrowsIcon, type IconComponent } from './icons';

export interface FilterProps {
  onSort?: () => void;
  onFilter?: () => void;
  /** The third button's caption, shown exactly as passed; without it the button is an icon. */
  toggleFilterText?: string;
  onToggle?: () => void;
  /**
   * Any true value (the discourse list passes its speaker's order number): the list was opened
   * from the discourse filter screen.
   */
  isPravachan?: boolean | number;
}

/**
 * The toolbar under a list's header bar: Sort By, Filter and a one-tap order toggle. The list
 * owns the order and the filters; the toolbar only reports presses.
 */
export function Filter({ onSort, onFilter, toggleFilterText, onToggle, isPravachan }: FilterProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const discourse = Boolean(isPravachan);

  return (
    <View testID="list-toolbar" style={[styles.row, { backgroundColor: palette.page }]}>
      <ToolButton
        testID="toolbar-sort"
        Icon={SortArrowsIcon}
        caption={strings.sortBy}
        onPress={onSort}
        english={appLanguage === 'english'}
      />
      <View style={styles.divider} />
      <ToolButton
        testID="toolbar-filter"
        Icon={FunnelIcon}
        caption={discourse ? strings.newFilter : strings.filter}
        onPress={onFilter}
        english={appLanguage === 'english'}
      />
      <View style={styles.divider} />
      <ToolButton
        testID={discourse ? 'toolbar-toggle-modify' : 'toolbar-toggle-order'}
        // Without its caption the toggle is an icon alone, and still needs a name.
        label={toggleFilterText || (discourse ? strings.modify : strings.changeOrder)}
        Icon={discourse ? PageEditIcon : RosetteIcon}
        caption={toggleFilterText}
        onPress={onToggle}
        english={appLanguage === 'english'}
      />
    </View>
  );
}

function ToolButton({
  Icon,
  caption,
  label = caption,
  onPress,
  english,
  testID,
}: {
  Icon: IconComponent;
  caption: string | undefined;
  /** The spoken name, when the caption is not enough. */
  label?: string;
  onPress: (() => void) | undefined;
  english: boolean;
  testID: string;
}) {
  const { muted } = useThemeColors();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.6}
      onPress={() => onPress?.()}
      style={styles.button}
    >
      <Icon size={font(16)} color={colors.colorPrimary} />
      {caption ? (
        <AppText
          numberOfLines={1}
          style={[
            styles.caption,
            {
              fontSize: english ? font(14) : font(18),
              color: muted,
            },
          ]}
        >
          {caption}
        </AppText>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: font(10),
  },
  caption: { marginLeft: 6, flexShrink: 1 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: '60%', backgroundColor: colors.app_gray },
});

/*
 * Draws the bar of fields that switches the home page between its own content and the filter
 * views. The bar keeps no view state: the flag and its setter come in as props, HomeFilter hands
 * both to a FilterField for each entry of the fields table, and a tap passes the next flag back to
 * the caller. Texts are looked up from the localized strings while HomeFilter renders, colours
 * come from the theme palette, and a Hindi label gets a style and spacing of its own that depend
 * on the platform.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppText } from '../../components/AppText';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage, type StringKey } from '../../localization';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { font, isMobile } from '../../theme/metrics';
import { filterIcons } from './homeIconXml';

/** The home page's view flag: 0 the home page, 1-4 one filter view each. */
export type ViewFlag = 0 | 1 | 2 | 3 | 4;

export interface FilterFieldProps {
  flag: ViewFlag;
  /**
   * Receives 0 when the field is already chosen and the field's own value otherwise.
   */
  setFlag: (flag: ViewFlag) => void;
  /** The view flag this field stands for. */
  value: Exclude<ViewFlag, 0>;
  /**
   * Holds SVG markup rather than a name: it goes to SvgXml as its xml.
   */
  iconName: string;
  name: string;
  /** Ground of a field that is not chosen, in the dark theme. */
  dark: string;
}

/** One field of the bar: a tap opens its view, or closes it when it is already open. */
export const FilterField = memo(function FilterField({
  flag,
  setFlag,
  value,
  iconName,
  name,
  dark,
}: FilterFieldProps) {
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  // With flag 2, the field of value 2 is chosen and a tap sends 0, which closes the view; the
  // field of value 3 is not chosen and a tap sends 3, which switches over without passing through
  // the home page.
  const chosen = flag === value;
  const ink = chosen ? colors.colorPrimary : colors.white;
  // The chosen ground wins in both themes. The dark prop counts only for a field that is not
  // chosen while the theme is dark; in the light theme such a field takes the bar's own ground and
  // blends into it.
  const ground = chosen ? palette.filterChosen : palette.dark ? dark : palette.filterBar;
  const hindi = appLanguage === 'hindi';
  // Comes last in the label's style array, so it overrides the ink and size before it wherever
  // both set the same property. For other languages it is undefined, which a style array ignores.
  const hindiLabel: TextStyle | undefined = !hindi
    ? undefined
    : Platform.OS === 'android'
      ? {
          ...globalStyle.chanakyauniN,
          marginTop: isMobile ? -10 : -16,
          marginBottom: isMobile ? -8 : -12,
        }
      : Platform.OS === 'ios'
        ? { ...globalStyle.chanakyauniN, paddingTop: 3 }
        : globalStyle.chanakyauniN;
  return (
    <Touchable
      testID={`home-filter-${value}`}
      accessibilityLabel={name}
      onPress={() => setFlag(chosen ? 0 : value)}
      style={[styles.field, { backgroundColor: ground }]}
    >
      <SvgXml xml={iconName} width={font(14)} height={font(14)} color={ink} />
      <AppText
        hindiMargins={null}
        numberOfLines={1}
        style={[styles.label, { color: ink, fontSize: hindi ? font(16) : font(12) }, hindiLabel]}
      >
        {name}
      </AppText>
    </Touchable>
  );
});

/**
 * Holds string keys and not texts, because the table is built once when the module loads, while
 * the language can change later. The values must stay unique, since they serve as React keys and
 * as part of the test ids.
 */
const fields: readonly { value: Exclude<ViewFlag, 0>; label: StringKey; icon: string }[] = [
  { value: 1, label: 'subject', icon: filterIcons.subject },
  { value: 2, label: 'categories', icon: filterIcons.categories },
  { value: 3, label: 'Author', icon: filterIcons.author },
  { value: 4, label: 'language', icon: filterIcons.language },
];

export interface HomeFilterProps {
  flag: ViewFlag;
  setFlag: (flag: ViewFlag) => void;
  /** Ground of the fields that are not chosen, in the dark theme. */
  dark: string;
}

/** The bar of four filter fields under the home page's header. */
export function HomeFilter({ flag, setFlag, dark }: HomeFilterProps) {
  // FilterField is memoised and does not read the strings itself, so a new language reaches its
  // label through the name prop that is looked up here.
  useLanguage();
  const palette = useThemeColors();
  return (
    <View testID="home-filter" style={[styles.bar, { backgroundColor: palette.filterBar }]}>
      {fields.map((field, i) => (
        <View key={field.value} style={styles.slot}>
          {i > 0 && <View style={styles.divider} />}
          <FilterField
            flag={flag}
            setFlag={setFlag}
            value={field.value}
            iconName={field.icon}
            name={strings[field.label]}
            dark={dark}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the slots equal widths. A divider lies inside the slots after the first, so its
 * width is taken from that slot's field and not added to the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#ffffff50',
  },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    gap: 2,
  },
  label: { textAlign: 'center' },
  divider: {
    width: 1,
    height: '65%',
    backgroundColor: colors.borders,
    opacity: 0.4,
  },
});

/*
 * Draws a bottom sheet of sort orders over a dimmed backdrop and reports the user's choice to the
 * parent. `isPravachan` picks one of two fixed tables, whose entries pair a code with a string
 * key; the sheet turns each entry into a `SortButton`. Pressing a row sends its code through
 * `setValue` and then asks to be closed, while any other press only asks to be closed. Caption
 * words come from `strings`, but the font sizes depend on the app language.
 */
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage, type StringKey } from '../localization';
import { colors } from '../theme/colors';
import { deviceWidth, font } from '../theme/metrics';
import { SortCode } from '../types/codes';
import { AppText } from './AppText';
import { BottomMarginIos } from './BottomMarginIos';
import { TickCircleIcon } from './icons';

export interface SortingModalProps {
  /**
   * The sheet never hides itself: after calling `close` it stays up until the parent passes false
   * here.
   */
  show: boolean;
  /** Called with false; lists pass their own visibility setter. */
  close: (show: boolean) => void;
  /** The list's order: the row with this code carries the tick. */
  value?: SortCode;
  /**
   * Called before `close`, and also when the ticked row is pressed again, so the receiver must
   * accept an unchanged code.
   */
  setValue: (code: SortCode) => void;
  /** A dated discourse list: the date orders replace the alphabetical one. */
  isPravachan?: boolean;
}

/**
 * The caption is a key and not the words, because the tables are built once at load while the
 * words depend on the language at render.
 */
type SortRow = readonly [code: SortCode, caption: StringKey];

/**
 * Array order is screen order. A code may occur only once per table: it serves as the React key,
 * and a duplicate would tick two rows.
 */
const plainRows: readonly SortRow[] = [
  [SortCode.Default, 'default'],
  [SortCode.Latest, 'latest'],
  [SortCode.Alphabetical, 'alphabetical'],
  [SortCode.Popular, 'popular'],
];

/**
 * There is no alphabetical entry, so a dated list whose `value` is `SortCode.Alphabetical` shows
 * no tick.
 */
const datedRows: readonly SortRow[] = [
  [SortCode.Default, 'default'],
  [SortCode.Latest, 'latest'],
  [SortCode.Popular, 'popular'],
  [SortCode.AscendingDate, 'ascendingDate'],
  [SortCode.DescendingDate, 'descendingDate'],
];

/** The orders a list's sort sheet offers, top to bottom. */
export function sortRowsFor(isPravachan: boolean | undefined): readonly SortRow[] {
  // An absent flag counts as a plain list.
  return isPravachan ? datedRows : plainRows;
}

/**
 * The bottom sheet in which the user picks a list's order. It keeps no state: the tick follows
 * `value`, and a choice goes back through `setValue`.
 */
export function SortingModal({ show, close, value, setValue, isPravachan }: SortingModalProps) {
  // The result is not used. The captions are read from `strings` during render, so new words
  // appear only when the sheet renders again.
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  // Every language other than English takes the larger sizes: 18 against 14 for the heading, 20
  // against 16 for the rows.
  const english = appLanguage === 'english';
  // Wrapped so that `close` receives false and not the press event, which a parent's state setter
  // would otherwise store.
  const dismiss = () => close(false);

  return (
    <Modal transparent visible={show} animationType="fade" onRequestClose={dismiss}>
      {/* Everything but a row lands here: the backdrop, the heading, the sheet's margins. */}
      <Pressable testID="sort-backdrop" style={styles.backdrop} onPress={dismiss}>
        <View testID="sort-sheet" style={[styles.sheet, { backgroundColor: palette.card }]}>
          <AppText
            style={[
              styles.heading,
              {
                fontSize: english ? font(14) : font(18),
                color: palette.muted,
              },
            ]}
          >
            {strings.sortBy}
          </AppText>
          <View style={[styles.divider, { backgroundColor: palette.ink }]} />
          {sortRowsFor(isPravachan).map(([code, caption]) => (
            <SortButton
              key={code}
              caption={strings[caption]}
              ticked={value === code}
              fontSize={english ? font(16) : font(20)}
              color={palette.text}
              onPress={() => {
                // When both callbacks are state setters of the parent, React batches them into one
                // render.
                setValue(code);
                close(false);
              }}
            />
          ))}
          <BottomMarginIos />
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The row's own touchable takes the press, so it does not also reach the backdrop around the
 * sheet. The tick is mounted only in the chosen row, and `selected` tells screen readers the same
 * thing. The caption fills the free width, which pushes the tick to the far edge.
 */
function SortButton({
  caption,
  ticked,
  fontSize,
  color,
  onPress,
}: {
  caption: string;
  ticked: boolean;
  fontSize: number;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: ticked }}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.row}
    >
      <AppText style={[styles.rowCaption, { fontSize, color }]}>{caption}</AppText>
      {ticked ? (
        <View testID="sort-tick">
          <TickCircleIcon size={font(20)} color={colors.colorPrimary} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The backdrop's `flex-end` is what puts the sheet at the bottom. Its colour is black with alpha
 * 0x44, 68 of 255, or about 27 percent. The negative shadow offset casts the shadow upward, over
 * the backdrop.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000044' },
  sheet: {
    width: deviceWidth * 0.99,
    alignSelf: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingTop: 12,
    elevation: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  heading: { paddingHorizontal: 16, paddingBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowCaption: { flex: 1 },
});

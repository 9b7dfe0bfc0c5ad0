/*
 * Draws a bordered box with a pressable title and, while `expanded` is true, a body under it. It
 * keeps no open state of its own: a press on the title only calls the caller's handler, and the
 * body opens or closes when the caller passes a new `expanded`. Colours follow the theme, and the
 * base text size follows the language.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useThemeColors } from '../context/useThemeColors';
import { useLanguage } from '../localization';
import { deviceHeight, deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
import { DropDownArrowIcon } from './icons';
import { Touchable } from './Touchable';

export interface AccordionRow {
  /**
   * Becomes the React key, so it must be unique within one `rows` list.
   */
  key: string;
  text: string;
}

export interface AccordionProps<R extends AccordionRow> {
  title: string;
  /** The rows are shown. */
  expanded: boolean;
  onPressTitle: () => void;
  rows: readonly R[];
  onPressRow: (row: R) => void;
  textStyle?: StyleProp<TextStyle>;
  /** The title's text, over `textStyle`. */
  titleStyle?: StyleProp<TextStyle>;
  /** The arrow at the title's end; a title that only leads elsewhere has none. Default true. */
  chevron?: boolean;
  /** Drawn in the open body in place of `rows`, for rows that are more than a line of text. */
  children?: ReactNode;
  /**
   * Also the stem of the inner ids: `faq` gives `faq-title` and, by position, `faq-row-0`,
   * `faq-row-1`. Without it none are set.
   */
  testID?: string;
}

interface RowProps<R extends AccordionRow> {
  row: R;
  onPress: (row: R) => void;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}

function RowBody<R extends AccordionRow>({ row, onPress, textStyle, testID }: RowProps<R>) {
  const palette = useThemeColors();
  return (
    <Touchable
      testID={testID}
      onPress={() => onPress(row)}
      style={[styles.row, { borderTopColor: palette.divider }]}
    >
      <AppText style={textStyle}>{row.text}</AppText>
    </Touchable>
  );
}

/**
 * `memo` loses the type parameter; the cast restores it, so `onPress` stays tied to the type of
 * `row`.
 */
const Row = memo(RowBody) as typeof RowBody;

/** A titled box whose rows open and close under the title. */
export function Accordion<R extends AccordionRow>({
  title,
  expanded,
  onPressTitle,
  rows,
  onPressRow,
  textStyle,
  titleStyle,
  chevron = true,
  children,
  testID,
}: AccordionProps<R>) {
  const palette = useThemeColors();
  const hindi = useLanguage() === 'hi';
  // Later entries win: `textStyle` can replace this size and colour, and on the title `titleStyle`
  // goes over both.
  const text = [{ fontSize: hindi ? font(18) : font(15), color: palette.text }, textStyle];
  // Only null or undefined `children` fall back to `rows`; a `false` child leaves the open body
  // empty.
  return (
    <View testID={testID} style={[styles.box, { borderColor: palette.divider }]}>
      <Touchable
        testID={testID ? `${testID}-title` : undefined}
        accessibilityLabel={title}
        onPress={onPressTitle}
        style={[styles.title, { backgroundColor: palette.card }]}
      >
        <AppText style={[text, titleStyle, styles.grow]}>{title}</AppText>
        {chevron ? (
          <View style={expanded ? styles.up : undefined}>
            <DropDownArrowIcon size={font(14)} color={palette.ink} />
          </View>
        ) : null}
      </Touchable>
      {expanded && (
        <View style={{ backgroundColor: palette.card }}>
          {children ??
            rows.map((row, index) => (
              <Row
                key={row.key}
                row={row}
                onPress={onPressRow}
                textStyle={text}
                testID={testID ? `${testID}-row-${index}` : undefined}
              />
            ))}
        </View>
      )}
    </View>
  );
}

/**
 * Paddings are worked out once, when the module loads: a `deviceWidth` of 400 gives 16 at each
 * side.
 */
const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, overflow: 'hidden' },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: deviceWidth * 0.04,
    paddingVertical: deviceHeight * 0.016,
  },
  grow: { flex: 1, marginRight: 8 },
  up: { transform: [{ rotate: '180deg' }] },
  row: {
    paddingHorizontal: deviceWidth * 0.04,
    paddingVertical: deviceHeight * 0.014,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});

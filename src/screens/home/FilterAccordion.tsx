// The accordion of the home page's category and author views: sections in a fixed order, at most
// one open, each filled by its own read.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { Accordion, type AccordionRow } from '../../components/Accordion';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { AppText } from '../../components/AppText';
import { Touchable } from '../../components/Touchable';
import { useThemeColors } from '../../context/useThemeColors';
import { useLatest } from '../../lib/useLatest';
import { useLanguage } from '../../localization';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';

export interface FilterSection<R> {
  /** Stable within the view: the section's label key. */
  key: string;
  /** The label in the app language. */
  label: string;
  /** Its rows: undefined until its read has answered (and after a failed one). */
  rows: readonly R[] | undefined;
  /** A section that only leads elsewhere: its title runs this and never opens. */
  onPressLink?: () => void;
}

/** The opening of one section at a time, with the next layout change animated. */
export function useOneOpen(): [string | null, (key: string) => void] {
  const [open, setOpen] = useState<string | null>(null);
  const toggle = useCallback((key: string) => {
    LayoutAnimation.configureNext({
      duration: 300,
      create: { type: 'easeInEaseOut', property: 'opacity' },
      update: { type: 'easeInEaseOut' },
    });
    setOpen((now) => (now === key ? null : key));
  }, []);
  return [open, toggle];
}

/**
 * Sends every read at once when the view mounts; each answer fills its own place, a failed read
 * (null) leaves its place empty. `settled` turns true once every read has answered, whichever
 * answers last.
 */
export function useSectionReads<T>(reads: readonly (() => Promise<T | null>)[]): {
  answers: (T | undefined)[];
  settled: boolean;
} {
  const [answers, setAnswers] = useState<(T | undefined)[]>(() => reads.map(() => undefined));
  const [pending, setPending] = useState(reads.length);
  const latest = useLatest(reads);
  useEffect(() => {
    let mounted = true;
    latest.current.forEach((read, index) => {
      read()
        .catch(() => null)
        .then((answer) => {
          if (!mounted) return;
          if (answer !== null) {
            setAnswers((now) => now.map((old, i) => (i === index ? answer : old)));
          }
          setPending((n) => n - 1);
        });
    });
    return () => {
      mounted = false;
    };
  }, [latest]);
  return { answers, settled: pending <= 0 };
}

export interface FilterAccordionProps<R> {
  sections: readonly FilterSection<R>[];
  /** Every read has answered: until then the spinner shows. */
  settled: boolean;
  rowKey: (row: R, index: number) => string;
  rowText: (row: R) => string;
  onPressRow: (section: FilterSection<R>, row: R) => void;
  /** A section's open body drawn by the view itself; undefined keeps the plain rows. */
  renderBody?: (section: FilterSection<R>) => ReactNode | undefined;
  testID: string;
}

/** The sections in their order; a plain row is the entry's name and opens its list. */
export function FilterAccordion<R>({
  sections,
  settled,
  rowKey,
  rowText,
  onPressRow,
  renderBody,
  testID,
}: FilterAccordionProps<R>) {
  const palette = useThemeColors();
  const titleSize = { fontSize: useLanguage() === 'hi' ? font(24) : font(18) };
  const [open, toggle] = useOneOpen();
  if (!settled) return <ActivityIndicatorFullScreen />;
  return (
    <ScrollView
      testID={testID}
      bounces={false}
      overScrollMode="never"
      style={{ backgroundColor: palette.surface }}
      contentContainerStyle={styles.column}
    >
      {sections.map((section) => {
        const expanded = open === section.key && !section.onPressLink;
        const custom = expanded ? renderBody?.(section) : undefined;
        return (
          <Accordion<AccordionRow>
            key={section.key}
            testID={`${testID}-${section.key}`}
            title={section.label}
            chevron={!section.onPressLink}
            expanded={expanded}
            onPressTitle={section.onPressLink ?? (() => toggle(section.key))}
            rows={[]}
            onPressRow={noRow}
            titleStyle={titleSize}
          >
            {expanded
              ? (custom ?? (
                  <SectionRows section={section} {...{ rowKey, rowText, onPressRow, testID }} />
                ))
              : undefined}
          </Accordion>
        );
      })}
    </ScrollView>
  );
}

const noRow = () => undefined;

function SectionRows<R>({
  section,
  rowKey,
  rowText,
  onPressRow,
  testID,
}: Pick<FilterAccordionProps<R>, 'rowKey' | 'rowText' | 'onPressRow' | 'testID'> & {
  section: FilterSection<R>;
}) {
  return (
    <>
      {(section.rows ?? []).map((row, index) => (
        <FilterRow
          key={rowKey(row, index)}
          testID={`${testID}-${section.key}-row-${index}`}
          text={rowText(row)}
          onPress={() => onPressRow(section, row)}
        />
      ))}
    </>
  );
}

/** One entry of a section or a list view: its name, opening its list. */
export function FilterRow({
  text,
  onPress,
  indent = 0,
  testID,
}: {
  text: string;
  onPress: () => void;
  indent?: number;
  testID?: string;
}) {
  const palette = useThemeColors();
  const size = useLanguage() === 'hi' ? font(22) : font(16);
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      style={[
        styles.row,
        { borderTopColor: palette.divider, paddingLeft: styles.row.paddingLeft + indent },
      ]}
    >
      <AppText style={{ fontSize: size, color: palette.text }}>{text}</AppText>
    </Touchable>
  );
}

/** The plain list of the subject and language views. */
export function FilterList<R>({
  rows,
  rowKey,
  rowText,
  onPressRow,
  header,
  testID,
}: {
  rows: readonly R[];
  rowKey: (row: R) => string;
  rowText: (row: R) => string;
  onPressRow: (row: R) => void;
  header?: ReactNode;
  testID: string;
}) {
  const palette = useThemeColors();
  return (
    <ScrollView
      testID={testID}
      bounces={false}
      overScrollMode="never"
      style={{ backgroundColor: palette.surface }}
    >
      {header}
      <View style={{ backgroundColor: palette.card }}>
        {rows.map((row, index) => (
          <FilterRow
            key={rowKey(row)}
            testID={`${testID}-row-${index}`}
            text={rowText(row)}
            onPress={() => onPressRow(row)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: deviceWidth * 0.03, gap: deviceHeight * 0.01 },
  row: {
    paddingLeft: deviceWidth * 0.06,
    paddingRight: deviceWidth * 0.04,
    paddingVertical: deviceHeight * 0.014,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});

/*
 * Builds the filter form for one speaker's discourses and opens the audio list with the choices
 * made. The category rows come from the categories and record counts passed in, while the years
 * and times are loaded here. Each choice is kept in local state, except the category's label,
 * which belongs to the parent. Nothing is sent on until Apply, where `applyParams` drops the date
 * and time fields for speakers whose filter does not show them.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Accordion, type AccordionRow } from '../../../components/Accordion';
import { AppText } from '../../../components/AppText';
import { Button } from '../../../components/Button';
import { CustomDropDown, type DropDownValue } from '../../../components/CustomDropDown';
import type { HeaderNavigation } from '../../../components/HeaderBar';
import { recordCountOf, withCount } from '../../../components/recordCounts';
import { useAppLanguage } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { useLoad } from '../../../lib/useLoad';
import { strings, useLanguage, type StringKey } from '../../../localization';
import { PravachanService } from '../../../services/PravachanService';
import { SettingServices } from '../../../services/SettingServices';
import { deviceHeight, deviceWidth, font } from '../../../theme/metrics';
import type { CategoryRecord } from '../../../types/content';
import type { RecordCount } from '../../../types/user';

/** The month choices: label key and the value sent, "0" for all months. */
export const MONTHS: readonly (readonly [StringKey, string])[] = [
  ['months', '0'],
  ['jan', '1'],
  ['feb', '2'],
  ['mar', '3'],
  ['april', '4'],
  ['may', '5'],
  ['june', '6'],
  ['july', '7'],
  ['aug', '8'],
  ['sep', '9'],
  ['oct', '10'],
  ['nov', '11'],
  ['dec', '12'],
];

/** The id of the all-entry that heads the year and time lists. */
const ALL = -1;

/** What Apply hands to the audio list. */
export interface FilterChoice {
  header: string;
  /**
   * Empty for all categories, otherwise the id of the chosen one.
   */
  categoryId: string;
  authId: string;
  orderNo: number | '';
  /**
   * The year's name as listed, not its entry id; 0 for all years.
   */
  year: number | string;
  month: number | string;
  /**
   * The entry's id as text; empty for all times.
   */
  time: string;
}

/** Only the third speaker's discourses carry dates; every other speaker's filter sends none. */
export function applyParams({
  header,
  categoryId,
  authId,
  orderNo,
  year,
  month,
  time,
}: FilterChoice) {
  // The comparison is strict, so an empty `orderNo` counts as undated. With order 3, year "2020"
  // and month "5" go through as they are; with order 2 the same choice is sent as 0 and 0, and the
  // time as an empty string.
  const dated = orderNo === 3;
  return {
    header,
    id: categoryId,
    authId,
    year: dated ? year : 0,
    month: dated ? month : 0,
    time: dated ? time : '',
    orderNo,
    type: 6,
  };
}

interface CategoryRow extends AccordionRow {
  /** "" for all categories. */
  id: string;
  /**
   * The bare name, which becomes the label. `text` is the same name with its count, as the row
   * shows it.
   */
  name: string;
  count: number;
}

export interface FilterPageProps {
  navigation: Pick<HeaderNavigation, 'navigate'>;
  /** The speaker's name: the audio list's title. */
  header: string;
  categories: readonly CategoryRecord[];
  counts: readonly RecordCount[];
  /** The speaker's discourse count. */
  total: number;
  /** The chosen category's label, kept by the screen. */
  label: string;
  /**
   * Receives the name without a count, because the title adds the count itself.
   */
  setLabel: (label: string) => void;
  authId: string;
  orderNo: number | '';
}

/** The discourse filter's form: the category box, the date and time boxes, and Apply. */
export function FilterPage({
  navigation,
  header,
  categories,
  counts,
  total,
  label,
  setLabel,
  authId,
  orderNo,
}: FilterPageProps) {
  const hindi = useLanguage() === 'hi';
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const [open, setOpen] = useState(false);
  const [shownCount, setShownCount] = useState(total);
  // The total that `shownCount` was last reset for, kept only to notice a change between renders.
  const [seenTotal, setSeenTotal] = useState(total);
  const [categoryId, setCategoryId] = useState('');
  // The year needs two states: this one holds the entry id that the box marks as selected, and
  // `year` holds the value Apply sends.
  const [yearChoice, setYearChoice] = useState<DropDownValue>('');
  const [year, setYear] = useState<number | string>(0);
  // The number 0 means the box is untouched and shows its placeholder. Picking the all-months
  // entry stores the text "0" instead, which the box can show as a selection.
  const [month, setMonth] = useState<number | string>(0);
  const [time, setTime] = useState('');

  // The title's count starts again from the speaker's total whenever that changes.
  if (seenTotal !== total) {
    // State is set during render here, so the guard is essential: storing the new total makes the
    // next pass skip this block, and without that React would render in a loop.
    setSeenTotal(total);
    setShownCount(total);
  }

  const years = useLoad(() => PravachanService.getYear(true), [], { check: Array.isArray });
  const times = useLoad(() => SettingServices.getTime(appLanguage), [appLanguage], {
    check: Array.isArray,
  });
  // The all-entry is put in front of whatever has loaded, so the box has one choice even before
  // the years arrive or when their read fails.
  const yearList = [{ name: strings.years, id: ALL }, ...(years.data ?? [])];
  const timeList = [{ name: strings.times, id: ALL, isUsed: false }, ...(times.data ?? [])];
  const monthList = MONTHS.map(([key, value]) => ({ id: value, name: strings[key] }));

  // The all-categories row comes first and carries the speaker's total rather than a sum of the
  // rows below it.
  const rows = useMemo((): CategoryRow[] => {
    const all: CategoryRow = {
      key: 'all',
      id: '',
      name: strings.allCategories,
      count: total,
      text: withCount(strings.allCategories, total),
    };
    // A speaker without discourses gets the all-categories row alone, whatever `counts` holds.
    if (total === 0) return [all];
    const shown = categories.flatMap((category): CategoryRow[] => {
      // Categories with a count of 0 are left out. With counts of 4, 0 and 7 the list shows the
      // all-categories row and two more.
      const count = recordCountOf(counts, category.id);
      return count === 0
        ? []
        : [
            {
              key: category.id,
              id: category.id,
              name: category.name,
              count,
              text: withCount(category.name, count),
            },
          ];
    });
    return [all, ...shown];
    // The all-categories text follows the language as well.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories, counts, total, hindi]);

  // Title and filter must change together: the name and count make the new title, while the id is
  // what Apply sends. The all-categories row sets the id back to an empty string.
  const choose = (row: CategoryRow) => {
    setOpen(false);
    setShownCount(row.count);
    setLabel(row.name);
    setCategoryId(row.id);
  };

  // Reads the state of the current render, so it sends the latest choices, and a form left
  // untouched asks for all categories without a date or time.
  const apply = () =>
    navigation.navigate(
      'Audio List',
      applyParams({ header, categoryId, authId, orderNo, year, month, time }),
    );

  const headingStyle = [styles.heading, { color: palette.text }, !hindi && styles.bold];
  const box = deviceHeight * 0.07;

  return (
    <ScrollView
      testID="filter-page"
      bounces={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
    >
      <View style={styles.box}>
        <AppText bold style={headingStyle}>
          {strings.categories}
        </AppText>
        <Accordion
          testID="filter-categories"
          title={withCount(label, shownCount)}
          expanded={open}
          onPressTitle={() => setOpen(!open)}
          rows={rows}
          onPressRow={choose}
        />
      </View>
      {orderNo === 3 && (
        <>
          <View style={[styles.box, styles.first]}>
            <AppText bold style={headingStyle}>
              {strings.year}
            </AppText>
            <CustomDropDown
              testID="filter-year"
              data={yearList}
              labelField="name"
              valueField="id"
              placeholder={strings.years}
              selectedValue={yearChoice}
              setSelectedValue={(id) => {
                // Entry ids and year names differ, so both are stored: picking an entry with id 7
                // and name "2020" marks 7 in the box and sends "2020".
                setYearChoice(id);
                // The all-entry gives 0, as does an id that is not in the list.
                setYear(id === ALL ? 0 : (yearList.find((entry) => entry.id === id)?.name ?? 0));
              }}
              height={box}
              maxHeight={deviceHeight * 0.4}
            />
          </View>
          <View style={[styles.box, styles.second]}>
            <AppText bold style={headingStyle}>
              {strings.month}
            </AppText>
            <CustomDropDown
              testID="filter-month"
              data={monthList}
              labelField="name"
              valueField="id"
              placeholder={strings.months}
              selectedValue={month === 0 ? '' : month}
              setSelectedValue={setMonth}
              height={box}
              maxHeight={deviceHeight * 0.33}
            />
          </View>
          <View style={[styles.box, styles.third]}>
            <AppText bold style={headingStyle}>
              {strings.time}
            </AppText>
            <CustomDropDown
              testID="filter-time"
              data={timeList}
              labelField="name"
              valueField="id"
              placeholder={strings.times}
              selectedValue={time}
              setSelectedValue={(id) => setTime(id === ALL ? '' : String(id))}
              height={box}
              maxHeight={deviceHeight * 0.4}
            />
          </View>
        </>
      )}
      <View style={styles.apply}>
        <Button testID="filter-apply" name={strings.apply} onPress={apply} tintSize={font(16)} />
      </View>
    </ScrollView>
  );
}

/**
 * The bottom padding of 0.45 of the device height is more than the 0.4 that the tallest open list
 * may take, which leaves room to scroll below the last box.
 */
const styles = StyleSheet.create({
  page: {
    paddingHorizontal: deviceWidth * 0.05,
    paddingTop: deviceHeight * 0.02,
    paddingBottom: deviceHeight * 0.45,
  },
  box: { marginBottom: deviceHeight * 0.025, gap: deviceHeight * 0.01 },
  // Each open list lies over the boxes below it.
  first: { zIndex: 3, elevation: 3 },
  second: { zIndex: 2, elevation: 2 },
  third: { zIndex: 1, elevation: 1 },
  heading: { fontSize: font(17) },
  bold: { fontWeight: 'bold' },
  apply: { alignSelf: 'center', minWidth: deviceWidth * 0.4, marginTop: deviceHeight * 0.01 },
});

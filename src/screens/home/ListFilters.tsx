// The home page's subject and language views: one read each, a plain list of what it answers.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { AppText } from '../../components/AppText';
import { Button } from '../../components/Button';
import type { HeaderNavigation } from '../../components/HeaderBar';
import { DropDownArrowIcon } from '../../components/icons';
import { NoDataComponent } from '../../components/NoDataComponent';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { HomeService } from '../../services/HomeService';
import { LanguageScreen } from '../../services/LanguageScreen';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import type { PagedList } from '../../types/api';
import { FilterKind } from '../../types/codes';
import type { LanguageRecord, SubjectRecord } from '../../types/content';
import { useOnline } from '../screenHooks';
import { FilterList } from './FilterAccordion';

/**
 * Narrowed to `navigate`, the one member the views call, so any object with that method will do.
 */
export interface FilterViewProps {
  navigation: Pick<HeaderNavigation, 'navigate'>;
}

/**
 * Both records have the `id` and `name` the rows are built from, which lets one hook serve both
 * views.
 */
type Named = SubjectRecord | LanguageRecord;

/**
 * Tests for an array and not for its length: an empty list passes here, and `emptyShows` decides
 * later what is drawn for it.
 */
const hasItems = (answer: PagedList<Named>) => Array.isArray(answer.items);

/**
 * The view's one read, sent when it mounts with a connection. A failed read, or one with nothing
 * in it, shows the no-data view with a retry rather than a spinner that never ends.
 */
function useNamedList(
  read: () => Promise<PagedList<Named> | null>,
  emptyShows: 'retry' | 'list',
  render: (rows: readonly Named[]) => ReactNode,
  testID: string,
): ReactNode {
  // Both hooks run before the offline return below, since React needs the same hooks in the same
  // order on each render.
  const online = useOnline();
  // `read` is a new closure on every render, so it stays out of the dependency list, where it
  // would count as a change each time.
  const load = useLoad(read, [], { enabled: online, check: hasItems });
  if (!online) {
    return <NoDataComponent heading={strings.noInternet} content={strings.checkYourInternet} />;
  }
  // Undefined as long as there is no data, which the next two checks tell apart from an empty
  // list.
  const rows = load.data?.items;
  // The spinner needs both conditions: no rows and no problem. Rows that are there win over a
  // problem, so a list already loaded stays on screen.
  if (!rows && load.problem === null) return <ActivityIndicatorFullScreen />;
  // With `[]` the two modes part: 'retry' shows the no-data view, while 'list' goes on to
  // `render([])`, which leaves a header standing alone.
  if (!rows || (rows.length === 0 && emptyShows === 'retry')) {
    return (
      <RetryView
        onRetry={load.reload}
        testID={testID}
        timedOut={load.problem?.kind === 'timeout'}
      />
    );
  }
  return render(rows);
}

/**
 * Builds its ids from the given one: 'subject-filter' becomes 'subject-filter-no-data' and
 * 'subject-filter-retry'. A timeout changes the two texts; the button does the same in both cases.
 */
function RetryView({
  onRetry,
  testID,
  timedOut,
}: {
  onRetry: () => void;
  testID: string;
  /**
   * False for an empty answer too, as there is no problem to take a kind from then.
   */
  timedOut: boolean;
}) {
  const palette = useThemeColors();
  return (
    <View testID={`${testID}-no-data`} style={styles.fill}>
      <NoDataComponent
        heading={timedOut ? strings.noAnswerInTime : strings.dataNotAvailable}
        content={timedOut ? strings.checkYourInternet : ''}
      />
      <View style={[styles.retry, { backgroundColor: palette.card }]}>
        <Button
          testID={`${testID}-retry`}
          name={strings.retry}
          tintSize={font(14)}
          onPress={onRetry}
        />
      </View>
    </View>
  );
}

/** The subjects: a tap opens the subject's page. */
export function SubjectFilter({ navigation }: FilterViewProps) {
  // `useNamedList` runs inside this component's render, so a redraw brought by this hook also
  // renews the texts it reads from `strings`.
  useLanguage();
  const appLanguage = useAppLanguage();
  return useNamedList(
    () => HomeService.getSubject(appLanguage),
    'retry',
    (rows) => (
      <FilterList
        testID="subject-filter"
        rows={rows}
        rowKey={(row) => row.id}
        rowText={(row) => row.name}
        onPressRow={(row) =>
          navigation.navigate('Subject Filter', { subId: row.id, header: row.name })
        }
      />
    ),
    'subject-filter',
  );
}

/** The languages e-books exist in: a tap opens the e-books in that language. */
export function LanguageFilter({ navigation }: FilterViewProps) {
  // This view passes 'list', so an empty answer still draws its heading; a read that brings no
  // list at all ends in the retry view.
  useLanguage();
  const appLanguage = useAppLanguage();
  return useNamedList(
    () => LanguageScreen.getLanguage(appLanguage, true, FilterKind.Book),
    'list',
    (rows) => (
      <FilterList
        testID="language-filter"
        header={<EbooksHeading />}
        rows={rows}
        rowKey={(row) => row.id}
        rowText={(row) => row.name}
        onPressRow={(row) =>
          navigation.navigate('All Books', { bookLang: row.id, header: row.name })
        }
      />
    ),
    'language-filter',
  );
}

/** The heading over the languages; it does not react to taps. */
function EbooksHeading() {
  const palette = useThemeColors();
  // The localization answers with short codes such as 'hi', unlike the app context's 'hindi' and
  // 'english', so the two must not be compared with each other.
  const hindi = useLanguage() === 'hi';
  return (
    <View style={[styles.heading, { backgroundColor: palette.card, borderColor: palette.divider }]}>
      <AppText bold style={[styles.grow, { fontSize: font(hindi ? 24 : 18), color: palette.text }]}>
        {strings.ebooks}
      </AppText>
      <DropDownArrowIcon size={font(14)} color={colors.colorPrimary} />
    </View>
  );
}

/**
 * The heading's padding follows the screen: at 400 by 800 it is 16 at the sides and 12.8 above and
 * below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { alignItems: 'center', paddingBottom: font(24) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: deviceWidth * 0.04,
    paddingVertical: deviceHeight * 0.016,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
});

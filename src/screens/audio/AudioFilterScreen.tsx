/*
 * Shows the audio home, where a chosen speaker narrows both the category rows and the figures
 * beside them. The chosen id is the one piece of local state: changing it makes the three loads
 * run again, and their answers are joined by category id while rendering. Until the section is
 * ready, a wait view with a retry takes the place of the body. Pressing a row leaves for the list
 * screen and takes the chosen speaker along in the route parameters.
 */
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { CustomDropDown } from '../../components/CustomDropDown';
import { ExpandableList } from '../../components/ExpandableList';
import { HeaderBar, type HeaderNavigation } from '../../components/HeaderBar';
import { subCategoryTotal, recordCountOf, withCount } from '../../components/recordCounts';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage, useDeviceFact } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { AudioService } from '../../services/AudioService';
import { SettingServices } from '../../services/SettingServices';
import { useAppSelector } from '../../store';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import type { AuthorRecord, CategoryRecord } from '../../types/content';
import type { ScreenProps } from '../../types/routes';
import type { RecordCount } from '../../types/user';
import { sectionWait, useFocusFavourites } from '../catalogue/sectionHome';
import { SectionWaitView } from '../catalogue/SectionWaitView';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';

/** The drop-down's entries: all speakers first, then the server's speakers in its order. */
export function speakerEntries(authors: readonly AuthorRecord[]): AuthorRecord[] {
  // The extra entry takes position 0, so the server's first speaker sits at position 1. A new
  // array is built and the server's list stays unchanged.
  return [{ id: '', slug: '', name: strings.allPeacher, orderNo: 0 }, ...authors];
}

/**
 * The category and speaker ids pass untouched into the route parameters. The size is the font size
 * of the row's text, not a colour.
 */
interface CategoryLinkProps {
  name: string;
  count: number;
  id: string;
  authId: string;
  navigation: Pick<HeaderNavigation, 'navigate'>;
  tintSize: number;
  testID?: string;
}

/** One row that opens the audio list of its category (the all-audio row: of every category). */
export const CategoryLink = memo(function CategoryLink({
  name,
  count,
  id,
  authId,
  navigation,
  tintSize,
  testID,
}: CategoryLinkProps) {
  const palette = useThemeColors();
  // Hindi text goes without the extra bold font weight that the other languages get from the style
  // sheet.
  const hindi = useLanguage() === 'hi';
  // The flag is decided by comparing the shown name with the all-audio text, not by the id, so a
  // category bearing that same name is also opened as all audio. It travels as the text 'true' or
  // 'false', not as a boolean.
  const open = () =>
    navigation.navigate('Audio List', {
      header: name,
      id,
      type: 5,
      authId,
      isAllAudio: name === strings.allAudio ? 'true' : 'false',
    });
  return (
    <View>
      <View style={[styles.rule, { backgroundColor: palette.divider }]} />
      <Touchable testID={testID} onPress={open} style={styles.link}>
        <AppText bold style={[{ fontSize: tintSize, color: palette.text }, !hindi && styles.bold]}>
          {withCount(name, count)}
        </AppText>
      </Touchable>
    </View>
  );
});

/** The audio home: a speaker choice, the all-audio row and the categories with their counts. */
export function AudioFilterScreen({ navigation }: ScreenProps<'Audio'>) {
  const language = useLanguage();
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const palette = useThemeColors();
  const totalAudios = useAppSelector((state) => state.fav.favourites.totalAudios);
  const online = useOnline();
  useDrawerSwipeOff();
  const { ready, markReady } = useFocusFavourites();
  const [authId, setAuthId] = useState('');

  // This answer also marks the section as ready. The counts and speakers do not, so the body can
  // appear before them, with rows at 0 and no drop-down.
  const categories = useLoad(
    () => AudioService.getCategories(appLanguage, authId),
    [authId, appLanguage],
    {
      enabled: online,
      check: Array.isArray,
      onData: markReady,
    },
  );
  // Keyed by the same speaker and language as the categories, so that a new choice renews the rows
  // and their figures together.
  const counts = useLoad(
    () => SettingServices.getRecordCount(appLanguage, 'audio', 'categories', authId),
    [authId, appLanguage],
    { enabled: online, check: Array.isArray },
  );
  // The request takes no speaker, yet the chosen id is among its dependencies, so each new choice
  // reads the speakers again.
  const speakers = useLoad(() => AudioService.getAuthersForAudio(), [authId], {
    enabled: online,
    // This answer is an object around the list, so the check looks at its authors field, where the
    // other two loads check the answer itself.
    check: (answer) => Array.isArray(answer.authors),
  });

  // A failed read of a newer choice counts every row as 0 rather than the last speaker's.
  const countList: readonly RecordCount[] = counts.problem ? [] : (counts.data ?? []);
  // Adds up every count entry, including those whose category has no row: entries of 5, 3 and 2
  // give 10, and an empty list gives 0.
  const grandTotal = countList.reduce((sum, entry) => sum + entry.recordCount, 0);
  // A failed read drops the former speaker's rows as well, so old categories are not shown under a
  // new choice.
  const categoryList: readonly CategoryRecord[] = categories.problem ? [] : (categories.data ?? []);
  const authors = speakers.data?.authors;
  // Memoised so that the drop-down gets the same array until the authors change. Before they
  // arrive the array is empty, which hides the drop-down.
  const speakerList = useMemo(() => (authors ? speakerEntries(authors) : []), [authors]);
  const tintSize = language === 'hi' ? font(22) : font(18);
  // Null means the body may show; any other value is handed to the wait view.
  const wait = sectionWait(ready, netInfo.isConnected, categories);
  // Runs all three loads again whichever of them failed, so the rows, figures and speakers are
  // renewed by one press.
  const retry = () => {
    categories.reload();
    counts.reload();
    speakers.reload();
  };

  // The header stays outside the choice between wait view and body, so the user can leave the
  // screen while it is still waiting or has failed.
  return (
    <View testID="audio-home" style={[styles.screen, { backgroundColor: palette.page }]}>
      <HeaderBar
        navigation={navigation}
        header={strings.audio}
        isPlayer={ready}
        favmusicdata={totalAudios}
      />
      {wait !== null ? (
        <SectionWaitView wait={wait} onRetry={retry} />
      ) : (
        <View style={styles.body}>
          {speakerList.length > 0 && (
            <View style={styles.dropDown}>
              <CustomDropDown
                testID="audio-speaker"
                data={speakerList}
                placeholder={strings.allPeacher}
                labelField="name"
                valueField="id"
                selectedValue={authId}
                setSelectedValue={setAuthId}
                maxHeight={deviceHeight * 0.76}
              />
            </View>
          )}
          <ScrollView
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={styles.list}
            testID="audio-categories"
          >
            <CategoryLink
              testID="audio-all"
              name={strings.allAudio}
              count={grandTotal}
              id=""
              authId={authId}
              navigation={navigation}
              tintSize={tintSize}
            />
            {categoryList.map((category, index) =>
              category.items ? (
                <ExpandableList
                  key={category.id}
                  testID={`audio-category-${index}`}
                  name={category.name}
                  listFor={strings.audio}
                  total={subCategoryTotal(countList, category.items)}
                  count={countList}
                  listData={category.items}
                  authId={authId}
                  navigation={navigation}
                  tintSize={tintSize}
                />
              ) : (
                <CategoryLink
                  key={category.id}
                  testID={`audio-category-${index}`}
                  name={category.name}
                  count={recordCountOf(countList, category.id)}
                  id={category.id}
                  authId={authId}
                  navigation={navigation}
                  tintSize={tintSize}
                />
              ),
            )}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * Spacing is a share of the device's size: on a screen 400 wide, 0.04 gives 16 at each side of the
 * list and the drop-down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // Above the list, which the open drop-down covers.
  dropDown: {
    zIndex: 10,
    elevation: 10,
    paddingHorizontal: deviceWidth * 0.04,
    paddingTop: deviceHeight * 0.02,
    paddingBottom: deviceHeight * 0.01,
  },
  list: { paddingHorizontal: deviceWidth * 0.04, paddingBottom: deviceHeight * 0.04 },
  rule: { height: StyleSheet.hairlineWidth },
  link: { paddingVertical: deviceHeight * 0.016 },
  bold: { fontWeight: 'bold' },
});

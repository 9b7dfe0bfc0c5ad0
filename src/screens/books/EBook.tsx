/*
 * Builds the e-book landing page: a header that is drawn in each state, over a body chosen from an
 * offline notice, a retry panel, a spinner or the slider rows. The category read is enabled while
 * the device is online, and it hands its data to `markReady`. That callback and the `ready` flag
 * come from the same focus hook, so the flag decides both when the spinner gives way to the rows
 * and when the header shows its mark.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { useAppLanguage, useDeviceFact } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { EBookService } from '../../services/EBookService';
import { useAppSelector } from '../../store';
import type { ScreenProps } from '../../types/routes';
import { useFocusFavourites } from '../catalogue/sectionHome';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';
import { BookSlider } from './BookSlider';

/** The all-books row's colour, in both themes. */
const ALL_BOOKS_ROW = '#FFDBA5';

/** "E-Books": a row of all books, then one row per book category. */
export function EBook({ navigation }: ScreenProps<'E-Books'>) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  // Serves as a dependency of the category read, so a change in this value asks again, as a change
  // of app language does.
  const isNetwork = useDeviceFact('isNetwork');
  const favourites = useAppSelector((state) => state.fav.favourites);
  const online = useOnline();
  useDrawerSwipeOff();
  const { ready, markReady } = useFocusFavourites();

  // A failed read counts as no categories: the page still shows its all-books row; one that ran
  // into the time-out says so.
  const categories = useLoad(
    () => EBookService.getAllCategories(appLanguage),
    [isNetwork, appLanguage],
    { enabled: online, onData: markReady },
  );
  // False while a read is running, so the retry panel gives way as soon as a new attempt starts.
  const timedOut = !categories.loading && categories.problem?.kind === 'timeout';

  // One text with three uses: the row's title, the search screen's header, and the name a category
  // is compared with when its row colour is picked.
  const allBooks = strings.allBooks;
  let body;
  // The order of the branches matters. Being offline comes first, so rows already on screen are
  // replaced by the notice when the connection drops.
  if (!online) {
    body = <NoDataComponent heading={strings.noInternet} />;
  } else if (timedOut && categories.data === undefined) {
    // Needs both a time-out and no data: if a reload times out while five categories are still
    // held, those rows stay.
    body = <LoadRetry timedOut onRetry={categories.reload} />;
  } else if (!ready) {
    body = <ActivityIndicatorFullScreen />;
  } else {
    // With no category data the map runs over an empty list, which leaves just the all-books row.
    body = (
      <ScrollView testID="ebook-rows" contentContainerStyle={styles.rows}>
        <BookSlider
          name={allBooks}
          headerName={allBooks}
          id=""
          color={ALL_BOOKS_ROW}
          horizontal
          column={1}
          navigation={navigation}
        />
        {(categories.data ?? []).map((category) => (
          <BookSlider
            key={category.id}
            name={category.name}
            headerName={category.name}
            id={category.id}
            color={category.name === allBooks ? ALL_BOOKS_ROW : palette.band}
            horizontal
            column={1}
            navigation={navigation}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View testID="ebook-screen" style={[styles.fill, { backgroundColor: palette.page }]}>
      <HeaderBar
        navigation={navigation}
        header={strings.ebooks}
        isBack
        isSearch
        onSearchPress={() =>
          navigation.navigate('All Books', { id: '', header: allBooks, search: true })
        }
        isMark={ready}
        isFavBook={favourites.totalBooks}
        favdata={favourites.totalBookMarks}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { paddingBottom: 24 },
});

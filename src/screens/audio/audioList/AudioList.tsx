/*
 * Configures the shared catalogue screen; paging, sorting and dialogs come from its `list` object,
 * and only the route-dependent choices are made here. `readAudioPage` supplies a page or null,
 * which `body` receives as `answer` and hands to the list with its play queue. The route's `type`
 * picks audio or discourses, while a defined `orderNo` changes what the toolbar's buttons do.
 */
import { StyleSheet, View } from 'react-native';
import { Filter } from '../../../components/Filter';
import { TotalRecord } from '../../../components/TotalRecord';
import { strings } from '../../../localization';
import { FilterKind, SortCode } from '../../../types/codes';
import { catalogueListScreen } from '../../catalogue/catalogueListScreen';
import { AllAudioList } from './AllAudioList';
import { firstSortOf, isAudioType, readAudioPage, type AudioPage } from './AudioListQuery';

/**
 * "Audio List": audio items (type 5) or discourses (any other type), narrowed by the opener,
 * sorted, filtered and searched, paged from the server; or the user's favourites, ordered by
 * drag and drop.
 */
export const AudioList = catalogueListScreen<'Audio List', AudioPage>({
  testID: 'audio-list-screen',
  read: readAudioPage,
  // Not `shownTotal`: favourites without a media address are dropped, so with 20 on the server and
  // 3 dropped the caption says 17 while growth must still be measured against 20.
  totalOf: (page) => page.totalRecords,
  firstSort: firstSortOf,
  // A missing id becomes an empty string, which `readCatalogue` passes on; the favourites read
  // ignores the filter.
  firstFilter: (params) => ({ catId: params.id ?? '', authId: params.authId ?? '', lang: '' }),
  gridMember: (params) => (isAudioType(params.type) ? 'audio' : 'pravachan'),
  filter: (params, list) => ({
    forCat: isAudioType(params.type) ? FilterKind.Audio : FilterKind.Pravachan,
    catId: params.id ?? '',
    authId: params.authId ?? '',
    lang: 'notAvailable',
    setAudioState: list.setLyrics,
  }),
  // From the discourse filter (or the other-speakers button) the toolbar leads back there.
  toolbar: ({ params, list, navigation }) => {
    const fromDiscourseFilter = params.orderNo !== undefined;
    return (
      <Filter
        onSort={list.sortSheet.open}
        isPravachan={fromDiscourseFilter}
        onFilter={
          fromDiscourseFilter ? () => navigation.navigate('Pravachan') : list.filterDialog.open
        }
        onToggle={fromDiscourseFilter ? () => navigation.goBack() : list.toggleSort}
        toggleFilterText={
          fromDiscourseFilter
            ? strings.modify
            : list.sort === SortCode.Popular
              ? strings.latest
              : strings.popular
        }
      />
    );
  },
  toolbarOffline: true,
  // `Number` accepts both '3' and 3; an absent `orderNo` gives NaN, so the result is false.
  dateSorts: (params) => Number(params.orderNo) === 3,
  loadingAtFocus: false,
  noResults: {
    when: (page) => page.items.length === 0,
    heading: 'audio',
    picture: 'audio',
    whenFailed: 'always',
  },
  // Items and queue must come from the same answer, because entry i plays track i.
  body: ({ params, list, answer, isFav, navigation }) =>
    answer ? (
      <>
        <View style={styles.total}>
          <TotalRecord number={answer.shownTotal} />
        </View>
        <AllAudioList
          audioData={answer.items}
          audioQueue={answer.queue}
          loadMore={list.loadMore}
          length={list.canGrow}
          refreshing={list.refreshing}
          setRefreshing={list.refresh}
          isGrid={list.isGrid}
          isFav={isFav}
          type={params.type}
          navigation={navigation}
        />
      </>
    ) : null,
});

const styles = StyleSheet.create({
  total: { paddingVertical: 4 },
});

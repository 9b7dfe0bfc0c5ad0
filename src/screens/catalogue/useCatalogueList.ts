// What every paged catalogue list shares: the whole list asked from 0 with a length that grows by
// 30 near the end, pull to refresh, the search field, the sort toggle and sheet, the filter
// dialog, the lyrics choice, the stored grid choice, and only the newest answer shown.
import { useCallback, useEffect, useState, type DependencyList } from 'react';
import type { FilterParams } from '../../components/MultiFilterModal';
import { useAppLanguage, useDeviceFact, useFavouritesChanged } from '../../context/AppContext';
import { useLatest } from '../../lib/useLatest';
import { useLoad } from '../../lib/useLoad';
import { authData, useAppSelector } from '../../store';
import { LyricsFilter, SortCode } from '../../types/codes';
import type { AppLanguage } from '../../types/user';
import { useOnline } from '../screenHooks';
import { readGridChoice, writeGridChoice, type GridMember } from './gridChoice';

/** Entries asked first, and added at each growth. */
export const PAGE_STEP = 30;
/** A pull's refresh flag stays on this long. */
export const REFRESH_MS = 1000;

/** What one load asks for. */
export interface CatalogueQuery {
  lang: AppLanguage;
  /** The signed-in user's id, "" signed out. */
  userId: string;
  /** Always from 0: each growth asks for the whole longer list. */
  length: number;
  search: string;
  sort: SortCode;
  filter: FilterParams;
  lyrics: LyricsFilter;
}

export interface CatalogueListOptions<A> {
  /** The read of one load; null (or undefined) is no answer, and changes nothing. */
  read: (query: CatalogueQuery) => Promise<A | null | undefined>;
  /** How many records the server holds for the query (`totalRecords`). */
  totalOf: (answer: A) => number;
  firstSort: SortCode;
  firstFilter?: FilterParams;
  /** The order a press on the toolbar's toggle chooses; by default 3 gives 2 and all else 3. */
  nextSort?: (sort: SortCode) => SortCode;
  /** The list's member of the stored "isGrid". */
  gridMember: GridMember;
  /** More inputs whose change loads again (the sign-in, say). */
  watch?: DependencyList;
  /** Whether an answer has the expected shape. */
  check?: (answer: A) => boolean;
  /** false: the list asks for its first entries only, whatever the total. */
  grows?: boolean;
  /**
   * false: the list takes no notice of the network: it asks without waiting for a connection,
   * shows no offline view, and a change of the network flag asks nothing.
   */
  followsNetwork?: boolean;
}

export type CatalogueStatus =
  /** The device has no connection, and nothing was loaded before. */
  | 'offline'
  /** Nothing has arrived yet. */
  | 'loading'
  /** The first load gave no answer. */
  | 'failed'
  /** The first load had no answer in the time the client waits. */
  | 'timedOut'
  | 'shown';

export interface CatalogueList<A> {
  status: CatalogueStatus;
  /** The newest answer; it stays while a reload runs and after a failed one. */
  answer: A | undefined;
  /** Asks the same again (after a time-out). */
  retry: () => void;
  /** The requested length. */
  length: number;
  /** More can be asked for: the length is at most the last answer's total. */
  canGrow: boolean;
  /** The end of the list came near. */
  loadMore: () => void;
  refreshing: boolean;
  /** A pull: the flag goes on, and off again a second later; each change loads. */
  refresh: () => void;
  search: {
    shown: boolean;
    text: string;
    open: () => void;
    change: (text: string) => void;
    /** Hides the field and empties the text. */
    close: () => void;
  };
  sort: SortCode;
  setSort: (sort: SortCode) => void;
  toggleSort: () => void;
  sortSheet: { shown: boolean; open: () => void; close: (shown?: boolean) => void };
  filter: FilterParams;
  lyrics: LyricsFilter;
  /** The filter dialog's Apply: every apply loads again, also when nothing changed. */
  applyFilter: (filter: FilterParams) => void;
  setLyrics: (lyrics: LyricsFilter) => void;
  filterDialog: { shown: boolean; open: () => void; close: () => void };
  isGrid: boolean;
  flipGrid: () => void;
}

const NO_FILTER: FilterParams = { catId: '', authId: '', lang: '' };

export const popularOrLatest = (sort: SortCode): SortCode =>
  sort === SortCode.Popular ? SortCode.Latest : SortCode.Popular;

interface Answered<A> {
  answer: A;
  /** The length this answer was asked with. */
  length: number;
}

export function useCatalogueList<A>({
  read,
  totalOf,
  firstSort,
  firstFilter = NO_FILTER,
  nextSort = popularOrLatest,
  gridMember,
  watch = [],
  check,
  grows = true,
  followsNetwork = true,
}: CatalogueListOptions<A>): CatalogueList<A> {
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const isNetwork = useDeviceFact('isNetwork');
  const toggleFav = useFavouritesChanged();
  const userId = useAppSelector((state) => authData(state).userId);
  const connected = netInfo.isConnected;

  const [length, setLength] = useState(PAGE_STEP);
  const [searchShown, setSearchShown] = useState(false);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<SortCode>(firstSort);
  const [filter, setFilter] = useState<FilterParams>(firstFilter);
  const [lyrics, setLyrics] = useState<LyricsFilter>(LyricsFilter.Any);
  const [refreshing, setRefreshing] = useState(false);
  const [sortShown, setSortShown] = useState(false);
  const [filterShown, setFilterShown] = useState(false);
  const [isGrid, setIsGrid] = useState(true);

  // The context's network flag follows the device, so a list opened offline loads on return.
  const online = useOnline({ unknownIsOnline: true }) || !followsNetwork;
  const networkFlag = followsNetwork ? isNetwork : null;
  const latestCheck = useLatest(check);
  const load = useLoad<Answered<A>>(
    async () => {
      const answer = await read({
        lang: appLanguage,
        userId,
        length,
        search,
        sort,
        filter,
        lyrics,
      });
      return answer === null || answer === undefined ? null : { answer, length };
    },
    // The refresh flag is an input: a pull loads when it goes on and again when it goes off.
    [
      appLanguage,
      length,
      search,
      sort,
      filter,
      lyrics,
      refreshing,
      networkFlag,
      toggleFav,
      ...watch,
    ],
    {
      enabled: online,
      check: (answered) => latestCheck.current?.(answered.answer) ?? true,
    },
  );

  const answered = load.data;
  const total = answered ? totalOf(answered.answer) : undefined;
  const canGrow = grows && total !== undefined && length <= total;
  const growth = useLatest({ length, answered, total, grows });

  const loadMore = useCallback(() => {
    const { length: asked, answered: last, total: held, grows: may } = growth.current;
    // Only once the answer for the current length is in: an end reached twice before it arrives
    // asks once.
    if (!may || !last || last.length !== asked || held === undefined || asked > held) return;
    setLength(asked + PAGE_STEP);
  }, [growth]);

  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  useEffect(() => {
    let live = true;
    void readGridChoice(gridMember).then((stored) => {
      if (live && stored !== undefined) setIsGrid(stored);
    });
    return () => {
      live = false;
    };
  }, [gridMember]);

  const gridNow = useLatest(isGrid);
  const flipGrid = useCallback(() => {
    const next = !gridNow.current;
    setIsGrid(next);
    void writeGridChoice(gridMember, next);
  }, [gridMember, gridNow]);

  // The same functions for the life of the screen: a row's press and the frame hold them.
  const openSearch = useCallback(() => setSearchShown(true), []);
  const closeSearch = useCallback(() => {
    setSearchShown(false);
    setSearch('');
  }, []);

  // A list already shown stays when the connection goes; it is not asked again until it returns.
  let status: CatalogueStatus;
  if (answered) status = 'shown';
  else if (connected === false && followsNetwork) status = 'offline';
  else if (load.problem?.kind === 'timeout' && !load.loading) status = 'timedOut';
  else if (load.problem && !load.loading) status = 'failed';
  else status = 'loading';

  return {
    status,
    answer: answered?.answer,
    retry: load.reload,
    length,
    canGrow,
    loadMore,
    refreshing,
    refresh: useCallback(() => setRefreshing(true), []),
    search: {
      shown: searchShown,
      text: search,
      open: openSearch,
      change: setSearch,
      close: closeSearch,
    },
    sort,
    setSort,
    toggleSort: () => setSort(nextSort(sort)),
    sortSheet: {
      shown: sortShown,
      open: () => setSortShown(true),
      close: (shown = false) => setSortShown(shown),
    },
    filter,
    lyrics,
    applyFilter: (next) => setFilter({ ...next }),
    setLyrics,
    filterDialog: {
      shown: filterShown,
      open: () => setFilterShown(true),
      close: () => setFilterShown(false),
    },
    isGrid,
    flipGrid,
  };
}

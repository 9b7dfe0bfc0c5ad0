import { useCallback, useMemo, type ReactNode } from 'react';
import type { FilterParams, MultiFilterModalProps } from '../../components/MultiFilterModal';
import type { noDataPictures } from '../../components/illustrationXml';
import { useLanguage, type StringKey } from '../../localization';
import { isUserLoggedIn, useAppSelector } from '../../store';
import type { SortCode } from '../../types/codes';
import type { RootStackParamList, ScreenProps } from '../../types/routes';
import { CatalogueScreenFrame } from './CatalogueScreenFrame';
import type { GridMember } from './gridChoice';
import { useCatalogueList, type CatalogueList, type CatalogueQuery } from './useCatalogueList';

/** What every catalogue list route may be given: its title, and favourites mode. */
interface ListParams {
  header?: string;
  isFav?: boolean;
}

/** The routes whose parameters a catalogue list screen can read. */
export type CatalogueRoute = {
  [R in keyof RootStackParamList]: NonNullable<RootStackParamList[R]> extends ListParams
    ? R
    : never;
}[keyof RootStackParamList];

/** A route's parameters, {} when it was opened without any. */
export type CatalogueParams<R extends CatalogueRoute> = NonNullable<RootStackParamList[R]>;

/** What the screen's own parts are drawn from. */
export interface CatalogueScreenParts<R extends CatalogueRoute, A> {
  params: CatalogueParams<R>;
  list: CatalogueList<A>;
  /** The newest answer (`list.answer`); it stays while a reload runs. */
  answer: A | undefined;
  isFav: boolean;
  navigation: ScreenProps<R>['navigation'];
}

/** The filter dialog's inputs but its switches and its Apply, which the list owns. */
export type CatalogueFilter = Omit<MultiFilterModalProps, 'show' | 'close' | 'setApiParams'>;

/**
 * The rules of one catalogue list screen. Everything else (growing by 30 near the end, pull to
 * refresh, search, sort, filter, the stored grid choice, only the newest answer shown, a reload
 * when the user signs in or out, the header bar, the toolbar and the empty, offline and loading
 * views) is the same on every list and comes from the kit.
 */
export interface CatalogueScreenRules<R extends CatalogueRoute, A> {
  /** The page's test id. */
  testID: string;
  /** One load, for the route's parameters and the list's query; null is no answer. */
  read: (params: CatalogueParams<R>, query: CatalogueQuery) => Promise<A | null | undefined>;
  /** The server's total for the query: the list grows while its length has not passed it. */
  totalOf: (answer: A) => number;
  /** Whether an answer has the expected shape; one that has not is no answer. */
  check?: (answer: A) => boolean;
  /** false: one page of entries, never more (the caption may still show a larger total). */
  grows?: boolean;
  /** false: no offline view and no wait for a connection; a failed request keeps the list. */
  followsNetwork?: boolean;
  firstSort: (params: CatalogueParams<R>) => SortCode;
  /** The order the toolbar's toggle picks; by default 3 gives 2 and all else 3. */
  nextSort?: (sort: SortCode) => SortCode;
  /** The filter's first values (the route's category, author and language). */
  firstFilter: (params: CatalogueParams<R>) => FilterParams;
  /** The list's member of the stored grid choice. */
  gridMember: (params: CatalogueParams<R>) => GridMember;
  /** The search field is open from the start. */
  searchAtStart?: (params: CatalogueParams<R>) => boolean;
  filter: (params: CatalogueParams<R>, list: CatalogueList<A>) => CatalogueFilter;
  /** A toolbar of the screen's own in place of sort, filter and the sort toggle. */
  toolbar?: (parts: CatalogueScreenParts<R, A>) => ReactNode;
  /** The sort sheet offers the date orders. */
  dateSorts?: (params: CatalogueParams<R>) => boolean;
  /** By default the no-connection view replaces the toolbar; true keeps the toolbar over it. */
  toolbarOffline?: boolean;
  /** By default the loading view also stands for a moment at every focus; false only at first. */
  loadingAtFocus?: boolean;
  /** The view for an answer without results; favourites mode shows its body instead. */
  noResults: {
    when: (answer: A) => boolean;
    heading: StringKey;
    picture?: keyof typeof noDataPictures;
    /** A first load without an answer shows this view in favourites mode too. */
    whenFailed?: 'always' | 'outsideFavourites';
  };
  /** The total caption over the body; leave it out when the body draws its own. */
  caption?: { number: (answer: A | undefined) => number; atZero: boolean };
  /** The list body. */
  body: (parts: CatalogueScreenParts<R, A>) => ReactNode;
}

/**
 * Makes a catalogue list screen from its rules, for the route `R` and the answer `A` of one load
 * (see "All Books", books/allBooks/SeeAllBookScreen.tsx):
 *
 *   export const SeeAllBookScreen = catalogueListScreen<'All Books', BookPage>({ ...its rules });
 *
 * The rules are module constants; each function of them is called with the route's parameters.
 */
export function catalogueListScreen<R extends CatalogueRoute, A>(
  rules: CatalogueScreenRules<R, A>,
) {
  function CatalogueListScreen({ route, navigation }: ScreenProps<R>) {
    useLanguage();
    const given = route.params;
    const params = useMemo(() => (given ?? {}) as CatalogueParams<R>, [given]);
    const isFav = (params as ListParams).isFav === true;
    const signedIn = useAppSelector(isUserLoggedIn);

    const read = useCallback((query: CatalogueQuery) => rules.read(params, query), [params]);
    const list = useCatalogueList<A>({
      read,
      totalOf: rules.totalOf,
      check: rules.check,
      grows: rules.grows,
      followsNetwork: rules.followsNetwork,
      firstSort: rules.firstSort(params),
      nextSort: rules.nextSort,
      firstFilter: rules.firstFilter(params),
      gridMember: rules.gridMember(params),
      watch: [signedIn],
    });
    const answer = list.answer;
    const parts: CatalogueScreenParts<R, A> = { params, list, answer, isFav, navigation };

    return (
      <CatalogueScreenFrame
        testID={rules.testID}
        header={(params as ListParams).header}
        list={list}
        isFav={isFav}
        searchAtStart={rules.searchAtStart?.(params) ?? false}
        navigation={navigation}
        filter={rules.filter(params, list)}
        toolbar={rules.toolbar?.(parts)}
        toolbarOffline={rules.toolbarOffline}
        loadingAtFocus={rules.loadingAtFocus}
        noResults={answer !== undefined && rules.noResults.when(answer)}
        noResultsHeading={rules.noResults.heading}
        noResultsPicture={rules.noResults.picture}
        failedShowsNoResults={rules.noResults.whenFailed === 'always'}
        caption={
          rules.caption
            ? { number: rules.caption.number(answer), atZero: rules.caption.atZero }
            : undefined
        }
        dateSorts={rules.dateSorts?.(params)}
      >
        {rules.body(parts)}
      </CatalogueScreenFrame>
    );
  }
  return CatalogueListScreen;
}

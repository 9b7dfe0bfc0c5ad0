// The detail pages of books, magazine issues and Tarvessa issues share one way of working: the
// user's bookmarks first (signed in), then the record; a reload when the connection, the reader
// or the sign-in changes; a heart that follows the server; the read button, sharing and the
// bookmark list into the reader. Each page is a `DetailKind`: its services, fields and codes.
import { useRef, useState } from 'react';
import type { GlobalBookProps } from '../../../components/GlobalBook';
import type { HeaderNavigation } from '../../../components/HeaderBar';
import { useFavourite, type FavouriteCalls } from '../../../components/useFavourite';
import { useAppLanguage, useAppSetters, useDeviceFact } from '../../../context/AppContext';
import { serverId } from '../../../lib/ids';
import { log } from '../../../lib/log';
import { ranIntoTimeout } from '../../../lib/requestTimeout';
import { BuildLink, shareWhereWhatsApp } from '../../../lib/shareLinks';
import { useLatest } from '../../../lib/useLatest';
import { useLoad } from '../../../lib/useLoad';
import { strings, type StringKey } from '../../../localization';
import {
  authData,
  isUserLoggedIn,
  showEpub,
  showToastMessage,
  toastEpub,
  toastIfCopied,
  useAppSelector,
} from '../../../store';
import type { ApiResponse } from '../../../types/api';
import type { ReaderType, ShareLinkType } from '../../../types/codes';
import type { BookmarkRecord } from '../../../types/content';
import type { AppLanguage } from '../../../types/user';
import { useOnline } from '../../screenHooks';

/** What every detail record has. */
export interface DetailRecord {
  id: string;
  name: string;
  description?: string | null;
  isFavourite?: boolean;
  /** The EPUB the reader page opens. */
  epubPath?: string | null;
}

/** The information boxes under the cover: an author, or an issue's year, month and number. */
export type DetailBoxes = Pick<
  GlobalBookProps,
  'EbookAuther' | 'BookAuther' | 'BookYears' | 'BookMonth' | 'BookEdition'
>;

/** One kind of detail page: where its data comes from, which fields it shows, which codes it uses. */
export interface DetailKind<R extends DetailRecord> {
  /** The signed-in user's bookmarks in the item: an envelope whose `result` is the list. */
  bookmarks(id: string): Promise<ApiResponse<BookmarkRecord[]>>;
  /** The record for the user ("" signed out), or null when it cannot be read. */
  record(lang: AppLanguage, id: string, userId: string): Promise<R | null>;
  addFavourite(id: string): Promise<ApiResponse<unknown>>;
  removeFavourite(id: string): Promise<ApiResponse<unknown>>;
  postUserActivity(id: string): Promise<ApiResponse<unknown>>;
  readerType: ReaderType;
  linkType: ShareLinkType;
  /** The kind's word at the head of the favourite toasts. */
  toastWord: StringKey;
  /** The share text is the first, " *", the item's name, "* " and the second. */
  shareTexts: readonly [StringKey, StringKey];
  /** The reader's title when a bookmark is chosen: the item's name or the bookmark's. */
  bookmarkTitle: 'item' | 'bookmark';
  /** The read button says "Read Magazine". */
  isMagazine: boolean;
  cover(record: R): string | undefined;
  coverPopup(record: R): string | undefined;
  sharePicture(record: R): string | undefined;
  whatsAppPicture(record: R): string | undefined;
  languageName(record: R): string | undefined;
  /** The content language's id, handed to the reader. */
  languageId(record: R): string | undefined;
  boxes(record: R): DetailBoxes;
}

// A page for no known kind has no item, so its heart sends nothing.
const noCalls: FavouriteCalls = {
  addFavourite: () => Promise.resolve(null),
  removeFavourite: () => Promise.resolve(null),
};

type PageNavigation = Pick<HeaderNavigation, 'goBack'> & { isFocused?: () => boolean };

interface Shown<R> {
  gone?: undefined;
  record: R;
  bookmarks: BookmarkRecord[];
  /** Whether the record was read for a signed-in user, whose heart it carries. */
  forUser: boolean;
}

/** The record is missing, or the bookmark read answered without an envelope. */
interface Gone {
  gone: true;
}

type DetailAnswer<R> = Shown<R> | Gone;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The bookmark answer: the list of an accepted envelope; none for a refusal or a failure, so
 * that the record is read all the same; `undefined` for an answer that is no envelope at all.
 */
async function bookmarksFrom(
  read: () => Promise<ApiResponse<BookmarkRecord[]>>,
): Promise<BookmarkRecord[] | undefined> {
  let answer: unknown;
  try {
    answer = await read();
  } catch (err) {
    log.info('bookmarks not read', { message: err instanceof Error ? err.message : undefined });
    return [];
  }
  if (!isRecord(answer) || typeof answer.status !== 'boolean') return undefined;
  if (answer.status !== true || !Array.isArray(answer.result)) return [];
  return answer.result as BookmarkRecord[];
}

export type DetailStatus =
  /** The route names no item this page can show. */
  | 'unknown'
  /** No connection. */
  | 'offline'
  /** The record is being read (for the first time, or again). */
  | 'loading'
  /** No record came in the time the client waits for an answer. */
  | 'timedOut'
  | 'shown';

export interface DetailPage<R> {
  status: DetailStatus;
  /** The record last read; it stays while a reload runs. */
  record: R | undefined;
  bookmarks: BookmarkRecord[];
  liked: boolean;
  /** The heart: the server's favourite added or removed; signed out, the login modal. */
  toggleLike: () => void;
  /** Reads the page again (after a time-out). */
  retry: () => void;
}

export interface DetailPageOptions {
  /** The last record stays on screen while a reload runs, instead of the spinner. */
  keepWhileReloading?: boolean;
}

/**
 * Loads one item for a detail page and owns its heart. The load runs when the page is shown and
 * again whenever the connection, the reader request's `isShowEpub` or the sign-in changes; only
 * the newest load counts. A missing record, or a bookmark answer that is no envelope, leaves the
 * page (once per load). `kind` null or an id that is no record id shows nothing and asks nothing.
 */
export function useDetailPage<R extends DetailRecord>(
  kind: DetailKind<R> | null,
  routeId: unknown,
  navigation: PageNavigation,
  { keepWhileReloading = false }: DetailPageOptions = {},
): DetailPage<R> {
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const signedIn = useAppSelector(isUserLoggedIn);
  const userId = useAppSelector((state) => authData(state).userId);
  const { isShowEpub } = useAppSelector(toastEpub);
  const id = serverId(routeId);
  const connected = netInfo.isConnected;
  const [missing, setMissing] = useState(false);
  const latest = useLatest({ navigation });
  const heart = useFavourite({
    id: kind ? id : null,
    service: kind ?? noCalls,
    word: kind?.toastWord ?? 'ebook',
  });

  // The context's network flag follows the device; the load waits for a known connection.
  const online = useOnline();
  const load = useLoad<DetailAnswer<R>>(
    async () => {
      if (!kind || !id) return { gone: true };
      const startedAt = Date.now();
      const forUser = signedIn;
      let bookmarks: BookmarkRecord[] = [];
      if (forUser) {
        const answer = await bookmarksFrom(() => kind.bookmarks(id));
        if (answer === undefined) return { gone: true };
        bookmarks = answer;
      }
      const record = await kind.record(appLanguage, id, forUser ? userId : '');
      // No answer in time is no missing record: the page says so and stays.
      if (!isRecord(record)) return ranIntoTimeout(startedAt) ? null : { gone: true };
      return { record, bookmarks, forUser };
    },
    [kind, id, isShowEpub, signedIn],
    {
      enabled: kind !== null && id !== null && online,
      onData: (answer) => {
        if (answer.gone) {
          const nav = latest.current.navigation;
          // Only the page on top goes back; one under another screen says it has nothing.
          if (nav.isFocused?.() ?? true) nav.goBack();
          else setMissing(true);
          return;
        }
        setMissing(false);
        if (answer.forUser) heart.setLiked(answer.record.isFavourite === true);
      },
    },
  );

  const shown = load.data && !load.data.gone ? load.data : undefined;
  let status: DetailStatus;
  if (!kind || !id || missing) status = 'unknown';
  else if (connected === false) status = 'offline';
  else if (!shown && !load.loading && load.problem?.kind === 'timeout') status = 'timedOut';
  else if (!shown || (load.loading && !keepWhileReloading)) status = 'loading';
  else status = 'shown';

  return {
    status,
    record: shown?.record,
    bookmarks: shown?.bookmarks ?? [],
    liked: heart.liked,
    toggleLike: heart.toggle,
    retry: load.reload,
  };
}

export interface DetailActions {
  /** The read button: the reader at the saved position, or the login modal. */
  read: () => void;
  /** The login modal's `onSuccess`: a read pressed before the sign-in goes ahead. */
  onSignedIn: () => void;
  share: () => void;
  shareOnWhatsApp: () => void;
  /** A row of the bookmark list: the list closes and the reader opens there. */
  openBookmark: (bookmark: BookmarkRecord) => void;
  bookmarkList: { shown: boolean; open: () => void; close: () => void };
  coverPopup: { shown: boolean; open: () => void; close: () => void };
}

/** The actions of a detail body on the record it shows. */
export function useDetailActions<R extends DetailRecord>(
  kind: DetailKind<R>,
  record: R | undefined,
): DetailActions {
  const { setShowLoginModal } = useAppSetters();
  const signedIn = useAppSelector(isUserLoggedIn);
  // Set by every press of the read button, never reset while the page lives.
  const readPressed = useRef(false);
  const [bookmarksShown, setBookmarksShown] = useState(false);
  const [coverShown, setCoverShown] = useState(false);
  const current = useLatest(record);

  const openReader = (cfi: string, title?: string) => {
    const item = current.current;
    if (!item) return;
    showEpub(
      true,
      item.id ?? '',
      title ?? item.name ?? '',
      cfi,
      kind.languageId(item) ?? '',
      kind.readerType,
    );
  };

  const shareWith = (toWhatsApp: boolean) => {
    const item = current.current;
    if (!item) return;
    const [first, second] = kind.shareTexts;
    const text = `${strings[first]} *${item.name}* ${strings[second]}`;
    const picture = (toWhatsApp ? kind.whatsAppPicture(item) : kind.sharePicture(item)) ?? '';
    void BuildLink(kind.linkType, item.id ?? '', picture, text, toWhatsApp).then(toastIfCopied);
  };

  return {
    read: () => {
      readPressed.current = true;
      const item = current.current;
      if (!signedIn) {
        setShowLoginModal(true);
        return;
      }
      if (!item) return;
      openReader('');
      // The activity's answer is not read.
      kind.postUserActivity(item.id).catch(() => undefined);
    },
    onSignedIn: () => {
      if (readPressed.current) openReader('');
    },
    share: () => shareWith(false),
    shareOnWhatsApp: () =>
      shareWhereWhatsApp(
        () => shareWith(true),
        () => showToastMessage(strings.whatsapp),
      ),
    openBookmark: (bookmark) => {
      setBookmarksShown(false);
      openReader(bookmark.cfi, kind.bookmarkTitle === 'bookmark' ? bookmark.name : undefined);
    },
    bookmarkList: {
      shown: bookmarksShown,
      open: () => setBookmarksShown(true),
      close: () => setBookmarksShown(false),
    },
    coverPopup: {
      shown: coverShown,
      open: () => setCoverShown(true),
      close: () => setCoverShown(false),
    },
  };
}

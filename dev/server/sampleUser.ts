// A sample reader for trying the app and for browser tests: the first sign-in with this mobile
// number finds favourites and bookmarks of every kind already kept, some rows longer than a
// row shows. From then on the shelf follows what the app adds, removes and reorders.

import {
  addBookmark,
  addFavourite,
  type BookmarkList,
  type FavouriteList,
  type StoredBookmark,
} from './favourites';
import * as lib from './library';
import type { StandInState, StandInUser } from './state';

/** The mobile number (with +91) whose account starts with the sample shelf. */
export const SAMPLE_USER_NUMBER = '9123456789';

/** How many favourites of each kind the shelf starts with, taken from the library's start. */
export const SAMPLE_FAVOURITES: Readonly<Record<FavouriteList, number>> = {
  book: 12,
  tovira: 4,
  toviranimbar: 2,
  monthlymagazine: 3,
  tarvessa: 2,
  audio: 5,
  pravachan: 2,
  audiopodcast: 4,
  article: 4,
  video: 3,
};

/** How many bookmarks of each kind, each in an item of its own. */
export const SAMPLE_BOOKMARKS: Readonly<Record<BookmarkList, number>> = {
  book: 4,
  tovira: 2,
  toviranimbar: 1,
  monthlymagazine: 1,
  tarvessa: 1,
};

const FAVOURITE_ITEMS: Record<FavouriteList, readonly { id: string }[]> = {
  book: lib.books,
  tovira: lib.toviras,
  toviranimbar: lib.tovirasNimbar,
  monthlymagazine: lib.monthlyMagazines,
  tarvessa: lib.tarvessas,
  audio: lib.audios,
  pravachan: lib.pravachans,
  audiopodcast: lib.podcast.episodes,
  article: lib.articles,
  video: lib.videos,
};

type Readable = lib.Localized<{ name: string }> & { id: string; facets: lib.CatalogueFacets };

const BOOKMARK_ITEMS: Record<BookmarkList, readonly Readable[]> = {
  book: lib.books,
  tovira: lib.toviras,
  toviranimbar: lib.tovirasNimbar,
  monthlymagazine: lib.monthlyMagazines,
  tarvessa: lib.tarvessas,
};

/**
 * The bookmarks are kept in items further on than the favourites, at the start of the second
 * chapter, named as the reader names a place: in Hindi for even ones, in English for odd ones.
 */
function sampleBookmark(item: Readable, n: number): StoredBookmark {
  const hindi = n % 2 === 0;
  const name = hindi ? `${item.hindi.name} — पृष्ठ ${n + 2}` : `${item.english.name} — Page ${n + 2}`;
  return {
    itemId: item.id,
    name,
    cfi: 'epubcfi(/6/4!/4/2/1:0)',
    languageId: item.facets.languageId,
    isUsed: n === 0,
  };
}

/** Puts the sample shelf on a user's account; the library's order is the favourites' order. */
export function seedSampleShelf(state: StandInState, userId: string): void {
  for (const kind of Object.keys(SAMPLE_FAVOURITES) as FavouriteList[]) {
    const picked = FAVOURITE_ITEMS[kind].slice(0, SAMPLE_FAVOURITES[kind]);
    // A new favourite goes first: add the last one first.
    for (const item of [...picked].reverse()) addFavourite(state, userId, kind, item.id);
  }
  for (const kind of Object.keys(SAMPLE_BOOKMARKS) as BookmarkList[]) {
    const items = BOOKMARK_ITEMS[kind];
    const from = SAMPLE_FAVOURITES[kind];
    items
      .slice(from, from + SAMPLE_BOOKMARKS[kind])
      .forEach((item, n) => addBookmark(state, userId, kind, sampleBookmark(item, n)));
  }
}

/** A new account of the sample number starts with the sample shelf. */
export function welcomeNewUser(state: StandInState, user: StandInUser): void {
  if (user.countryCode === '+91' && user.phoneNumber === SAMPLE_USER_NUMBER) {
    seedSampleShelf(state, user.userId);
  }
}

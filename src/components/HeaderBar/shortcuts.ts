/*
 * Turns the title on the header bar into a jump to a matching favourites or bookmarks list. Each
 * table pairs a string key with a navigation call, and `runShortcut` looks the title up in the
 * table it is given. Titles and fixed headers are read from `strings` at the press, so both follow
 * the language in use then.
 */
import { strings, type StringKey } from '../../localization';
import type { HeaderNavigation } from './types';

type Shortcut = [key: StringKey, go: (navigation: HeaderNavigation, title: string) => void];

// Each table is read top-down at the press: the first key whose current text equals the title
// wins; a title that matches none does nothing.
export const favouritesShortcuts: readonly Shortcut[] = [
  ['ebooks', (n) => n.navigate('All Books', { header: strings.ebookFavourites, isFav: true })],
  [
    'ruvelleEnglish',
    (n) => n.navigate('All Magazines List', { header: strings.ruvelleFav, type: 4, isFav: true }),
  ],
  [
    'ruvelleHindi',
    (n) => n.navigate('All Magazines List', { header: strings.ruvelleFav, type: 4, isFav: true }),
  ],
  [
    'toviraHindi',
    (n, title) => n.navigate('All Magazines List', { header: title, type: 2, isFav: true }),
  ],
  [
    'tovirasnimbarEnglish',
    (n, title) => n.navigate('All Magazines List', { header: title, type: 3, isFav: true }),
  ],
];

/**
 * Bookmark rows set both flags, while the magazine rows in `favouritesShortcuts` set only `isFav`.
 */
const bookmarkList = (header: string, type: number) =>
  ({ header, type, isFav: true, bookmarked: true }) as const;

export const bookmarksShortcuts: readonly Shortcut[] = [
  [
    'ruvelleEnglish',
    (n) => n.navigate('All Magazines List', bookmarkList(strings.ruvelleEnglishBookMark, 4)),
  ],
  [
    'ruvelleHindi',
    (n) => n.navigate('All Magazines List', bookmarkList(strings.ruvelleHindiBookMark, 4)),
  ],
  ['ruvelle', (n) => n.navigate('All Magazines List', bookmarkList(strings.ruvelleBookmark, 4))],
  [
    'ebooks',
    (n) =>
      n.navigate('All Books', { header: strings.eBookBookMark, isFav: true, bookmarked: true }),
  ],
  ['toviraHindi', (n) => n.navigate('All Magazines List', bookmarkList(strings.toviraBookMark, 2))],
  [
    'tovirasnimbarEnglish',
    (n) => n.navigate('All Magazines List', bookmarkList(strings.tovirasNimbarBookMark, 3)),
  ],
];

/**
 * The 'pravachan' row alone sends `isAllAudio`, and as the string 'false', which is truthy, not as
 * a boolean.
 */
export const listeningShortcuts: readonly Shortcut[] = [
  [
    'pravachan',
    (n) =>
      n.navigate('Audio List', {
        id: '',
        subId: '',
        header: strings.pravachanFavourite,
        type: 6,
        isAllAudio: 'false',
        isFav: true,
      }),
  ],
  [
    'audio',
    (n) =>
      n.navigate('Audio List', {
        id: '',
        subId: '',
        header: strings.audioFavourites,
        type: 5,
        isFav: true,
      }),
  ],
];

export function runShortcut(
  table: readonly Shortcut[],
  title: string,
  navigation: HeaderNavigation | undefined,
) {
  // `navigation` is optional in the bar's props; a press without one does nothing.
  if (!navigation) return;
  const row = table.find(([key]) => strings[key] === title);
  // The title goes along because some rows, such as 'toviraHindi', reuse it as the next screen's
  // header.
  row?.[1](navigation, title);
}

// The view-all labels of the content rows. They are fixed texts of the screens in both
// languages, not entries of the string table: "View All " or "सभी ", the number, then the
// row's word. The blanks are the system's own: the English bookmark word has two before it.

/** The fixed words of the catalogue rows. */
export type ViewAllWord = 'bookmarks' | 'books' | 'magazines' | 'years';

const WORDS: Record<ViewAllWord, { english: string; hindi: string }> = {
  bookmarks: { english: '  BookMarks', hindi: ' बुकमार्क देखें' },
  books: { english: ' Books', hindi: ' पुस्तकें देखें' },
  magazines: { english: ' Magazines', hindi: ' पत्रिकाएँ देखें' },
  years: { english: ' Years of Magazines', hindi: ' वर्षों की पत्रिकाएँ देखें' },
};

/**
 * A view-all label: `count` (0 when absent) with a fixed word, or with `{ name }` the row's own
 * heading. English only in English; the other app language reads Hindi.
 */
export function viewAllLabel(
  count: number | undefined,
  what: ViewAllWord | { name: string },
  english: boolean,
): string {
  const tail =
    typeof what === 'string'
      ? WORDS[what][english ? 'english' : 'hindi']
      : english
        ? ` ${what.name}`
        : ` ${what.name} देखें`;
  return `${english ? 'View All ' : 'सभी '}${count ?? 0}${tail}`;
}

// What the search screen makes of one answer: the product word it asked with, the eight sections
// in their fixed order, and the track entries of audio and discourse hits.
import { logoNotification } from '../../../config';
import { serverId } from '../../../lib/ids';
import type { StringKey } from '../../../localization';
import { MagazineType, PlayerType, SearchProduct } from '../../../types/codes';
import type { SearchHit, SearchProductKind } from '../../../types/user';

/** A product chip's choice: one product, or the magazines with their sub-product. */
export type ProductChoice = 'book' | 'magazine' | 'audio' | 'video' | 'pravachan' | 'article';
export type MagazineWord = 'tovira' | 'toviranimbar' | 'monthlymagazine';

/** The word sent: the sub-product while the magazines are chosen, else the product itself. */
export function productWord(product: ProductChoice, sub: MagazineWord): SearchProduct {
  return product === 'magazine' ? sub : product;
}

/** What an audio or discourse hit becomes: a row of its section and the seed of a queue track. */
export interface TrackEntry {
  id: string;
  title: string;
  /** The hit's place in the whole answer. */
  index: number;
  lyrics: boolean;
  artist: string;
  artwork: string;
}

export type SectionKey =
  'ebooks' | 'audio' | 'video' | 'pravachan' | 'article' | 'tovira' | 'tovirasnimbar' | 'ruvelle';

export type SearchRow =
  | { kind: 'cover'; hit: SearchHit }
  | { kind: 'video'; hit: SearchHit }
  | { kind: 'track'; entry: TrackEntry }
  | { kind: 'article'; hit: SearchHit };

export interface SearchSection {
  key: SectionKey;
  /** The title's string key, the same as `key`. */
  title: StringKey;
  data: SearchRow[];
}

interface SectionRule {
  key: SectionKey;
  /** The words sent for which the section is filled. */
  sentFor: readonly SearchProduct[];
  /** The `product` of its hits: video hits say "Video". */
  hitKind: SearchProductKind;
  row: SearchRow['kind'];
}

const SECTIONS: readonly SectionRule[] = [
  { key: 'ebooks', sentFor: ['book'], hitKind: 'book', row: 'cover' },
  { key: 'audio', sentFor: ['audio', 'pravachan'], hitKind: 'audio', row: 'track' },
  { key: 'video', sentFor: ['video'], hitKind: 'Video', row: 'video' },
  { key: 'pravachan', sentFor: ['audio', 'pravachan'], hitKind: 'pravachan', row: 'track' },
  { key: 'article', sentFor: ['article'], hitKind: 'article', row: 'article' },
  { key: 'tovira', sentFor: ['tovira'], hitKind: 'tovira', row: 'cover' },
  { key: 'tovirasnimbar', sentFor: ['toviranimbar'], hitKind: 'toviranimbar', row: 'cover' },
  { key: 'ruvelle', sentFor: ['monthlymagazine'], hitKind: 'monthlymagazine', row: 'cover' },
];

/** Lyrics are marked unless the hash is missing or empty. */
export function trackEntryOf(hit: SearchHit, index: number): TrackEntry {
  return {
    id: hit.id,
    title: hit.name,
    index,
    lyrics: typeof hit.lyricsHash === 'string' && hit.lyricsHash !== '',
    artist: typeof hit.author === 'string' ? hit.author : '',
    artwork: logoNotification,
  };
}

/**
 * The eight sections for an answer to `sent`, in their fixed order; a section has rows only while
 * the word sent is one of its own. Rows keep the answer's order; hits of other kinds, and hits
 * whose id is no server id (nothing could open them), are dropped.
 */
export function fillSections(sent: SearchProduct, answer: unknown): SearchSection[] {
  const hits = Array.isArray(answer) ? (answer as SearchHit[]) : [];
  return SECTIONS.map((rule) => {
    const data: SearchRow[] = [];
    if (rule.sentFor.includes(sent)) {
      hits.forEach((given, index) => {
        const id = given?.product === rule.hitKind ? serverId(given.id) : null;
        if (!id) return;
        const hit = { ...given, id };
        if (rule.row === 'track') data.push({ kind: 'track', entry: trackEntryOf(hit, index) });
        else data.push({ kind: rule.row, hit } as SearchRow);
      });
    }
    return { key: rule.key, title: rule.key, data };
  });
}

export const rowCount = (sections: readonly SearchSection[]) =>
  sections.reduce((sum, section) => sum + section.data.length, 0);

/** The track entries of a section, when the section holds tracks. */
export function entriesOf(sections: readonly SearchSection[], key: 'audio' | 'pravachan') {
  const section = sections.find((s) => s.key === key);
  return (section?.data ?? []).flatMap((row) => (row.kind === 'track' ? [row.entry] : []));
}

/** The player type of a track section's rows. */
export const playerTypeOf = (key: SectionKey) =>
  key === 'audio' ? PlayerType.Audio : PlayerType.Pravachan;

/** The magazine detail screen's type for a magazine section's rows. */
export const MAGAZINE_TYPES: Partial<Record<SectionKey, MagazineType>> = {
  tovira: MagazineType.Tovira,
  tovirasnimbar: MagazineType.ToviraNimbar,
  ruvelle: MagazineType.Ruvelle,
};

export { SearchProduct };

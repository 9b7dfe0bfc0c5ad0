import type { RecordCount, SearchHit } from '../../../src/types/user';
import { present, type RouteModule } from '../context';
import { fail, ok, unauthorized } from '../envelope';
import * as lib from '../library';
import {
  cities,
  countries,
  langOf,
  named,
  pageItems,
  states,
  suggestionTypes,
  type Lang,
} from './lookups';

export const appSettings = {
  isGmail: true,
  isFacebook: true,
  isMobile: true,
  isApple: true,
  createdBy: { userName: '1.0.0' },
  updatedBy: { userName: '1.0.0' },
};

export interface ContactMessage {
  name: string;
  phoneNumber: string;
  email: string;
  messageContent: string;
  contactType: number;
  userId: string;
  medium: number;
  deviceDetails: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value.length <= max ? value : undefined;

type Counted = { facets: { categoryId: string; authorId: string | null } };

/** Items per category and sub-category id, of one speaker when one is given. */
function categoryCounts(
  items: readonly Counted[],
  tree: readonly lib.Localized<{ id: string; items?: { id: string }[] | null }>[],
  authorId: string | undefined,
): RecordCount[] {
  const chosen = authorId ? items.filter((item) => item.facets.authorId === authorId) : items;
  const ids = tree.flatMap((entry) => [
    entry.hindi.id,
    ...(entry.hindi.items ?? []).map((sub) => sub.id),
  ]);
  return ids.map((id) => ({
    id,
    recordCount: chosen.filter((item) => item.facets.categoryId === id).length,
  }));
}

interface Searchable {
  id: string;
  name: string;
  author?: string | null;
  lyricsHash?: string | null;
}

function hitsOf<T extends Searchable>(
  entries: readonly lib.Localized<T>[],
  lang: Lang,
  product: SearchHit['product'],
  thumbOf: (record: T) => string,
  needle: string,
): SearchHit[] {
  return entries
    .map((entry) => entry[lang])
    .filter(
      (record) =>
        record.name.toLowerCase().includes(needle) ||
        (record.author ?? '').toLowerCase().includes(needle),
    )
    .map((record) => ({
      product,
      id: record.id,
      name: record.name,
      thumbPath: thumbOf(record),
      author: record.author ?? '',
      lyricsHash: record.lyricsHash ?? '',
    }));
}

const MAX_HITS = 50;

function search(lang: Lang, product: string, needle: string): SearchHit[] {
  const none = () => '';
  const hits: Record<string, () => SearchHit[]> = {
    book: () => hitsOf(lib.books, lang, 'book', (r) => r.bookThumbPath, needle),
    audio: () => hitsOf(lib.audios, lang, 'audio', none, needle),
    video: () => hitsOf(lib.videos, lang, 'Video', (r) => r.videoThumbPath, needle),
    pravachan: () => hitsOf(lib.pravachans, lang, 'pravachan', none, needle),
    article: () => hitsOf(lib.articles, lang, 'article', none, needle),
    tovira: () => hitsOf(lib.toviras, lang, 'tovira', (r) => r.toviraThumbPath, needle),
    toviranimbar: () =>
      hitsOf(lib.tovirasNimbar, lang, 'toviranimbar', (r) => r.toviraNimbarThumbPath, needle),
    monthlymagazine: () =>
      hitsOf(
        lib.monthlyMagazines,
        lang,
        'monthlymagazine',
        (r) => r.monthlyMagazineThumbPath,
        needle,
      ),
  };
  const find = hits[product];
  if (!find) return [];
  const authors = lib.authors
    .filter((a) => a.facets.productFor.includes(product as lib.ContentKind))
    .filter((a) => a[lang].name.toLowerCase().includes(needle))
    .map((a): SearchHit => ({
      product: 'author',
      id: a.id,
      name: a[lang].name,
      thumbPath: '',
      author: '',
      lyricsHash: '',
    }));
  return [...find(), ...authors].slice(0, MAX_HITS);
}

export const settingsRoutes: RouteModule = (api, { state }) => {
  api.get('/Settings/AppSettings', (c) => ok(c, appSettings));

  api.get('/Settings/suggestiontype', (c) => ok(c, named(suggestionTypes, 'english')));

  api.get('/Settings/Country', (c) => ok(c, named(countries, langOf(c.req.query('lang')))));

  api.get('/Settings/state', (c) => ok(c, named(states, langOf(c.req.query('lang')))));

  // Cities of no state yet: the profile form asks before a state is chosen.
  api.get('/Settings/state/', (c) => ok(c, []));

  api.get('/Settings/state/:stateId', (c) => {
    const stateId = c.req.param('stateId');
    const lang = langOf(c.req.query('lang'));
    return ok(
      c,
      named(
        cities.filter((city) => city.stateId === stateId),
        lang,
      ),
    );
  });

  api.get('/Settings/Time', (c) => {
    const lang = langOf(c.req.query('lang'));
    return ok(
      c,
      lib.pravachanTimes.map((slot) => slot[lang]),
    );
  });

  api.get('/Settings/pageitem', (c) => {
    const page = pageItems[c.req.query('id') ?? ''];
    if (!page) return fail(c, 'Page not found');
    return ok(c, { content: page[langOf(c.req.query('lang'))] });
  });

  api.get('/Settings/FilterRecordCount', (c) => {
    const productFor = c.req.query('productFor');
    const filterFor = c.req.query('filterFor');
    const authorId = c.req.query('authorId');
    const items: readonly Counted[] | undefined =
      productFor === 'audio' ? lib.audios : productFor === 'pravachan' ? lib.pravachans : undefined;
    if (!items) return fail(c, 'Unknown product');
    const speaker = present(authorId) ? authorId : undefined;
    if (filterFor === 'categories') {
      const tree = productFor === 'audio' ? lib.categories.audio : lib.categories.pravachan;
      return ok(c, categoryCounts(items, tree, speaker));
    }
    if (filterFor === 'author') {
      const chosen = speaker ? items.filter((item) => item.facets.authorId === speaker) : items;
      return ok(c, [{ id: speaker ?? '', recordCount: chosen.length }]);
    }
    return fail(c, 'Unknown filter');
  });

  api.get('/Settings/search', (c) => {
    const lang = langOf(c.req.query('lang'));
    const product = c.req.query('product') ?? '';
    const needle = (c.req.query('searchtext') ?? '').trim().toLowerCase();
    return ok(c, needle ? search(lang, product, needle) : []);
  });

  api.post('/Settings/contactuswithdevicedetails', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!isRecord(body)) return fail(c, 'Invalid request');
    const message: Partial<ContactMessage> = {
      name: text(body.name, 100),
      phoneNumber: text(body.phoneNumber, 15),
      email: text(body.email, 254),
      messageContent: text(body.messageContent, 5000),
      contactType: typeof body.contactType === 'number' ? body.contactType : undefined,
      userId: body.userId === undefined ? '' : text(body.userId, 24),
      medium: typeof body.medium === 'number' ? body.medium : undefined,
      deviceDetails: text(body.deviceDetails, 1000),
    };
    if (Object.values(message).some((value) => value === undefined)) {
      return fail(c, 'Invalid request');
    }
    if (!message.messageContent?.trim()) return fail(c, 'Please write your message');
    // A message sent as a user must come from that user.
    if (message.userId) {
      const session = c.get('session');
      if (!session || session.userId !== message.userId) return unauthorized(c);
    }
    state.bag<ContactMessage[]>('contact', () => []).push(message as ContactMessage);
    return ok(c, true, 'Thank you for contacting us');
  });
};

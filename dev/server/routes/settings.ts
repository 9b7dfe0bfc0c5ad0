/*
 * Answers the settings routes: sign-in options, the lookup lists of the profile form, information
 * pages, filter counts and the contact form. A handler takes its data from the library or the
 * lookup tables, in the language of the query where that matters, and wraps it in the `ok`
 * envelope, while bad input ends in a refusal. Only the contact route writes: it adds to the
 * 'contact' bag of the shared server state, from which the test control routes read.
 */
import type { RecordCount } from '../../../src/types/user';
import { is, jsonBody, queryKeys, type QueryKeys } from '../checks';
import { present, type RouteModule } from '../context';
import { fail, notFound, ok, unauthorized } from '../envelope';
import * as lib from '../library';
import { pageHtml, PAGE_HEADERS } from '../pages';
import { cities, countries, langOf, named, states, suggestionTypes, type Lang } from './lookups';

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

/**
 * Text over the limit is refused as undefined and not cut short; an empty string passes.
 */
const text = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value.length <= max ? value : undefined;

/**
 * The only part of an item that counting needs, so audios and discourses can go through the same
 * code.
 */
type Counted = { facets: { categoryId: string; authorId: string | null } };

/** Items per category and sub-category id of the tree in `lang`, of one speaker when one is given. */
function categoryCounts(
  items: readonly Counted[],
  tree: readonly lib.Localized<{ id: string; items?: { id: string }[] | null }>[],
  authorId: string | undefined,
  lang: Lang,
): RecordCount[] {
  // An undefined or empty `authorId` means no speaker filter, so all items are counted.
  const chosen = authorId ? items.filter((item) => item.facets.authorId === authorId) : items;
  // Flattens the tree, a category first and then its sub-categories; `items` may be null or
  // absent.
  const ids = tree.flatMap((entry) => [
    entry[lang].id,
    ...(entry[lang].items ?? []).map((sub) => sub.id),
  ]);
  // Only an exact `categoryId` counts, so a parent's number leaves out its sub-categories. With
  // one item in category '10' and two in its sub-category '11', the answer is 1 for '10' and 2 for
  // '11'. Ids without items stay in the list with 0.
  return ids.map((id) => ({
    id,
    recordCount: chosen.filter((item) => item.facets.categoryId === id).length,
  }));
}

const LANG: QueryKeys = { lang: is.lang };
/** The FAQ dialog's page ("/Settings/Page/4"). */
const FAQ_PAGE_ID = '4';

export const settingsRoutes: RouteModule = (api, { state }) => {
  // Asked at start without a query and by the sign-in dialog with the language.
  api.get('/Settings/AppSettings', queryKeys(LANG), (c) => ok(c, appSettings));

  api.get('/Settings/suggestiontype', queryKeys({}), (c) =>
    ok(c, named(suggestionTypes, 'english')),
  );

  api.get('/Settings/Country', queryKeys(LANG), (c) =>
    ok(c, named(countries, langOf(c.req.query('lang')))),
  );

  api.get('/Settings/state', queryKeys(LANG), (c) =>
    ok(c, named(states, langOf(c.req.query('lang')))),
  );

  // Cities of no state yet: the profile form asks before a state is chosen.
  api.get('/Settings/state/', queryKeys(LANG), (c) => ok(c, []));

  api.get('/Settings/state/:stateId', queryKeys(LANG), (c) => {
    const stateId = c.req.param('stateId');
    const lang = langOf(c.req.query('lang'));
    // An unknown state id gives an empty list, not a refusal.
    return ok(
      c,
      named(
        cities.filter((city) => city.stateId === stateId),
        lang,
      ),
    );
  });

  api.get('/Settings/Time', queryKeys(LANG), (c) => {
    const lang = langOf(c.req.query('lang'));
    return ok(
      c,
      lib.pravachanTimes.map((slot) => slot[lang]),
    );
  });

  // Page items by `InfoPageId`; the FAQ is only ever shown as a whole page.
  api.get('/Settings/pageitem', queryKeys({ id: is.count, lang: is.lang }), (c) => {
    const id = c.req.query('id') ?? '';
    // The FAQ's id gets the same refusal as an unknown one, without a look into the library.
    const page = id === FAQ_PAGE_ID ? undefined : lib.byId.pages.get(id);
    if (!page) return fail(c, 'Page not found');
    return ok(c, { content: page[langOf(c.req.query('lang'))].content });
  });

  // The FAQ (page 4) and the other information pages as whole documents, for a web view.
  api.get('/Settings/Page/:id', queryKeys({ theme: is.oneOf('0', '1'), lang: is.lang }), (c) => {
    const page = lib.byId.pages.get(c.req.param('id'));
    if (!page) return notFound(c, 'Page not found');
    const lang = langOf(c.req.query('lang'));
    // Only theme '1' sets the last argument, which gives the dark background; '0' and an absent
    // theme both give the white one.
    return c.html(pageHtml(page[lang], lang, c.req.query('theme') === '1'), 200, PAGE_HEADERS);
  });

  api.get(
    '/Settings/FilterRecordCount',
    queryKeys({ Langauge: is.lang, productFor: is.text(), filterFor: is.text(), authorId: is.id }),
    (c) => {
      // The server's own spelling of the key.
      const language = c.req.query('Langauge');
      // Absence is refused here, unlike `lang` on the other routes, which goes to `langOf` even
      // when it is missing.
      if (language === undefined) return fail(c, 'Langauge is required');
      const lang = langOf(language);
      const productFor = c.req.query('productFor');
      const filterFor = c.req.query('filterFor');
      const authorId = c.req.query('authorId');
      // The product chooses the items here and the category tree further down. Both must follow
      // the same choice, or one product's items would be counted against the other's ids.
      const items: readonly Counted[] | undefined =
        productFor === 'audio'
          ? lib.audios
          : productFor === 'pravachan'
            ? lib.pravachans
            : undefined;
      if (!items) return fail(c, 'Unknown product');
      const speaker = present(authorId) ? authorId : undefined;
      if (filterFor === 'categories') {
        const tree = productFor === 'audio' ? lib.categories.audio : lib.categories.pravachan;
        return ok(c, categoryCounts(items, tree, speaker, lang));
      }
      if (filterFor === 'author') {
        const chosen = speaker ? items.filter((item) => item.facets.authorId === speaker) : items;
        // A list with a single entry, the same shape as the category answer. Without a speaker the
        // id is '' and the count covers all items of the product.
        return ok(c, [{ id: speaker ?? '', recordCount: chosen.length }]);
      }
      return fail(c, 'Unknown filter');
    },
  );

  api.post('/Settings/contactuswithdevicedetails', queryKeys({}), async (c) => {
    const read = await jsonBody(c);
    if ('problem' in read) return fail(c, read.problem);
    const { body } = read;
    // A member that is missing, of the wrong type or too long becomes undefined. Only `userId` may
    // be left out: it then becomes '', which marks a message sent without a user, while null is
    // refused like any other wrong type.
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
    // Past this check no member is undefined, which is what makes the cast to `ContactMessage` at
    // the end hold.
    if (Object.values(message).some((value) => value === undefined)) {
      return fail(c, 'Invalid request');
    }
    // Empty strings get through the check above, so name, phone number and e-mail may be ''. The
    // message itself must hold more than white space.
    if (!message.messageContent?.trim()) return fail(c, 'Please write your message');
    // A message sent as a user must come from that user.
    if (message.userId) {
      // The session is asked for only when a user is named, so a message can also be sent without
      // signing in.
      const session = c.get('session');
      if (!session || session.userId !== message.userId) return unauthorized(c);
    }
    // The bag starts as an empty list on first use and keeps the messages in order of arrival. The
    // test control route reads it by the same key and type, so change both together.
    state.bag<ContactMessage[]>('contact', () => []).push(message as ContactMessage);
    return ok(c, true, 'Thank you for contacting us');
  });
};

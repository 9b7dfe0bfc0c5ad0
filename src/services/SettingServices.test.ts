import { books } from '../../dev/server/library';
import type { ContactRecord } from '../types/user';
import { ApiError } from './ApiUtility';
import { SettingServices } from './SettingServices';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * Leaving `userId` out drops the key altogether, while "" keeps it with an empty value. The spread
 * stands between `contactType` and `medium` because the request test checks the order of the
 * members.
 */
const contact = (userId?: string): ContactRecord => ({
  name: 'Asha',
  phoneNumber: '9876543210',
  email: 'asha@lumora.example',
  messageContent: 'The reader opens slowly.',
  contactType: 1,
  ...(userId === undefined ? {} : { userId }),
  medium: 3,
  deviceDetails: '#Device Name$ : Test Phone,#iOS Version$ : 18',
});

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

describe('SettingServices requests', () => {
  // The query is compared as one string, so the order of the keys, their spelling ("Langauge"
  // included) and the encoding all count. Empty arguments are not treated alike: `authorId` and
  // `searchtext` vanish from the query, but an empty state id still leaves the path ending in
  // "/state/". The id "../../user?x=1#" must stay a single path segment, with its "/", "?", "="
  // and "#" escaped. `getVersion` and `getStatus` share a path and differ only in `lang`.
  it.each([
    [
      'getRecordCount, one speaker',
      () => SettingServices.getRecordCount('hindi', 'audio', 'categories', 'a1'),
      'GET',
      '/Settings/FilterRecordCount',
      'Langauge=hindi&productFor=audio&filterFor=categories&authorId=a1',
    ],
    [
      'getRecordCount, every speaker',
      () => SettingServices.getRecordCount('english', 'pravachan', 'author', ''),
      'GET',
      '/Settings/FilterRecordCount',
      'Langauge=english&productFor=pravachan&filterFor=author',
    ],
    [
      'getSuggestionsType',
      () => SettingServices.getSuggestionsType(),
      'GET',
      '/Settings/suggestiontype',
      '',
    ],
    [
      'getCountry',
      () => SettingServices.getCountry('english'),
      'GET',
      '/Settings/Country',
      'lang=english',
    ],
    ['getStates', () => SettingServices.getStates('hindi'), 'GET', '/Settings/state', 'lang=hindi'],
    [
      'getCity before a state is known',
      () => SettingServices.getCity('hindi', ''),
      'GET',
      '/Settings/state/',
      'lang=hindi',
    ],
    [
      'getCity',
      () => SettingServices.getCity('hindi', 's1'),
      'GET',
      '/Settings/state/s1',
      'lang=hindi',
    ],
    [
      'getCity with a hostile id',
      () => SettingServices.getCity('hindi', '../../user?x=1#'),
      'GET',
      '/Settings/state/..%2F..%2Fuser%3Fx%3D1%23',
      'lang=hindi',
    ],
    [
      'getSearch without a text',
      () => SettingServices.getSearch('hindi', 'book', ''),
      'GET',
      '/Settings/search',
      'lang=hindi&product=book',
    ],
    [
      'getSearch',
      () => SettingServices.getSearch('english', 'tovira', 'a&b=c'),
      'GET',
      '/Settings/search',
      'lang=english&product=tovira&searchtext=a%26b%3Dc',
    ],
    [
      'getAboutContent',
      () => SettingServices.getAboutContent(3, 'english'),
      'GET',
      '/Settings/pageitem',
      'id=3&lang=english',
    ],
    ['getVersion', () => SettingServices.getVersion(), 'GET', '/Settings/AppSettings', ''],
    [
      'getStatus',
      () => SettingServices.getStatus('hindi'),
      'GET',
      '/Settings/AppSettings',
      'lang=hindi',
    ],
    ['getTime', () => SettingServices.getTime('english'), 'GET', '/Settings/Time', 'lang=english'],
  ])('%s', async (_, call, method, path, query) => {
    // Runs signed out, and without a catch: a call that rejects fails its row.
    await call();
    expect(harness.requests).toEqual([
      expect.objectContaining({ method, path, query, body: undefined }),
    ]);
  });

  it('postFeedBack posts the contact record, members in order', async () => {
    await SettingServices.postFeedBack(contact(''));
    expect(harness.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/Settings/contactuswithdevicedetails',
        query: '',
        body: JSON.stringify(contact('')),
      }),
    ]);
    // The body was compared above with the output of the same helper, so a changed order in
    // `contact` would pass there. Spelling out the keys catches that. With no body, the fallback
    // "{}" gives an empty list, which fails as well.
    expect(Object.keys(JSON.parse(harness.requests[0].body ?? '{}'))).toEqual([
      'name',
      'phoneNumber',
      'email',
      'messageContent',
      'contactType',
      'userId',
      'medium',
      'deviceDetails',
    ]);
  });
});

describe('SettingServices against the stand-in', () => {
  it('reads the settings and look-up lists', async () => {
    expect(await SettingServices.getVersion()).toMatchObject({ isGmail: true, isApple: true });
    expect(await SettingServices.getStatus('english')).toMatchObject({ isMobile: true });
    expect(await SettingServices.getSuggestionsType()).toContainEqual({
      id: 1,
      name: 'Suggestion',
    });
    // If the answer is null, the fallback leaves `india` undefined and the next line throws, so a
    // missing list can't pass unnoticed.
    const [india] = (await SettingServices.getCountry('english')) ?? [];
    expect(india.name).toBe('India');
    const [first] = (await SettingServices.getStates('hindi')) ?? [];
    expect(first.name).toBe('राजस्थान');
    // The state id comes from the Hindi list and is used for an English request, so ids must not
    // depend on the language.
    expect(await SettingServices.getCity('english', first.id)).toContainEqual(
      expect.objectContaining({ name: 'Jaipur' }),
    );
    // With no state chosen the answer is an empty list, not null.
    expect(await SettingServices.getCity('english', '')).toEqual([]);
    expect(await SettingServices.getTime('english')).toContainEqual(
      expect.objectContaining({ name: 'Morning' }),
    );
    expect(await SettingServices.getAboutContent(1, 'english')).toEqual({
      content: expect.stringContaining('About Lumora'),
    });
    // Page 4 is outside the type, hence the cast; an unknown page is answered with null.
    expect(await SettingServices.getAboutContent(4 as never, 'english')).toBeNull();
  });

  it('counts records for the filters', async () => {
    const categories = await SettingServices.getRecordCount('hindi', 'audio', 'categories', '');
    const total = (categories ?? []).reduce((sum, entry) => sum + entry.recordCount, 0);
    // Guards the comparison below, which would also hold if both sides were 0.
    expect(total).toBeGreaterThan(0);
    // The first entry of the speaker counts stands for all speakers together, so it must equal the
    // sum over the categories.
    const [all] = (await SettingServices.getRecordCount('hindi', 'audio', 'author', '')) ?? [];
    expect(all.recordCount).toBe(total);
  });

  it('searches the sample library by name', async () => {
    const book = books[0].english;
    // Searches by the last word of the name, which shows that part of a name is enough. `split`
    // gives at least one element, so the fallback only satisfies the type.
    const word = book.name.split(' ').at(-1) ?? book.name;
    const hits = await SettingServices.getSearch('english', 'book', word);
    expect(hits).toContainEqual(
      expect.objectContaining({ product: 'book', id: book.id, name: book.name }),
    );
    // An empty text finds nothing rather than everything.
    expect(await SettingServices.getSearch('english', 'book', '')).toEqual([]);
  });

  it('takes contact messages; one sent as a user must carry that user’s token', async () => {
    // Signed out and without a `userId`, the message is accepted.
    await expect(SettingServices.postFeedBack(contact())).resolves.toMatchObject({
      status: true,
      message: 'Thank you for contacting us',
    });
    const user = harness.signIn();
    await expect(SettingServices.postFeedBack(contact(user.userId))).resolves.toMatchObject({
      status: true,
    });
    // The id is not that of the signed-in user, so the call must reject. The catch turns the
    // rejection into a value; had the call resolved, `error` would be a plain answer and the next
    // check would fail.
    const error = await SettingServices.postFeedBack(contact('5f0c0c0c0c0c0c0c0c0c0c0c')).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    // Two of the three messages are stored: the anonymous one and the user's own. The refused one
    // left no trace.
    expect(harness.server.state.bag('contact', () => [])).toHaveLength(2);
  });
});

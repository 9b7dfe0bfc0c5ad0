import { issueCredential } from './signin';
import {
  articles,
  audios,
  books,
  languages,
  monthlyMagazines,
  pravachans,
  podcast,
  quotes,
  videos,
} from './library';
import { createSignedInUser } from './routes/user';
import { createTestStandIn, TEST_ORIGIN } from './testing';

type Server = ReturnType<typeof createTestStandIn>;

/**
 * How one request is sent. Everything is optional, and an empty object means a GET with no body,
 * no content type of its own and an empty bearer token.
 */
interface Sent {
  method?: string;
  body?: string;
  type?: string;
  token?: string;
}

/**
 * Sends one request to the app and reads the answer in full. The body is kept as text and parsed
 * only when json() is called, so status and type can still be checked on an answer that is not
 * JSON.
 */
async function send(
  server: Server,
  path: string,
  { method = 'GET', body, type, token }: Sent = {},
) {
  // The header is sent even without a token, with nothing after "Bearer", so such a request has a
  // header but names no session.
  const headers: Record<string, string> = { Authorization: `Bearer ${token ?? ''}` };
  // Set only when asked for. Request gives a string body text/plain;charset=UTF-8 by itself, so a
  // post with a body and no type still arrives with a content type, just not the JSON one.
  if (type !== undefined) headers['Content-Type'] = type;
  const answer = await server.app.fetch(
    new Request(`${TEST_ORIGIN}${path}`, { method, headers, body }),
  );
  // A response body can be read only once, so the text is held here for both text and json().
  const text = await answer.text();
  return {
    status: answer.status,
    type: answer.headers.get('Content-Type') ?? '',
    text,
    json: () => JSON.parse(text) as { status: boolean; result: unknown; message: string },
  };
}

const JSON_TYPE = 'application/json';
/**
 * The tables below build their addresses from this id, so a library without an entry named English
 * would break the file while the tests are being collected.
 */
const english = languages.find((l) => l.english.name === 'English')!;
/**
 * Twenty-four characters in the form of a hexadecimal id that no library language has: well
 * formed, so it has to give an empty list and not a refusal.
 */
const UNKNOWN_ID = 'f'.repeat(24);

/**
 * A complete login body that the tests then spoil one member at a time. The credential is issued
 * on the state of the server passed in, for the same email the body names, so the body belongs to
 * that server and should be sent to no other. Each call issues a new credential.
 */
const googleLogin = (server: Server, email: string) => {
  const { idToken } = issueCredential(server.state, 'google', { email });
  return {
    medium: 2,
    language: 'english',
    fcm_token: 'fcm-1',
    emailId: email,
    signInMode: 2,
    name: 'Asha',
    device_Id: 'device-1',
    idToken,
  };
};

describe('wrong requests answer an envelope with status false', () => {
  const server = createTestStandIn();
  // Signed in while the group is being collected, not in a hook, because the rows below already
  // use the token and the user id.
  const { user, session } = createSignedInUser(server.state);
  const token = session.token;
  const book = books[0].id;

  // A POST with the session token. The extra members are spread last, so they can replace the
  // token or method too. Without extras there is no body, which suits the refresh rows, where
  // everything is in the query.
  const post = (extra: Sent = {}): Sent => ({ method: 'POST', token, ...extra });
  // A login with one thing changed and no token. The change is spread over a valid body, so
  // login({ medium: '2' }) sends the text "2" in place of the number 2. JSON.stringify drops
  // members that are undefined, so login({ fcm_token: undefined }) sends a body without that
  // member. Keep every other member valid, or the message could be about the wrong one.
  const login = (change: object): Sent => ({
    method: 'POST',
    body: JSON.stringify({ ...googleLogin(server, 'a@lumora.example'), ...change }),
    type: JSON_TYPE,
  });

  // [what is wrong, path under /v1/api, the message, how it is sent (a GET with the token)]
  const families: Record<string, [string, string, string, Sent?][]> = {
    settings: [
      [
        'a key given twice',
        '/Settings/AppSettings?lang=hindi&lang=english',
        'Query key "lang" given twice',
      ],
      ['an unknown language', '/Settings/Country?lang=french', 'Invalid value for "lang"'],
      [
        'a key in the wrong case',
        '/Settings/search?lang=hindi&product=book&searchText=x',
        'Unknown query key "searchText"',
      ],
      [
        'no Langauge',
        '/Settings/FilterRecordCount?productFor=audio&filterFor=categories',
        'Langauge is required',
      ],
      [
        '"Language", not the server\'s "Langauge"',
        '/Settings/FilterRecordCount?Language=hindi&productFor=audio&filterFor=author',
        'Unknown query key "Language"',
      ],
      [
        'a Langauge that is no language',
        '/Settings/FilterRecordCount?Langauge=zz&productFor=audio&filterFor=author',
        'Invalid value for "Langauge"',
      ],
      [
        'a theme that is neither 0 nor 1',
        '/Settings/Page/4?theme=2&lang=hindi',
        'Invalid value for "theme"',
      ],
      ['the FAQ as a page item', '/Settings/pageitem?id=4&lang=hindi', 'Page not found'],
      [
        'a contact message as a form',
        '/Settings/contactuswithdevicedetails',
        'Content-Type must be application/json',
        post({ body: 'name=x', type: 'application/x-www-form-urlencoded' }),
      ],
    ],
    reading: [
      [
        'a misspelt language key',
        `/Books?lang=hindi&bookLanguage=${english.id}`,
        'Unknown query key "bookLanguage"',
      ],
      [
        'a language id with a space',
        '/Books?lang=hindi&bookLangauge=lang%20english',
        'Invalid value for "bookLangauge"',
      ],
      [
        'a language id with quotes',
        '/Toviras?toviraLangauge=%22lang-hindi%22',
        'Invalid value for "toviraLangauge"',
      ],
      [
        'a language id with a slash',
        '/Tarvessas?tarvessaLanguage=lang%2Fhindi',
        'Invalid value for "tarvessaLanguage"',
      ],
      [
        'a language id too long',
        `/MonthlyMagazines?monthlymagazineLangauge=${'a'.repeat(65)}`,
        'Invalid value for "monthlymagazineLangauge"',
      ],
      [
        'an issue asked in a language that is no id',
        `/MonthlyMagazines/${monthlyMagazines[0].id}?lang=hindi%3B&UserId=`,
        'Invalid value for "lang"',
      ],
      ['a flag that is no flag', '/Books?isSpecial=yes', 'Invalid value for "isSpecial"'],
      ['a sort that is no number', '/Toviras?sort=latest', 'Invalid value for "sort"'],
      [
        "another list's language key",
        `/Toviras?bookLangauge=${english.id}`,
        'Unknown query key "bookLangauge"',
      ],
      [
        'the Tarvessa list spelt as the others',
        `/Tarvessas?tarvessaLangauge=${english.id}`,
        'Unknown query key "tarvessaLangauge"',
      ],
      [
        'userId where the books want UserId',
        `/Books/${book}?lang=hindi&userId=${user.userId}`,
        'Unknown query key "userId"',
      ],
      [
        'Tarvessa bookmarks with BookId',
        `/user/tarvessamarks?BookId=${book}`,
        'Unknown query key "BookId"',
      ],
      [
        'an unknown key on the magazine hub',
        '/magazines?lang=hindi&start=0&length=10&page=2',
        'Unknown query key "page"',
      ],
    ],
    listening: [
      [
        'UserId where audio wants userId',
        `/Audios/${audios[0].id}?lang=hindi&UserId=${user.userId}`,
        'Unknown query key "UserId"',
      ],
      [
        'UserId on a discourse',
        `/Pravachans/${pravachans[0].id}?lang=hindi&UserId=${user.userId}`,
        'Unknown query key "UserId"',
      ],
      [
        'UserId on an episode',
        `/AudioPodcast/${podcast.episodes[0].id}?lang=hindi&UserId=${user.userId}`,
        'Unknown query key "UserId"',
      ],
      [
        'a misspelt audio language key',
        `/Audios?audioLangauge=${english.id}`,
        'Unknown query key "audioLangauge"',
      ],
      ['a month that is no number', '/Pravachans?month=may', 'Invalid value for "month"'],
      [
        'a discourse language id with an apostrophe',
        "/Pravachans?pravachanLanguage=lang-hindi'",
        'Invalid value for "pravachanLanguage"',
      ],
      ['a lyrics filter out of range', '/Audios?lyrics=3', 'Invalid value for "lyrics"'],
      [
        'a query on a lyrics read',
        `/Audios/${audios[0].id}/lyrics?lang=hindi`,
        'Unknown query key "lang"',
      ],
    ],
    content: [
      [
        'a misspelt article language key',
        `/Articles?articleLangauge=${english.id}`,
        'Unknown query key "articleLangauge"',
      ],
      [
        'an article language id with a space',
        '/Articles?articleLanguage=lang+english',
        'Invalid value for "articleLanguage"',
      ],
      [
        'a language on the video list, which takes none',
        '/Videos?lang=hindi',
        'Unknown query key "lang"',
      ],
      [
        'UserId where a video wants userId',
        `/Videos/${videos[0].id}?UserId=${user.userId}`,
        'Unknown query key "UserId"',
      ],
      [
        'userId where an article wants UserId',
        `/Articles/${articles[0].id}?lang=hindi&userId=${user.userId}`,
        'Unknown query key "userId"',
      ],
      [
        'a platform code that is none',
        '/Banners?lang=hindi&medium=1&UserId=',
        'Invalid value for "medium"',
      ],
      ['a query on a quote', `/Quotes/${quotes[0].id}?lang=hindi`, 'Unknown query key "lang"'],
      [
        'a limit that is no number',
        '/Authors?lang=hindi&authorFor=book&limit=all',
        'Invalid value for "limit"',
      ],
    ],
    user: [
      [
        'a refresh without medium',
        `/user/RefreshToken?userId=${user.userId}`,
        'medium is required',
        post(),
      ],
      [
        'a refresh with an unknown medium',
        `/user/RefreshToken?userId=${user.userId}&medium=7`,
        'Invalid value for "medium"',
        post(),
      ],
      [
        'a refresh with a misspelt fcm_token',
        `/user/RefreshToken?userId=${user.userId}&medium=2&fcmToken=x`,
        'Unknown query key "fcmToken"',
        post(),
      ],
      [
        'favourites with "Lang"',
        '/user/favourites?Lang=hindi&start=0&length=10',
        'Unknown query key "Lang"',
      ],
      [
        'an activity sent as text',
        `/Books/${book}/useractivity`,
        'Content-Type must be application/json',
        post({ body: '{}', type: 'text/plain' }),
      ],
      [
        'an order post without a content type',
        '/user/favouritedragdrop',
        'Content-Type must be application/json',
        post({ body: '{}' }),
      ],
      [
        'a profile sent as text',
        '/user/profile',
        'Content-Type must be application/json',
        post({ body: '{}', type: 'text/plain' }),
      ],
    ],
    login: [
      [
        'a login sent as text',
        '/user/Login',
        'Content-Type must be application/json',
        { method: 'POST', body: '{}', type: 'text/plain' },
      ],
      ['medium as a text', '/user/Login', 'Invalid value for "medium"', login({ medium: '2' })],
      [
        'signInMode as a text',
        '/user/Login',
        'Invalid value for "signInMode"',
        login({ signInMode: '2' }),
      ],
      [
        'an unknown language',
        '/user/Login',
        'Invalid value for "language"',
        login({ language: 'hi' }),
      ],
      [
        'a misspelt member',
        '/user/Login',
        'Unknown member "emailID"',
        login({ emailID: 'a@lumora.example' }),
      ],
      [
        'no fcm_token',
        '/user/Login',
        'Missing member "fcm_token"',
        login({ fcm_token: undefined }),
      ],
      ['a name that is no text', '/user/Login', 'Invalid value for "name"', login({ name: 7 })],
      [
        'an array for a body',
        '/user/Login',
        'Invalid request',
        { method: 'POST', body: '[]', type: JSON_TYPE },
      ],
    ],
  };

  // Makes one named group per family, so a new key in the table above is run without further
  // wiring.
  describe.each(Object.entries(families))('%s', (_family, cases) => {
    // Every row gets its fourth member: a shorter row would hand the test jest's `done`.
    const rows = cases.map(([what, path, message, sent]): [string, string, string, Sent] => [
      what,
      path,
      message,
      sent ?? { token },
    ]);
    // The first member of a row only fills the test's name; the other three are the path, the
    // message and the way it is sent.
    it.each(rows)('%s', async (_what, path, message, sent) => {
      const answer = await send(server, `/v1/api${path}`, sent);
      // These refusals are an HTTP 200, and the failure shows only in the envelope. A client that
      // looked at the status alone would take them for success.
      expect(answer.status).toBe(200);
      expect(answer.type).toContain('application/json');
      // Compares the full envelope with the exact wording: lang=french on the country list has to
      // give status false, a null result, the message Invalid value for "lang" and null errors. A
      // changed message, or a result or errors left out, fails the row.
      expect(answer.json()).toEqual({ status: false, result: null, message, errors: null });
    });
  });

  // In contrast to the rows above, an address that leads nowhere has a real 404 status, inside the
  // API and outside it, and still answers with JSON.
  it.each([
    ['an unknown API path', '/v1/api/Bookz?lang=hindi'],
    ['an unknown page', '/v1/api/Settings/Page/9?theme=0&lang=hindi'],
    ['a path outside the API', '/nowhere'],
    ['a missing media file', '/media/covers/none.svg'],
  ])('%s answers the envelope with 404', async (_what, path) => {
    // Sent with an empty bearer token, so the 404 has to come without a session. An answer of 401
    // here would fail.
    const answer = await send(server, path);
    expect(answer.status).toBe(404);
    // Only the shape is checked, so the wording for a missing address is free to change.
    expect(answer.json()).toMatchObject({ status: false, message: expect.any(String) });
  });
});

describe('what the app sends still passes', () => {
  const server = createTestStandIn();
  const { user, session } = createSignedInUser(server.state);
  // Fails the test unless the envelope says true, so a bare call to it is already a check and
  // several tests below need no expect of their own. The return type names only totalRecords; a
  // test that wants another member casts the result itself.
  const result = async (path: string, sent?: Sent) => {
    const answer = (await send(server, `/v1/api${path}`, sent)).json();
    expect(answer).toMatchObject({ status: true });
    return answer.result as { totalRecords?: number };
  };

  // Empty values and the text "undefined" have to count as no value given. Were they refused as
  // invalid, or used as filters that match nothing, these requests would fail or come back empty.
  it('the server\'s own misspellings and its "undefined" for no value', async () => {
    // Counted from the library by language alone, so the test also shows that the empty keys and
    // isSpecial=undefined narrow nothing. The request asks for a page of one, and totalRecords
    // must still count all the matches, not the page.
    const byLanguage = books.filter((b) => b.facets.languageId === english.id).length;
    expect(
      (
        await result(
          `/Books?lang=english&search=&sort=3&start=0&length=1&categoryId=&authorId=&subjectId=&bookLangauge=${english.id}&isSpecial=undefined`,
        )
      ).totalRecords,
    ).toBe(byLanguage);
    // More than none is enough here: an empty tarvessaLanguage taken as an id would match no item
    // and give 0.
    expect(
      (await result(`/Tarvessas?lang=hindi&sort=undefined&tarvessaLanguage=`)).totalRecords,
    ).toBeGreaterThan(0);
    await result(
      '/Settings/FilterRecordCount?Langauge=english&productFor=pravachan&filterFor=author',
    );
    // An issue's own language id, or none at all, as the Ruvelle screens send it.
    const issue = monthlyMagazines[0].id;
    // On this route lang takes a language id, where the other reads take a name such as hindi. The
    // refused row for the same route has a semicolon in the value, so it is the form that is
    // checked.
    await result(`/MonthlyMagazines/${issue}?lang=${english.id}&UserId=`);
    await result(`/MonthlyMagazines/${issue}?lang=undefined&UserId=${user.userId}`);
  });

  // The form of an id and its existence are separate matters. A space, a quote, a slash or 65
  // characters is refused above, while these two have a valid form and simply match nothing.
  it('a well-formed language id that names no language answers an empty list', async () => {
    expect((await result(`/Books?bookLangauge=${UNKNOWN_ID}`)).totalRecords).toBe(0);
    expect((await result(`/Audios?audioLanguage=lang-french`)).totalRecords).toBe(0);
  });

  // The library's language ids are not hexadecimal, as the real server's need not be.
  it.each([
    ['/Books', 'bookLangauge'],
    ['/Toviras', 'toviraLangauge'],
    ['/TovirasNimbar', 'toviranimbarLangauge'],
    ['/MonthlyMagazines', 'monthlymagazineLangauge'],
    ['/Tarvessas', 'tarvessaLanguage'],
    ['/Audios', 'audioLanguage'],
    ['/Pravachans', 'pravachanLanguage'],
    ['/Articles', 'articleLanguage'],
  ])('%s filters by a library language id in %s', async (path, key) => {
    // Guards the point of the test: if the library moved to 24-digit hexadecimal ids, the loop
    // would still pass but would no longer show that other forms are accepted.
    expect(english.id).not.toMatch(/^[0-9a-f]{24}$/i);
    // Asks with each language's id in turn. Only the status is checked, so a list with no items in
    // some language passes as well.
    for (const language of languages) {
      await result(`${path}?${key}=${language.id}`);
    }
  });

  // Books and banners spell the key UserId, audio and videos userId. The tables above hold the
  // swapped spellings for books, audio and videos, which are refused as unknown keys, so the check
  // on case must stay per route. An empty value passes too and stands for no user.
  it('each detail route takes the case of user key the app sends', async () => {
    await result(`/Books/${books[0].id}?lang=hindi&UserId=${user.userId}`);
    await result(`/Audios/${audios[0].id}?lang=hindi&userId=${user.userId}`);
    await result(`/Videos/${videos[0].id}?userId=`);
    await result(`/Banners?lang=english&medium=2&UserId=`);
  });

  // Two refreshes in a chain: the token from the first answer is the one sent with the second, so
  // this also shows that a refreshed token is accepted. The second has fcm_token present but
  // empty, which must pass like leaving it out.
  it('the refresh with and without fcm_token', async () => {
    const query = `userId=${user.userId}&medium=3`;
    const first = await result(`/user/RefreshToken?${query}`, {
      method: 'POST',
      token: session.token,
    });
    // The helper's return type has no token member, hence the cast.
    const { token } = first as { token: string };
    await result(`/user/RefreshToken?${query}&fcm_token=`, { method: 'POST', token });
  });

  // The content type check has to look at the media type and ignore what follows the semicolon;
  // comparing the whole header with application/json would refuse this login.
  it('JSON with a charset', async () => {
    const body = JSON.stringify(googleLogin(server, 'b@lumora.example'));
    await result('/user/Login', { method: 'POST', body, type: 'application/json; charset=utf-8' });
  });
});

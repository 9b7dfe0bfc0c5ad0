import axios from 'axios';
import { audios, podcast, pravachans } from '../library';
import { createTestStandIn, TEST_API_BASE } from '../testing';
import { lyricsSignature } from './listening';
import { createSignedInUser } from './user';

/**
 * The `!` relies on the sample library holding at least one audio with lyrics. Without one,
 * reading its id below would throw before a test starts.
 */
const withLyrics = audios.find((a) => a.facets.lyricsPath !== null)!;
const DAY_MS = 24 * 60 * 60 * 1000;

function standIn() {
  const server = createTestStandIn();
  const client = axios.create({
    baseURL: TEST_API_BASE,
    adapter: server.adapter,
    // By default axios rejects on a status outside 200 to 299. Accepting every status lets the
    // tests read a 401 like any other answer.
    validateStatus: () => true,
  });
  return { server, client };
}

describe('the lyrics signature', () => {
  const { server, client } = standIn();
  const { session } = createSignedInUser(server.state);
  const bearer = `Bearer ${session.token}`;
  const id = withLyrics.id;
  // The path defaults to the audio item with lyrics; other resources and items pass their own.
  const read = (headers: Record<string, string>, path = `/Audios/${id}/lyrics`) =>
    client.get(path, { headers });

  it.each([
    [
      'signed in, with the session’s key',
      bearer,
      lyricsSignature(session.signKey, id, '3'),
      '3',
      200,
    ],
    ['on Android', bearer, lyricsSignature(session.signKey, id, '2'), '2', 200],
    ['signed out, with an empty key', '', lyricsSignature('', id, '3'), '3', 200],
    ['signed in but with an empty key', bearer, lyricsSignature('', id, '3'), '3', 401],
    ['with another key', bearer, lyricsSignature('other', id, '3'), '3', 401],
    ['over another item', bearer, lyricsSignature(session.signKey, audios[1].id, '3'), '3', 401],
    [
      'over yesterday',
      bearer,
      lyricsSignature(session.signKey, id, '3', new Date(Date.now() - DAY_MS)),
      '3',
      401,
    ],
    [
      'for another platform than it names',
      bearer,
      lyricsSignature(session.signKey, id, '3'),
      '2',
      401,
    ],
    ['for an unknown platform', bearer, lyricsSignature(session.signKey, id, '4'), '4', 401],
    ['without a signature', bearer, '', '3', 401],
    ['as plain text, not Base64', bearer, `${session.signKey}|${id}|3|today`, '3', 401],
  ])('%s', async (_, authorization, signature, platform, status) => {
    // Empty strings in the table mean that the header is left out altogether, which is how the
    // signed-out and the unsigned rows are made.
    const headers: Record<string, string> = { 'X-Plateform': platform };
    if (authorization) headers.Authorization = authorization;
    if (signature) headers['X-Signature'] = signature;
    const answer = await read(headers);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.headers['content-type']).toMatch(/^text\/plain/);
      // An LRC text opens with an ID tag such as the title, so this tells real lyrics from a JSON
      // envelope.
      expect(answer.data).toMatch(/^\[ti:/);
    } else {
      expect(answer.data).toMatchObject({ status: false });
    }
  });

  it.each([
    ['discourses', pravachans],
    ['daily-programme episodes', podcast.episodes],
  ])('signs the lyrics of %s the same way', async (_, entries) => {
    // The entry's own id goes into both the signature and the path; the two must agree or the
    // answer is a 401.
    const item = entries.find((e) => e.facets.lyricsPath !== null)!;
    // The resource is chosen by array identity, so the table must pass the library's own
    // `pravachans` array and not a copy.
    const resource = entries === pravachans ? '/Pravachans' : '/AudioPodcast';
    const answer = await read(
      {
        Authorization: bearer,
        'X-Plateform': '3',
        'X-Signature': lyricsSignature(session.signKey, item.id, '3'),
      },
      `${resource}/${item.id}/lyrics`,
    );
    expect(answer.status).toBe(200);
  });

  it('a well-signed read of an unknown item or one without lyrics is an envelope', async () => {
    // The first id has the 24-digit form of a real one but is not in the library; the second
    // exists with a null lyrics path. Both are signed with an empty key because no bearer token is
    // sent.
    for (const other of ['0'.repeat(24), audios.find((a) => a.facets.lyricsPath === null)!.id]) {
      const answer = await read(
        { 'X-Plateform': '3', 'X-Signature': lyricsSignature('', other, '3') },
        `/Audios/${other}/lyrics`,
      );
      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({ status: false });
    }
  });
});

describe('the listening state', () => {
  const { server, client } = standIn();
  const me = createSignedInUser(server.state);
  const other = createSignedInUser(server.state);
  const as = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

  it('answers a lyrics size to its own user only', async () => {
    // The size is saved by the second user, so the first user's later read of it proves a refusal
    // and not just an unset value.
    await client.post('/user/lyricslastfontsize?lastFontSize=0.07', '', as(other.session.token));
    const own = await client.get(
      `/user/lyricslastfontsize?uid=${other.user.userId}`,
      as(other.session.token),
    );
    expect(own.data).toMatchObject({ status: true, result: { lastFontSize: 0.07 } });
    const theirs = await client.get(
      `/user/lyricslastfontsize?uid=${other.user.userId}`,
      as(me.session.token),
    );
    expect(theirs.data).toMatchObject({ status: false, result: null });
    // An id that belongs to nobody signed in here is refused in the same way as another user's.
    const fixed = await client.get('/user/lyricslastfontsize?uid=123', as(me.session.token));
    expect(fixed.data).toMatchObject({ status: false });
  });

  it.each([
    ['/user/lyricslastfontsize?lastFontSize=abc'],
    ['/user/lyricslastfontsize?lastFontSize=0'],
    ['/user/lyricslastfontsize?lastFontSize=undefined'],
    [`/user/audiolastposition?audioId=${withLyrics.id}&lastPosition=-1`],
    [`/user/audiolastposition?audioId=${withLyrics.id}&lastPosition=NaN`],
    ['/user/audiolastposition?audioId=undefined&lastPosition=1'],
    ['/AudioPodcast/NotificationWithOutLogin?notification=maybe'],
  ])('refuses %s with status false', async (path) => {
    // The caller is signed in, so what is refused is the value in the query. Such refusals keep
    // HTTP 200 and report through the envelope.
    const answer = await client.post(path, '', as(me.session.token));
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: false });
  });

  it.each([
    ['POST', '/user/audiolastposition?audioId=x&lastPosition=1'],
    ['POST', '/user/lyricslastfontsize?lastFontSize=0.06'],
    ['GET', '/user/lyricslastfontsize?uid='],
    ['GET', '/Audios/favourites?lang=hindi'],
    ['GET', '/Pravachans/favourites?lang=hindi'],
    ['GET', '/AudioPodcast/UserTimeDetail?lang=hindi'],
    ['POST', `/AudioPodcast/${podcast.timeSlots[0].hindi.id}`],
  ])('%s %s needs a signed-in user', async (method, url) => {
    // No Authorization header is sent. The row with audioId=x still expects 401, which pins the
    // order: sign-in is checked before the item id.
    const answer = await client.request({ method, url, data: '' });
    expect(answer.status).toBe(401);
  });
});

describe('bad list requests', () => {
  const { client } = standIn();

  it.each([
    ['/Audios?lang=hindi&lyrics=3'],
    ['/Audios?lang=hindi&start=-1'],
    ['/Pravachans?lang=hindi&sort=9'],
    ['/AudioPodcast?lang=hindi&length=ten'],
    ['/Settings/audiopodcastnews?lang=hindi&mtype=3'],
    ['/Audios/nope?lang=hindi&userId='],
  ])('%s answers status false', async (url) => {
    // These reads need no sign-in, so a plain client without a token reaches the check of the
    // query or the id.
    const answer = await client.get(url);
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: false, result: null });
  });
});

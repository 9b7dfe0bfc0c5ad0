/*
 * Tests the daily programme's calls, first by the request each one sends, then by what the dev
 * server answers. The table signs in and compares the single recorded request. Some later tests
 * depend on the moment of sign-in: autoplay times are read before and after it, and the user's own
 * choices are refused without it. Where the answer alone can't show what was stored, the server's
 * state is read directly.
 */
import { podcast } from '../../dev/server/library';
import { listeningState } from '../../dev/server/routes/listening';
import { ApiError } from './ApiUtility';
import { PodcastService } from './PodcastService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * Matches the JSON body as text. A fixed string would fail, since `time` is taken when the call
 * runs; the pattern asks for milliseconds and a final "Z", the form `toISOString` gives.
 */
const ACTIVITY = expect.stringMatching(
  /^\{"activityMedium":3,"time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
);

/**
 * Copied before sorting, because `sort` works in place and would otherwise reorder the episodes in
 * the shared library.
 */
const newestFirst = [...podcast.episodes].sort((a, b) =>
  b.facets.publishedOn.localeCompare(a.facets.publishedOn),
);
const episode = podcast.episodes.find((e) => e.facets.lyricsPath !== null)!;
/**
 * The first two slots in their Hindi form, which is why the checks that compare with these names
 * ask the service for 'hindi'.
 */
const [early, morning] = podcast.timeSlots.map((slot) => slot.hindi);

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

const sent = () => harness.requests.filter((r) => r.path !== '/user/RefreshToken');

describe('PodcastService requests', () => {
  // The expected paths begin with a slash, although `getPodcast` and `getpodcastUserTime` pass
  // theirs without one. The id "t/1" must go out as "t%2F1", so that it stays one path segment
  // instead of becoming two.
  const id = episode.id;
  it.each([
    [
      'getPodcast always ends with sort 0',
      () => PodcastService.getPodcast('hindi', 0, 10),
      'GET',
      '/AudioPodcast',
      'lang=hindi&start=0&length=10&sort=0',
      undefined,
    ],
    [
      'getAudioPodcastDetails',
      () => PodcastService.getAudioPodcastDetails('english', id, ''),
      'GET',
      `/AudioPodcast/${id}`,
      'lang=english&userId=',
      undefined,
    ],
    [
      'getTime',
      () => PodcastService.getTime('english'),
      'GET',
      '/AudioPodcast/Time',
      'lang=english',
      undefined,
    ],
    [
      'postPodCast',
      () => PodcastService.postPodCast(early.id),
      'POST',
      `/AudioPodcast/${early.id}`,
      '',
      '',
    ],
    [
      'removePodCast',
      () => PodcastService.removePodCast('t/1'),
      'POST',
      '/AudioPodcast/t%2F1/Remove',
      '',
      '',
    ],
    [
      'postUserActivity',
      () => PodcastService.postUserActivity(id),
      'POST',
      `/AudioPodcast/${id}/useractivity`,
      '',
      ACTIVITY,
    ],
    [
      'addFavourite',
      () => PodcastService.addFavourite(id),
      'POST',
      `/AudioPodcast/${id}/favourite`,
      '',
      '',
    ],
    [
      'removeFavourite',
      () => PodcastService.removeFavourite(id),
      'DELETE',
      `/AudioPodcast/${id}/favourite`,
      '',
      undefined,
    ],
    [
      'getPodcastLyrics',
      () => PodcastService.getPodcastLyrics(id),
      'GET',
      `/AudioPodcast/${id}/lyrics`,
      '',
      undefined,
    ],
    [
      'getAudioPodcastNews names Android 1',
      () => PodcastService.getAudioPodcastNews('hindi', 1),
      'GET',
      '/Settings/audiopodcastnews',
      'lang=hindi&mtype=1',
      undefined,
    ],
    [
      'getpodcastUserTime',
      () => PodcastService.getpodcastUserTime('hindi'),
      'GET',
      '/AudioPodcast/UserTimeDetail',
      'lang=hindi',
      undefined,
    ],
    [
      'notificationwithoutlogin',
      () => PodcastService.notificationwithoutlogin(false),
      'POST',
      '/AudioPodcast/NotificationWithOutLogin',
      'notification=false',
      '',
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    harness.signIn();
    await call().catch(() => undefined);
    expect(sent()).toEqual([expect.objectContaining({ method, path, query, body })]);
  });
});

describe('PodcastService against the stand-in', () => {
  it('pages the episodes newest first, counting them all', async () => {
    const first = await PodcastService.getPodcast('english', 0, 10);
    expect(first?.totalRecords).toBe(podcast.episodes.length);
    expect(first?.items.map((e) => e.id)).toEqual(newestFirst.slice(0, 10).map((e) => e.id));
    expect(first?.items[0]).toMatchObject({ audioPath: expect.stringMatching(/\/media\/audio\//) });
    // List items carry the media as `audioPath`, the detail as `audioUrl`, and neither has the
    // other's key. Code that takes both kinds of record has to look at both.
    expect(first?.items[0]).not.toHaveProperty('audioUrl');
    // Asking for more than there is gives a shorter page, not an error. The check holds only while
    // the library has at most 50 episodes.
    const more = await PodcastService.getPodcast('english', 0, 50);
    expect(more?.items).toHaveLength(podcast.episodes.length);
  });

  it('the detail carries the media as audioUrl, and the user’s heart', async () => {
    const user = harness.signIn();
    await PodcastService.addFavourite(episode.id);
    const detail = await PodcastService.getAudioPodcastDetails('hindi', episode.id, user.userId);
    expect(detail).toMatchObject({
      id: episode.id,
      audioUrl: expect.stringMatching(/\/media\/audio\//),
      isFavourite: true,
    });
    expect(detail).not.toHaveProperty('audioPath');
    // Unlike the favourite posts, this one settles with undefined: the service logs the answer's
    // message and passes nothing on.
    await expect(PodcastService.postUserActivity(episode.id)).resolves.toBeUndefined();
    await expect(PodcastService.getPodcastLyrics(episode.id)).resolves.toMatch(/^\[/);
  });

  it('switches autoplay times on and off for the signed-in user', async () => {
    // Read before the sign-in, so no slot may be marked as used yet.
    const slots = await PodcastService.getTime('english');
    expect(slots?.map((s) => [s.name, s.isUsed])).toEqual(
      podcast.timeSlots.map((s) => [s.english.name, false]),
    );
    harness.signIn();
    // The programme screen's save: every slot at once, without waiting between them.
    await Promise.all([
      PodcastService.postPodCast(early.id),
      PodcastService.postPodCast(morning.id),
      ...podcast.timeSlots.slice(2).map((s) => PodcastService.removePodCast(s.hindi.id)),
    ]);
    // The saves above may finish in any order, yet the chosen times are expected in the order of
    // the slot list.
    const chosen = await PodcastService.getpodcastUserTime('hindi');
    expect(chosen.result?.map((s) => s.name)).toEqual([early.name, morning.name]);
    // `getTime` lists the unchosen slots too and marks the chosen ones, while `getpodcastUserTime`
    // gives just the chosen; both must come to two.
    expect((await PodcastService.getTime('hindi'))?.filter((s) => s.isUsed)).toHaveLength(2);

    await PodcastService.removePodCast(early.id);
    expect((await PodcastService.getpodcastUserTime('hindi')).result).toEqual([
      { ...morning, isUsed: true },
    ]);
    // A refused time id resolves with `status` false, so a caller has to read `status`; catching
    // rejections would miss it.
    await expect(PodcastService.postPodCast('0'.repeat(24))).resolves.toMatchObject({
      status: false,
    });
  });

  it('the user’s chosen times and the notice switch are user data', async () => {
    // Has to run before `signIn`, as it shows that the call rejects when there is no user.
    await expect(PodcastService.getpodcastUserTime('hindi')).rejects.toBeInstanceOf(ApiError);
    const user = harness.signIn();
    await expect(PodcastService.notificationwithoutlogin(true)).resolves.toMatchObject({
      status: true,
    });
    // The answer says only that the post succeeded. The stored switch shows that the query's
    // "true" was kept for this user.
    expect(listeningState(harness.server.state, user.userId).notificationWithoutLogin).toBe(true);
  });

  it('answers the programme’s notice for either platform number', async () => {
    const notice = await PodcastService.getAudioPodcastNews('english', 2);
    expect(notice).toMatchObject({
      status: true,
      result: { audioPodcastNewsContent: podcast.news.english.audioPodcastNewsContent },
    });
  });
});

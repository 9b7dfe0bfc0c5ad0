import { act, renderHook, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { audios, podcast, pravachans } from '../../../../dev/server/library';
import { MEDIA_DIR } from '../../../../dev/server/routes/media';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { PlayerType } from '../../../types/codes';
import { useTrackLyrics, type LyricsTrack } from './useTrackLyrics';

let harness: ServiceHarness;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  harness = connectServices();
  // Emptied in place, because the process listener keeps pushing into this same array across
  // tests.
  unhandled.length = 0;
});
afterEach(() => disconnectServices());

type Entry = { id: string; facets: { lyricsPath: string | null } };
const withLyrics = <T extends Entry>(list: readonly T[]) => list.filter((e) => e.facets.lyricsPath);
/**
 * Turns a media URL path into a file under `MEDIA_DIR`: "/media/a/b.lrc" becomes "a/b.lrc" there.
 * The path must not be null, so pass only entries that came through `withLyrics`.
 */
const lrcOf = (entry: Entry) =>
  readFileSync(path.join(MEDIA_DIR, entry.facets.lyricsPath!.replace(/^\/media\//, '')), 'utf8');
const track = (entry: Entry): LyricsTrack => ({ id: entry.id, lyrics: true });

function renderLyrics(type: unknown, first: LyricsTrack) {
  // Kind and track are props, so `rerender` switches tracks inside one living hook with its state
  // kept, as a player does.
  return renderHook(({ t, now }: { t: unknown; now: LyricsTrack }) => useTrackLyrics(t, now), {
    initialProps: { t: type, now: first },
  });
}

const lyricsReads = () => harness.requests.filter((r) => r.path.endsWith('/lyrics'));

describe('the lyrics of the current track', () => {
  it.each([
    ['audio', PlayerType.Audio, withLyrics(audios)[0], '/Audios'],
    ['a discourse', PlayerType.Pravachan, withLyrics(pravachans)[0], '/Pravachans'],
    ['the daily programme, typed "10"', '10', withLyrics(podcast.episodes)[0], '/AudioPodcast'],
  ])('%s: read through its own service', async (_, type, entry, resource) => {
    const view = renderLyrics(type, track(entry));
    await waitFor(() => expect(view.result.current.lrc).toBe(lrcOf(entry)));
    expect(lyricsReads().map((r) => r.path)).toEqual([`${resource}/${entry.id}/lyrics`]);
  });

  it('a track without lyrics asks for none and shows the spinner', async () => {
    // The `lyrics` flag alone decides here; the id is a real one, so a read would have had a
    // target.
    const view = renderLyrics(PlayerType.Audio, { id: audios[1].id, lyrics: false });
    await harness.settle();
    expect(view.result.current.lrc).toBe('');
    expect(lyricsReads()).toEqual([]);
  });

  it("a slow answer for the earlier track never replaces the current track's", async () => {
    const [first, second] = withLyrics(audios);
    // Holds one answer only, for the first track, so the second track's read can overtake it.
    harness.server.state.faults.set(`/Audios/${first.id}/lyrics`, { kind: 'hold', times: 1 });
    const view = renderLyrics(PlayerType.Audio, track(first));
    view.rerender({ t: PlayerType.Audio, now: track(second) });
    await waitFor(() => expect(view.result.current.lrc).toBe(lrcOf(second)));
    // The older answer arrives now, after the newer one is already shown.
    await harness.release(`/Audios/${first.id}/lyrics`);
    expect(view.result.current.lrc).toBe(lrcOf(second));
  });

  it("a failed read for the next track shows no other track's lyrics, and rejects nothing", async () => {
    const [first, second] = withLyrics(audios);
    const view = renderLyrics(PlayerType.Audio, track(first));
    await waitFor(() => expect(view.result.current.lrc).toBe(lrcOf(first)));
    // Two failures are queued, so a second attempt at the same path would fail as well.
    harness.server.state.faults.set(`/Audios/${second.id}/lyrics`, { kind: 'error', times: 2 });
    view.rerender({ t: PlayerType.Audio, now: track(second) });
    await harness.settle();
    expect(view.result.current.lrc).toBe('');
    expect(unhandled).toEqual([]);
  });

  it('a failed read again of the same track keeps its lyrics', async () => {
    const entry = withLyrics(audios)[0];
    const view = renderLyrics(PlayerType.Audio, track(entry));
    await waitFor(() => expect(view.result.current.lrc).toBe(lrcOf(entry)));
    harness.offline = true;
    act(() => view.result.current.reload());
    await harness.settle();
    // Proves that the reload really sent a request; without this, the unchanged text would say
    // nothing about a failed read.
    expect(lyricsReads().length).toBeGreaterThan(1);
    expect(view.result.current.lrc).toBe(lrcOf(entry));
    expect(unhandled).toEqual([]);
  });
});

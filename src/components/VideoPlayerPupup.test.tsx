/*
 * Runs the video pop-up against a service harness that records requests, with test doubles for the
 * player, alerts, downloads and shares. Each test starts signed in with those records emptied,
 * renders through `renderPopup`, and then acts by pressing controls or by emitting player events.
 * The pop-up reads its video's details in the background as soon as it mounts. Player tests
 * therefore end by letting the harness settle, while heart tests wait for that read before they
 * press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import videos from '../../dev/server/data/videos.json';
import { shownAlerts } from '../platform/alert/testing';
import { downloadable } from '../platform/download/testing';
import { shares } from '../platform/share/testing';
import {
  emitPlayerState,
  failPlayers,
  resetVideoPlayerFake,
  shownPlayers,
} from '../platform/videoPlayer/testing';
import type { UserRecord } from '../types/user';
import { renderWithApp } from '../../test/render';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { deepLink } from '../lib/shareLinks';
import { strings } from '../localization';
import { videoStill } from '../platform/videoPlayer';
import {
  POPUP_PLAYER_PARAMS,
  VIDEO_ENDED_ALERT,
  VideoPlayerPupup,
  type VideoPlayerPupupProps,
} from './VideoPlayerPupup';

const video = videos[0];
/**
 * Two different ids are in play: this one names the video to the player, while `video.id` names
 * the record in server paths.
 */
const VID = video.english.videoHash;

let harness: ServiceHarness;
let user: UserRecord;

// Signing in needs the connected harness, and `renderPopup` needs the `user` it returns, so the
// order matters.
beforeEach(() => {
  harness = connectServices();
  user = harness.signIn();
  resetVideoPlayerFake();
  // Emptied in place: the arrays are imported and shared with the code that fills them, so they
  // cannot be replaced by new ones.
  shownAlerts.length = 0;
  shares.length = 0;
});
afterEach(disconnectServices);

/**
 * The user is preloaded into the auth state, so the pop-up is signed in from its first render.
 * `props` comes last and can replace any default, even with undefined, as the test without
 * metadata does.
 */
function renderPopup(props: Partial<VideoPlayerPupupProps> = {}) {
  const onDismiss = jest.fn();
  renderWithApp(
    <VideoPlayerPupup
      isModalShow
      onDismiss={onDismiss}
      VID={VID}
      source={video.id}
      metaData={{ title: video.english.name }}
      {...props}
    />,
    { preloaded: { auth: { isLogin: true, auth: user } } },
  );
  return { onDismiss };
}

/**
 * Filters the harness's record at each call, so it can be polled inside `waitFor` as requests
 * arrive.
 */
const favouritePosts = () =>
  harness.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/favourite'));
const detailReads = () => harness.requests.filter((r) => r.path === `/Videos/${video.id}`);
const toast = () => harness.store.getState().toast.message;

/** The server's answer to the next favourite post, as the envelope's `status`. */
function answerFavouriteWith(status: boolean) {
  // Set this before the press whose answer it should change. Only the body is replaced and the
  // rest of the response is kept, so the refusal shows in `status` alone; answers to other
  // addresses pass through untouched.
  harness.rewrite = (response: AxiosResponse) =>
    String(response.config.url).endsWith('/favourite')
      ? { ...response, data: { status, result: null, message: 'refused', errors: null } }
      : response;
}

describe('the player', () => {
  // The pop-up reads its video's details meanwhile; each test lets that read come in.
  it('starts the video at once with the pop-up settings, sound on', async () => {
    renderPopup();
    const player = shownPlayers[shownPlayers.length - 1];
    expect(player).toMatchObject({ videoId: VID, play: true, mute: false, allowZoom: true });
    expect(player.params).toEqual(POPUP_PLAYER_PARAMS);
    // A 16:9 frame: a width of 320 gives a height of 180. The comparison is approximate because
    // the division can leave a fraction.
    expect(player.height).toBeCloseTo((player.width * 9) / 16);
    // Lets the background read finish inside the test; otherwise its answer could arrive after the
    // test has ended.
    await harness.settle();
  });

  it('at the end it stops and says so once; the pop-up stays open', async () => {
    const { onDismiss } = renderPopup();
    act(() => emitPlayerState('playing'));
    act(() => emitPlayerState('ended'));
    // A repeated end event must not raise a second alert. Each event has its own `act`, so the
    // first one's state is in place when the second arrives.
    act(() => emitPlayerState('ended'));
    expect(shownAlerts.map((a) => a.title)).toEqual([VIDEO_ENDED_ALERT]);
    expect(shownPlayers[shownPlayers.length - 1].play).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
    await harness.settle();
  });

  it('a player that cannot be shown closes the pop-up with the failure toast', async () => {
    const { onDismiss } = renderPopup();
    act(() => failPlayers());
    // Failure goes through the same `onDismiss` as the cross, and exactly once.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(toast()).toBe(strings.invalidNumber);
    await harness.settle();
  });

  it('the cross closes through the host', async () => {
    const { onDismiss } = renderPopup();
    fireEvent.press(screen.getByTestId('video-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await harness.settle();
  });
});

describe('the title and the shares', () => {
  // Without metadata the title is empty, yet the sentence is still shared, with nothing between
  // its two asterisks.
  it.each([
    [
      { title: 'Morning Satsang' },
      'Check out this enlightening video *Morning Satsang* on Lumora App',
    ],
    [undefined, 'Check out this enlightening video ** on Lumora App'],
  ])('metaData %j shares "%s"', async (metaData, text) => {
    // Registered before the presses, so the still can be downloaded by the time sharing starts.
    downloadable.set(videoStill(VID), 'AAAA');
    renderPopup({ metaData });
    expect(screen.getByTestId('video-title')).toHaveTextContent(metaData?.title ?? '');
    fireEvent.press(screen.getByTestId('video-share'));
    fireEvent.press(screen.getByTestId('video-whatsapp'));
    // Sharing is asynchronous, so both presses are made first and the test then waits for two
    // records, expected in the order of the presses.
    await waitFor(() => expect(shares).toHaveLength(2));
    expect(shares.map((s) => s.kind)).toEqual(['sheet', 'whatsapp']);
    // The newline is part of the check, so nothing may follow the sentence on its line. The
    // WhatsApp message differs by one space before that newline.
    expect(shares[0].content.message.startsWith(`${text}\n`)).toBe(true);
    // The link sits percent-encoded inside the message, with "://" as "%3A%2F%2F", so searching
    // for the raw link would fail.
    expect(shares[0].content.message).toContain(encodeURIComponent(deepLink('11', VID)));
    expect(shares[1].content.message.startsWith(`${text} \n`)).toBe(true);
  });
});

describe('the heart', () => {
  const heart = () => screen.getByTestId('video-heart');
  // More than one node under the heart can carry the `filled` prop, so the test is for at least
  // one and not for exactly one.
  const filled = () =>
    screen.getByTestId('video-heart').findAll((n) => n.props.filled === true).length > 0;

  it('starts from the server: empty, then filled once the video is a favourite', async () => {
    renderPopup();
    await waitFor(() => expect(detailReads()).toHaveLength(1));
    // The read names the user, which lets the server say whether the video is this user's
    // favourite.
    expect(detailReads()[0].query).toBe(`userId=${user.userId}`);
    expect(filled()).toBe(false);
    fireEvent.press(heart());
    await waitFor(() => expect(filled()).toBe(true));
    // Unmounting drops the component's state, so the second pop-up has to learn again that the
    // heart is filled.
    screen.unmount();
    renderPopup();
    await waitFor(() => expect(filled()).toBe(true));
  });

  it('fills and says so when the post answers status true', async () => {
    renderPopup();
    await waitFor(() => expect(detailReads()).toHaveLength(1));
    fireEvent.press(heart());
    await waitFor(() => expect(filled()).toBe(true));
    expect(toast()).toBe('Videos has been successfully added to the favourites');
    // Counted before the second press, so it covers the first one alone.
    expect(favouritePosts()).toHaveLength(1);
    // Pressed again: removed on the server, emptied.
    fireEvent.press(heart());
    await waitFor(() => expect(filled()).toBe(false));
    expect(toast()).toBe('Videos has been removed from favourites');
  });

  it('stays empty and reports the failure when the answer is status false', async () => {
    renderPopup();
    await waitFor(() => expect(detailReads()).toHaveLength(1));
    // Installed after the details read and before the press, so the very next favourite post is
    // refused.
    answerFavouriteWith(false);
    fireEvent.press(heart());
    // The toast is awaited first because the heart is empty from the start: checking it earlier
    // would pass before the refusal had been handled.
    await waitFor(() =>
      expect(toast()).toBe('Your favourites could not be changed. Please try again.'),
    );
    expect(filled()).toBe(false);
  });

  it('sends one request for two quick presses', async () => {
    renderPopup();
    await waitFor(() => expect(detailReads()).toHaveLength(1));
    fireEvent.press(heart());
    // Nothing is awaited between the presses, so the second comes while the first request is still
    // open.
    fireEvent.press(heart());
    await waitFor(() => expect(filled()).toBe(true));
    expect(favouritePosts()).toHaveLength(1);
  });

  // Covers both a missing id and one that is present but not in the server's form.
  it.each(['', 'not-a-server-id'])(
    'is hidden and asks nothing with the server id "%s"',
    async (source) => {
      renderPopup({ source });
      expect(screen.queryByTestId('video-heart')).toBeNull();
      // Gives a request started on mount the chance to be recorded; without this the empty list
      // below could pass too early.
      await act(async () => undefined);
      // Matching on the prefix catches a read under any id, including a malformed one.
      expect(harness.requests.filter((r) => r.path.startsWith('/Videos'))).toEqual([]);
    },
  );
});

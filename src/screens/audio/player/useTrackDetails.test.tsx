import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { audios, podcast } from '../../../../dev/server/library';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { PodcastService } from '../../../services/PodcastService';
import { PlayerType } from '../../../types/codes';
import { NO_DETAILS, useTrackDetails } from './useTrackDetails';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});
afterEach(() => disconnectServices());

function renderDetails(type: unknown, id: string, onData?: jest.Mock) {
  // The hook takes the user id from the store, so it must run under a Provider holding the same
  // store that `harness.signIn` fills.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>{children}</Provider>
  );
  return renderHook(() => useTrackDetails(type, id, 'english', onData), { wrapper });
}

describe("the current track's details", () => {
  it("the daily programme's come from its own service, with the signed-in user's heart", async () => {
    const user = harness.signIn();
    const episode = podcast.episodes.find((e) => e.english.author !== null)!;
    // The heart must be on the server before the hook renders, because the test expects a single
    // read to bring it.
    await PodcastService.addFavourite(episode.id);
    const onData = jest.fn();
    const view = renderDetails('10', episode.id, onData);
    await waitFor(() =>
      expect(view.result.current.details).toEqual({
        author: episode.english.author,
        description: episode.english.description,
        isFavourite: true,
      }),
    );
    const read = harness.requests.find((r) => r.path === `/AudioPodcast/${episode.id}`);
    expect(read?.query).toBe(`lang=english&userId=${user.userId}`);
    expect(onData).toHaveBeenCalledTimes(1);
  });

  it('an unknown item gives empty texts and no heart', async () => {
    const onData = jest.fn();
    const view = renderDetails(PlayerType.Audio, '0'.repeat(24), onData);
    // `NO_DETAILS` is also what the hook returns before any answer, so only the `onData` call
    // shows that the read has finished.
    await waitFor(() => expect(onData).toHaveBeenCalled());
    expect(view.result.current.details).toEqual(NO_DETAILS);
  });

  it('an author of null reads as empty', async () => {
    const uncredited = audios.find((a) => a.english.author === null)!;
    const view = renderDetails(PlayerType.Audio, uncredited.id);
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.details.author).toBe('');
    // An empty author is the starting value too; the matching description proves that the answer
    // came in.
    expect(view.result.current.details.description).toBe(uncredited.english.description);
  });
});

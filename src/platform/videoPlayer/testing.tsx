import { useEffect } from 'react';
import { View } from 'react-native';
import { stillPicture } from './shared';
import type { VideoMeta, VideoPlayerPort, VideoPlayerProps, VideoPlayerState } from './types';

/** The props of the players on screen, newest last; a test reads `play` and the settings. */
export const shownPlayers: VideoPlayerProps[] = [];
/** The ids the title lookup was asked for, oldest first. */
export const metaLookups: string[] = [];
/** What the title lookup answers by id; an id without an answer rejects. */
export const metaAnswers = new Map<string, VideoMeta>();

const listeners = new Set<(state: VideoPlayerState) => void>();

/** Test control: every player on screen reports this state. */
export function emitPlayerState(state: VideoPlayerState): void {
  listeners.forEach((l) => l(state));
}

/** Test control: the players on screen cannot be shown. */
export function failPlayers(): void {
  [...new Set(shownPlayers.map((p) => p.onError))].forEach((onError) => onError?.());
}

export function resetVideoPlayerFake(): void {
  shownPlayers.length = 0;
  metaLookups.length = 0;
  metaAnswers.clear();
  listeners.clear();
}

function FakeVideoPlayer(props: VideoPlayerProps) {
  shownPlayers.push(props);
  const { onChangeState } = props;
  useEffect(() => {
    if (!onChangeState) return;
    listeners.add(onChangeState);
    return () => {
      listeners.delete(onChangeState);
    };
  }, [onChangeState]);
  return <View testID={props.testID ?? 'video-player'} />;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  VideoPlayer: FakeVideoPlayer,
  async getVideoMeta(videoId) {
    metaLookups.push(videoId);
    const answer = metaAnswers.get(videoId);
    if (!answer) throw new Error('no title');
    return answer;
  },
  stillPicture,
} satisfies VideoPlayerPort;

export const { VideoPlayer, getVideoMeta } = fake;
export const videoStill = fake.stillPicture;

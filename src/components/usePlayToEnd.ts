import { useCallback, useRef, useState } from 'react';
import { showAlert } from '../platform/alert';
import type { VideoPlayerState } from '../platform/videoPlayer';

export const VIDEO_ENDED_ALERT = 'video has finished playing!';

/**
 * The play switch of an embedded video: on at first, off for good when the video has ended,
 * which the alert says once. Every other state the player reports is ignored.
 */
export function usePlayToEnd() {
  const [play, setPlay] = useState(true);
  const ended = useRef(false);
  const onChangeState = useCallback((state: VideoPlayerState) => {
    if (state !== 'ended' || ended.current) return;
    ended.current = true;
    setPlay(false);
    showAlert(VIDEO_ENDED_ALERT);
  }, []);
  return { play, onChangeState };
}

import { useEffect } from 'react';
import { useLatest } from '../lib/useLatest';
import { useProgress } from '../platform/trackPlayer';
import { atTrackEnd } from './miniPlayerRules';

/**
 * Draws nothing; calls `onEnd` each time the player's progress reaches the end of its track. It
 * stands apart so that the progress readings redraw only this, not the bar.
 */
export function TrackEndWatch({ onEnd }: { onEnd: () => void }) {
  const { position, duration } = useProgress();
  const ended = atTrackEnd(position, duration);
  const latest = useLatest(onEnd);
  useEffect(() => {
    if (ended) latest.current();
  }, [ended, latest]);
  return null;
}

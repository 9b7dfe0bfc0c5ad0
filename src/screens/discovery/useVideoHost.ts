import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage, log } from '../../lib/log';
import { useLatest } from '../../lib/useLatest';
import { strings } from '../../localization';
import { VideosService } from '../../services/VideosService';
import { showToastMessage } from '../../store';
import { lookUpVideoTitle } from '../home/videoTitle';
import type { PopupVideo } from '../videos/useVideoPopup';

const CLOSED: PopupVideo = { shown: false, VID: '', source: '', metaData: undefined };

export interface VideoHostOptions {
  /** Called after the pop-up closes. */
  onClosed?: () => void;
  /** Whether a failed title lookup says so with a toast (otherwise nothing opens, silently). */
  sayLookupFailed?: boolean;
}

/**
 * The video pop-up of a list host: it shows once the platform's title lookup has answered, and
 * posts the video's activity then. Only the newest opening counts.
 */
export function useVideoHost({ onClosed, sayLookupFailed = true }: VideoHostOptions = {}) {
  const [video, setVideo] = useState<PopupVideo>(CLOSED);
  const turn = useRef(0);
  const closed = useLatest(onClosed);

  useEffect(
    () => () => {
      turn.current += 1;
    },
    [],
  );

  /** Resolves true when the pop-up shows. */
  const open = useCallback(
    async (VID: string, source: string): Promise<boolean> => {
      const mine = ++turn.current;
      const metaData = await lookUpVideoTitle(VID);
      if (mine !== turn.current) return false;
      if (!metaData) {
        if (sayLookupFailed) showToastMessage(strings.videoFailed);
        return false;
      }
      setVideo({ shown: true, VID, source, metaData });
      if (source) {
        VideosService.postUserActivity(source).catch((err: unknown) =>
          log.info('video activity not sent', { message: failureMessage(err) }),
        );
      }
      return true;
    },
    [sayLookupFailed],
  );

  const close = useCallback(() => {
    turn.current += 1;
    setVideo({ ...CLOSED, metaData: {} });
    closed.current?.();
  }, [closed]);

  return { video, open, close };
}

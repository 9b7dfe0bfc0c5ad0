import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../lib/useLatest';
import { strings } from '../../localization';
import { VideosService } from '../../services/VideosService';
import { showToastMessage } from '../../store';
import { lookUpVideoTitle } from '../home/videoTitle';
import type { PopupVideo } from '../videos/useVideoPopup';

const CLOSED: PopupVideo = { shown: false, VID: '', source: '', metaData: undefined };

/**
 * The video pop-up of a list host: it shows once the platform's title lookup has answered, and
 * posts the video's activity then. Only the newest opening counts; a failed lookup says so.
 */
export function useVideoHost(onClosed?: () => void) {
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
  const open = useCallback(async (VID: string, source: string): Promise<boolean> => {
    const mine = ++turn.current;
    const metaData = await lookUpVideoTitle(VID);
    if (mine !== turn.current) return false;
    if (!metaData) {
      showToastMessage(strings.videoFailed);
      return false;
    }
    setVideo({ shown: true, VID, source, metaData });
    if (source) VideosService.postUserActivity(source).catch(() => undefined);
    return true;
  }, []);

  const close = useCallback(() => {
    turn.current += 1;
    setVideo({ ...CLOSED, metaData: {} });
    closed.current?.();
  }, [closed]);

  return { video, open, close };
}

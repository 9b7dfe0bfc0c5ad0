import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useLatest } from '../../../lib/useLatest';
import { strings } from '../../../localization';
import { mayWriteDownloads, saveDownload } from '../../../platform/download';
import { showToastMessage } from '../../../store';
import { PlayerType } from '../../../types/codes';
import { downloadFileName } from './downloadName';
import {
  ALREADY_DOWNLOADED,
  DOWNLOAD_NOTICE,
  FILES_PLACE_ANDROID,
  FILES_PLACE_IOS,
} from './downloadTexts';

export interface DownloadMessage {
  status: boolean;
  message: string;
}

export interface DownloadTrack {
  id: string;
  title: string;
  url: string;
}

export interface PlayerDownload {
  /** The footer's download press. */
  onDownload: () => void;
  /** The progress dialog shows while this is true. */
  downloading: boolean;
  /** Received share of the running download, 0 to 1, where the platform tells it; else null. */
  progress: number | null;
  /** The message dialog's state; it shows while `status` is true. */
  message: DownloadMessage;
  /** `DownloadModal`'s `close`. */
  closeMessage: () => void;
  /** The player's state load forgets the started download, so a press downloads again. */
  clearDownloaded: () => void;
}

const MESSAGE_MS = 3000;
const HIDDEN: DownloadMessage = { status: false, message: '' };

/**
 * The download of the current track: the permission, the progress dialog, the message that
 * hides by itself after 3 s, and the guard against a second download of the same track while
 * one has been started. A failed download shows nothing and lets the user try again.
 */
export function usePlayerDownload(type: unknown, track: DownloadTrack): PlayerDownload {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [message, setMessage] = useState<DownloadMessage>(HIDDEN);
  // The id of the track a download was started for.
  const started = useRef<string | null>(null);
  const open = useRef(true);
  // Downloads under way: the progress dialog stays while any of them runs.
  const running = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest({ type, track });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(hideTimer.current);
    };
  }, []);

  const closeMessage = useCallback(() => {
    clearTimeout(hideTimer.current);
    setMessage(HIDDEN);
  }, []);

  const startDownload = useCallback(
    async (url: string, fileName: string, id: string, type: unknown) => {
      started.current = id;
      running.current += 1;
      setDownloading(true);
      setProgress(null);
      try {
        await saveDownload({
          url,
          fileName,
          noticeTitle: fileName,
          noticeDescription: DOWNLOAD_NOTICE,
          onProgress: (fraction) => {
            if (open.current) setProgress(fraction);
          },
        });
      } catch {
        if (started.current === id) started.current = null;
        running.current -= 1;
        if (open.current) setDownloading(running.current > 0);
        return;
      }
      running.current -= 1;
      if (!open.current) return;
      setDownloading(running.current > 0);
      const done =
        type === PlayerType.Audio ? strings.audioDownloaded : strings.pravachanDownloaded;
      const place = Platform.OS === 'ios' ? FILES_PLACE_IOS : FILES_PLACE_ANDROID;
      setMessage({ status: true, message: `${done}\n${place}` });
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setMessage(HIDDEN), MESSAGE_MS);
    },
    [],
  );

  const onDownload = useCallback(() => {
    const { track: now, type } = latest.current;
    if (started.current !== null && started.current === now.id) {
      showToastMessage(ALREADY_DOWNLOADED);
      return;
    }
    const fileName = downloadFileName(now.title, now.id, now.url);
    // Held while the permission is asked, so that a quick second press starts nothing.
    started.current = now.id;
    void mayWriteDownloads()
      .catch(() => false)
      .then((allowed) => {
        if (!open.current) return;
        if (!allowed) {
          started.current = null;
          showToastMessage(strings.providePermission);
          return;
        }
        return startDownload(now.url, fileName, now.id, type);
      });
  }, [latest, startDownload]);

  const clearDownloaded = useCallback(() => {
    started.current = null;
  }, []);

  return { onDownload, downloading, progress, message, closeMessage, clearDownloaded };
}

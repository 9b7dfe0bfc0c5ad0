import { useCallback, useEffect, useRef } from 'react';
import { Platform, type ColorValue } from 'react-native';
import { useAppSetters, usePlayerState } from '../../../context/AppContext';
import { useLatest } from '../../../lib/useLatest';
import { AudioService } from '../../../services/AudioService';
import { colors } from '../../../theme/colors';
import {
  canGrow,
  canShrink,
  clampLyricsSize,
  growLyricsSize,
  lyricsSizeBounds,
  savedLyricsSize,
  shrinkLyricsSize,
} from './lyricsSize';

export interface LyricsSizeControls {
  /** The context's `lyricsFont`, as the lyrics panel takes it. */
  size: number;
  /** The footer's size buttons and their colours. */
  increase: () => void;
  decrease: () => void;
  addColor: ColorValue;
  removeColor: ColorValue;
  /** Posts the size the user has now; part of the player's closing post. Never rejects. */
  postLyricsSize: () => void;
}

/**
 * The lyrics size of the player: the footer's steps (applied at once through the context, and
 * kept for the app's run), the saved size read once at opening, and the post that saves it.
 * A saved size that arrives after the user has already changed the size is not taken.
 */
export function useLyricsSize(): LyricsSizeControls {
  const lyricsFont = usePlayerState('lyricsFont');
  const { setLyricsFont } = useAppSetters();
  const bounds = lyricsSizeBounds(Platform.OS);
  const latest = useLatest({ lyricsFont, setLyricsFont, bounds });
  const changedByUser = useRef(false);

  useEffect(() => {
    let open = true;
    AudioService.getlyricslastfontsize()
      .then((answer) => {
        if (!open || changedByUser.current) return;
        const saved = savedLyricsSize(answer?.status === true ? answer.result?.lastFontSize : null);
        if (saved !== null) latest.current.setLyricsFont(saved);
      })
      // No saved size: the size stays as it is.
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [latest]);

  const step = useCallback(
    (change: typeof growLyricsSize) => {
      const { lyricsFont: now, setLyricsFont: set, bounds: within } = latest.current;
      const next = change(now, within);
      if (next === now) return;
      changedByUser.current = true;
      set(next);
    },
    [latest],
  );
  const increase = useCallback(() => step(growLyricsSize), [step]);
  const decrease = useCallback(() => step(shrinkLyricsSize), [step]);

  const postLyricsSize = useCallback(() => {
    const { lyricsFont: now, bounds: within } = latest.current;
    // The answer is not read; a failure leaves the saved size as it was.
    AudioService.lyricslastfontsize(clampLyricsSize(now, within)).catch(() => undefined);
  }, [latest]);

  return {
    size: lyricsFont,
    increase,
    decrease,
    addColor: canGrow(lyricsFont, bounds) ? colors.colorPrimary : colors.app_gray,
    removeColor: canShrink(lyricsFont, bounds) ? colors.colorPrimary : colors.app_gray,
    postLyricsSize,
  };
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useThemeColors } from '../../../context/useThemeColors';
import { useFollowedProgress, type ProgressFeed } from '../../../platform/trackPlayer';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/metrics';
import { centringOffset, currentLineIndex, parseLrc } from './lrc';
import { FRAME_CORNER, FRAME_LINE, LyricsFrame } from './LyricsFrame';
import { LyricsLine } from './LyricsLine';
import { PlayerNotice } from './PlayerNotice';
import { strings } from '../../../localization';

export interface LyricsComponentProps {
  /** The LRC text; empty while nothing is loaded. */
  lrc: string;
  /** The lyrics size, a fraction of the screen width. */
  fontSize: number;
  /** The track player's readings: the panel follows the position itself. */
  progress: ProgressFeed;
  /** A tap on a line: seek the track player to this many seconds. */
  onSeek: (seconds: number) => void;
  /** The lyrics could not be had (or not in time): said so, with Try again, for the spinner. */
  failed?: { timedOut: boolean; onRetry: () => void } | null;
}

/** After the user scrolls the lyrics by hand, they stay where the user left them this long. */
export const FOLLOW_PAUSE_MS = 6000;
/** The fades at the window's edges, in rows. */
const FADE_ROWS = 0.6;
// Scroll events this soon after the panel's own scroll are the panel's, not the user's.
const OWN_SCROLL_MS = 700;

/**
 * The synchronised lyrics: the current line (the last one that has started) marked and kept in
 * the middle of the panel, a tap on a line moving the mark at once and seeking there.
 */
export function LyricsComponent({ lrc, fontSize, progress, onSeek, failed }: LyricsComponentProps) {
  const lines = useMemo(() => parseLrc(lrc), [lrc]);
  // The line of the reported position: the panel is drawn again only when that line changes.
  const reported = useFollowedProgress(progress, (p) => currentLineIndex(lines, p.position * 1000));
  // A tapped line is marked at once, until the next report of another position.
  const [tapped, setTapped] = useState<number | null>(null);
  useEffect(() => {
    if (tapped === null) return;
    const at = progress.read().position;
    return progress.subscribe(() => {
      if (progress.read().position !== at) setTapped(null);
    });
  }, [tapped, progress]);
  const current = tapped ?? reported;

  const { page } = useThemeColors();
  const rowHeight = deviceWidth * (0.06 + fontSize);
  const [viewport, setViewport] = useState(0);
  const padding = Math.max(0, viewport / 2 - rowHeight / 2);
  const rows = useRef(new Map<number, { y: number; height: number }>());
  const list = useRef<ScrollView>(null);
  const ownScrollUntil = useRef(0);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [following, setFollowing] = useState(true);
  const [measured, setMeasured] = useState(0);

  useEffect(() => () => clearTimeout(resumeTimer.current), []);
  // Rows of an earlier text measure nothing of this one.
  useEffect(() => {
    rows.current.clear();
  }, [lines]);

  const pauseFollowing = useCallback(() => {
    setFollowing(false);
    clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => setFollowing(true), FOLLOW_PAUSE_MS);
  }, []);

  const onScroll = useCallback(() => {
    if (Date.now() > ownScrollUntil.current) pauseFollowing();
  }, [pauseFollowing]);

  useEffect(() => {
    if (!following || lines.length === 0 || viewport === 0) return;
    const row = rows.current.get(current);
    const y =
      current < 0
        ? 0
        : row
          ? centringOffset(padding + row.y, row.height, viewport)
          : centringOffset(padding + current * rowHeight, rowHeight, viewport);
    ownScrollUntil.current = Date.now() + OWN_SCROLL_MS;
    list.current?.scrollTo({ y, animated: true });
  }, [following, current, lines, viewport, padding, rowHeight, measured]);

  const onPress = useCallback(
    (timeMs: number) => {
      setTapped(currentLineIndex(lines, timeMs));
      onSeek(timeMs / 1000);
    },
    [lines, onSeek],
  );

  const onMeasure = useCallback((index: number, y: number, height: number) => {
    const known = rows.current.get(index);
    if (known?.y === y && known.height === height) return;
    rows.current.set(index, { y, height });
    setMeasured((n) => n + 1);
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
  }, []);

  if (lrc === '' && failed) {
    return (
      <PlayerNotice
        testID="lyrics-failed"
        text={failed.timedOut ? strings.noAnswerInTime : strings.lyricsFailed}
        onRetry={failed.onRetry}
      />
    );
  }

  if (lrc === '') {
    return (
      <View key="loading" testID="lyrics-loading" style={styles.centre}>
        <ActivityIndicator size="small" color={colors.colorPrimary} />
      </View>
    );
  }

  return (
    <View key="panel" testID="lyrics-panel" style={styles.panel}>
      <LyricsFrame />
      {/* The lines scroll inside the frame, clear of its corners; measured from its first
          drawing, as the browser measures only views that had `onLayout` from then. */}
      <View testID="lyrics-window" style={styles.window} onLayout={onLayout}>
        <ScrollView
          ref={list}
          testID="lyrics-list"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={32}
          onScrollBeginDrag={pauseFollowing}
          onScrollEndDrag={pauseFollowing}
          onScroll={onScroll}
          contentContainerStyle={{ paddingVertical: padding }}
        >
          {/* Rows are measured within this view, so the padding around it never moves them. */}
          <View>
            {lines.map((line, index) => (
              <LyricsLine
                // Lines are only ever replaced as a whole, with a new text.
                key={index}
                index={index}
                timeMs={line.timeMs}
                text={line.text}
                active={index === current}
                fontSize={fontSize}
                rowHeight={rowHeight}
                onPress={onPress}
                onMeasure={onMeasure}
              />
            ))}
          </View>
        </ScrollView>
        {/* Lines that run out of the window fade into the page instead of being cut. */}
        <LinearGradient
          colors={[page, `${page}00`]}
          style={[styles.fade, styles.fadeTop, { height: rowHeight * FADE_ROWS }]}
        />
        <LinearGradient
          colors={[`${page}00`, page]}
          style={[styles.fade, styles.fadeBottom, { height: rowHeight * FADE_ROWS }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1 },
  // Inside the frame's lines, and above and below its corner marks (a tenth of each side).
  window: {
    position: 'absolute',
    top: `${FRAME_CORNER}%`,
    bottom: `${FRAME_CORNER}%`,
    left: `${FRAME_LINE}%`,
    right: `${FRAME_LINE}%`,
    overflow: 'hidden',
  },
  fade: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
});

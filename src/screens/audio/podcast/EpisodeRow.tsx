/*
 * Draws one episode of a list as a touchable card, with a note icon beside the title and the
 * description as plain text. The row keeps no state: it is given its position and hands it back on
 * a press. It is memoised, so it renders again for its parent only when a prop changes by
 * identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { Touchable } from '../../../components/Touchable';
import { useThemeColors } from '../../../context/useThemeColors';
import { globalStyle } from '../../../theme/globalStyle';
import { deviceWidth, font } from '../../../theme/metrics';
import type { PodcastEpisodeRecord } from '../../../types/content';
import { plainText } from '../../../player/plainText';
import { NoteDisc } from './pictures';

export interface EpisodeRowProps {
  /**
   * `lyricsHash` is only compared with null, to choose the icon's `lines`; a null description is
   * drawn as an empty text.
   */
  episode: Pick<PodcastEpisodeRecord, 'id' | 'name' | 'description' | 'lyricsHash'>;
  /** The row's position in its list, counted from 0. */
  position: number;
  /**
   * Gets the position back, so one function can serve all rows. A new function on each render of
   * the list would undo the memo.
   */
  onPress: (position: number) => void;
}

/** An episode in a list: the note icon, the title on one line, the description on two. */
export const EpisodeRow = memo(function EpisodeRow({
  episode,
  position,
  onPress,
}: EpisodeRowProps) {
  const palette = useThemeColors();
  return (
    <Touchable
      testID={`episode-row-${position}`}
      onPress={() => onPress(position)}
      style={[styles.row, { backgroundColor: palette.card, borderColor: palette.divider }]}
    >
      <NoteDisc size={deviceWidth * 0.16} lines={episode.lyricsHash !== null} />
      <View style={styles.texts}>
        <AppText
          testID="episode-title"
          numberOfLines={1}
          hindiMargins={null}
          style={[globalStyle.noto_chanB, styles.name, { color: palette.text }]}
        >
          {episode.name}
        </AppText>
        <AppText
          numberOfLines={2}
          hindiMargins={null}
          style={[globalStyle.chanakyauniN, styles.description, { color: palette.muted }]}
        >
          {plainText(episode.description ?? '')}
        </AppText>
      </View>
    </Touchable>
  );
});

/**
 * Sizes are computed once, when the module loads. On a device 400 wide the row is 380 and the disc
 * gets size 64; `flex: 1` gives the texts what is left, which is the width they are cut off at.
 */
const styles = StyleSheet.create({
  row: {
    width: deviceWidth * 0.95,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginVertical: 4,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: font(15) },
  description: { fontSize: font(15), marginTop: 2 },
});

// The entries of the audio list: a line in list view, a tile in grid view, each with its note
// picture on an orange disc (lines under the note when the item has lyrics).
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from '../../../components/AppText';
import { useAppLanguage } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { colors } from '../../../theme/colors';
import { globalStyle } from '../../../theme/globalStyle';
import { deviceWidth, font } from '../../../theme/metrics';
import { lengthOf, type ListenEntry } from './AudioListQuery';
import { plainText } from '../../../player/plainText';

/**
 * Sizes in this file are fractions of this width, read once when the module loads. The stylesheet
 * at the bottom is built from it too, so lines and tiles keep their measures if the window changes
 * later.
 */
const w = deviceWidth;

/** The note picture: with text lines beside it when the item has lyrics. */
export function NoteDisc({ size, lyrics }: { size: number; lyrics: boolean }) {
  // The radius is half the size, which makes the box a circle, and the drawing takes 0.55 of it: a
  // size of 64 gives radius 32 and a 35.2 wide picture. Paths use a 24 by 24 grid; the lyrics note
  // sits further left so that its three strokes fit between x 18 and 22.
  return (
    <View
      testID={lyrics ? 'note-lyrics' : 'note-plain'}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Svg width={size * 0.55} height={size * 0.55} viewBox="0 0 24 24" fill="none">
        <Path
          d={lyrics ? 'M7 17V5l8-2v12' : 'M9 18V6l10-2v12'}
          stroke={colors.white}
          strokeWidth={2}
          strokeLinecap="round"
        />
        <Path
          d={
            lyrics
              ? 'M7 17a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0zM15 15a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0z'
              : 'M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM19 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z'
          }
          fill={colors.white}
        />
        {lyrics ? (
          <Path
            d="M18 9h4M18 13h4M18 17h4"
            stroke={colors.white}
            strokeWidth={2}
            strokeLinecap="round"
          />
        ) : null}
      </Svg>
    </View>
  );
}

export interface EntryProps {
  entry: ListenEntry;
  /**
   * Position in the list being drawn. A press hands it back unchanged and the list looks the entry
   * up by it, so it must match the order of the data the list holds.
   */
  index: number;
  type: unknown;
  /** Absent in favourites mode: the draggable grid takes the presses. */
  onPress?: (index: number) => void;
}

/** A line of the list view. */
export const AudioLine = memo(function AudioLine({ entry, index, type, onPress }: EntryProps) {
  const palette = useThemeColors();
  // Hindi texts are drawn a little larger.
  const hindi = useAppLanguage() === 'hindi';
  // Built once and placed in either wrapper below. On a 400 wide screen the line is 380: 16 of
  // padding, a 64 disc and a 248 middle leave 52 for the length. A hash of null or undefined means
  // no lyrics; other values pick the lyrics note.
  const body = (
    <>
      <NoteDisc
        size={w * 0.16}
        lyrics={entry.lyricsHash !== null && entry.lyricsHash !== undefined}
      />
      <View style={styles.middle}>
        <AppText
          testID="audio-entry-name"
          hindiMargins={null}
          numberOfLines={1}
          style={[
            globalStyle.noto_chanB,
            { fontSize: hindi ? font(18) : font(16), color: palette.text },
          ]}
        >
          {entry.name}
        </AppText>
        <AppText
          hindiMargins={null}
          numberOfLines={2}
          style={[
            globalStyle.chanakyauniN,
            { fontSize: hindi ? font(16) : font(14), color: palette.muted },
          ]}
        >
          {plainText(entry.description)}
        </AppText>
      </View>
      <AppText testID="audio-entry-length" style={[styles.length, { color: palette.muted }]}>
        {lengthOf(entry, type)}
      </AppText>
    </>
  );
  // With no handler the line must not be touchable, or it would claim the press that the sortable
  // grid needs for its own tap and drag. The test ID is the same in both forms.
  if (!onPress) {
    return (
      <View
        testID={`audio-entry-${index}`}
        style={[styles.line, { backgroundColor: palette.card }]}
      >
        {body}
      </View>
    );
  }
  // The index is bound here, so the list can pass one shared handler to its rows. A closure made
  // per row by the parent would defeat `memo`.
  return (
    <TouchableOpacity
      testID={`audio-entry-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      activeOpacity={0.7}
      onPress={() => onPress(index)}
      style={[styles.line, { backgroundColor: palette.card }]}
    >
      {body}
    </TouchableOpacity>
  );
});

/** A tile of the grid view; favourites tiles draw a larger note. */
export const AudioTile = memo(function AudioTile({
  entry,
  index,
  onPress,
  large = false,
}: EntryProps & { large?: boolean }) {
  const palette = useThemeColors();
  const body = (
    <>
      <NoteDisc
        size={w * (large ? 0.25 : 0.2)}
        lyrics={entry.lyricsHash !== null && entry.lyricsHash !== undefined}
      />
      <AppText
        testID="audio-entry-name"
        hindiMargins={null}
        numberOfLines={2}
        style={[globalStyle.noto_chanB, styles.tileName, { color: palette.text }]}
      >
        {entry.name}
      </AppText>
    </>
  );
  // The large height, 0.44 of the width, equals the item height the favourites grid is given in
  // tile mode; change both together. At width 400 that is 176, against 164 for a normal tile.
  const style = [styles.tile, { height: large ? w * 0.44 : w * 0.41 }];
  // As with the line, favourites tiles leave touches to the grid cell around them.
  if (!onPress) {
    return (
      <View testID={`audio-entry-${index}`} style={style}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={`audio-entry-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      activeOpacity={0.7}
      onPress={() => onPress(index)}
      style={style}
    >
      {body}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  line: {
    width: w * 0.95,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w * 0.02,
    paddingHorizontal: w * 0.02,
    marginVertical: w * 0.01,
    borderRadius: 8,
  },
  middle: { width: w * 0.62, paddingHorizontal: w * 0.03 },
  length: { marginLeft: 'auto', fontSize: font(12) },
  tile: { alignItems: 'center', paddingTop: w * 0.03, paddingHorizontal: w * 0.01 },
  tileName: { fontSize: font(14), textAlign: 'center', marginTop: w * 0.02 },
});

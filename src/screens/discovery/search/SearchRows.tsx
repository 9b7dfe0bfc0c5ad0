// The rows of the search answer: a picture row for books, issues and videos, an icon row for
// audio, discourses and articles; each with its name in two lines and a forward arrow.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';
import { AppText } from '../../../components/AppText';
import { LineIcon, type IconComponent } from '../../../components/icons';
import { Touchable } from '../../../components/Touchable';
import { useAppLanguage } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { coverSource } from '../../../lib/cover';
import { strings } from '../../../localization';
import { AppImage } from '../../../platform/image';
import { videoStill } from '../../../platform/videoPlayer';
import { colors } from '../../../theme/colors';
import { globalStyle } from '../../../theme/globalStyle';
import { deviceWidth, font } from '../../../theme/metrics';
import { NoteDisc } from '../../audio/audioList/AllAudioListEntries';
import type { SearchRow, SearchSection } from './sections';

/**
 * Shown in place of a cover or still when the row has no picture to offer; each kind has its own.
 */
const coverPlaceholder: number = require('../../../../assets/images/bgPlaceHolder.png');
const videoPlaceholder: number = require('../../../../assets/images/videoPlaceHolder.png');

const w = deviceWidth;
/**
 * All sizes are shares of the device width. At 400 wide a row is 96 high, its picture column 72
 * wide, a cover 52 by 72 and a still 64 by 36, which keeps 16:9. The tallest picture leaves 24 of
 * the row's height free.
 */
const ROW_HEIGHT = w * 0.24;

const ForwardArrowIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M9 5l7 7-7 7" />
  </LineIcon>
);

const ArticleIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M6 3h9l4 4v14H6z" />
    <Path d="M15 3v4h4M9 11h7M9 15h7M9 19h4" />
  </LineIcon>
);

/** The article picture: a page on the orange disc the audio rows use. */
function ArticleDisc({ size }: { size: number }) {
  // Half the size as the radius makes the square a circle, and the page inside takes 55 percent of
  // it: a disc of 72 holds an icon of about 40.
  return (
    <View
      testID="search-article-icon"
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <ArticleIcon size={size * 0.55} color={colors.fixWhite} />
    </View>
  );
}

interface RowFrameProps {
  testID: string;
  name: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The frame both kinds of row share. The picture column has a fixed width whatever is put in it,
 * so names start at the same place in all sections, and the name takes the remaining width, which
 * keeps the arrow at the right edge. The accessibility label carries the whole name even where two
 * lines cut it short.
 */
function RowFrame({ testID, name, onPress, children }: RowFrameProps) {
  const palette = useThemeColors();
  const hindi = useAppLanguage() === 'hindi';
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.row, { backgroundColor: palette.card, borderBottomColor: palette.divider }]}
    >
      <View style={styles.picture}>{children}</View>
      <AppText
        testID="search-row-name"
        hindiMargins={null}
        numberOfLines={2}
        style={[
          globalStyle.chanakyauniB,
          styles.name,
          { color: palette.text, fontSize: hindi ? font(18) : font(15) },
        ]}
      >
        {name}
      </AppText>
      <ForwardArrowIcon size={font(18)} color={palette.muted} />
    </Touchable>
  );
}

export interface RowProps {
  row: SearchRow;
  section: SearchSection['key'];
  /**
   * Used here for the testID and handed back in onPress. It is a value of its own and is not read
   * from a track entry's `index`, which counts places in the whole answer.
   */
  position: number;
  /**
   * Gets the row with its section and position, so one function can serve the whole list. The two
   * row components are memoized and compare props shallowly: a new function on each render would
   * make all of them draw again.
   */
  onPress: (row: SearchRow, section: SearchSection['key'], position: number) => void;
}

/** A book or issue cover, or a video's still, beside the name. */
export const ImageContentButton = memo(function ImageContentButton({
  row,
  section,
  position,
  onPress,
}: RowProps) {
  // Narrows the union so that `hit` exists below. renderItem does not send other kinds here, but a
  // direct caller that did would get an empty place, not an error.
  if (row.kind !== 'cover' && row.kind !== 'video') return null;
  const { hit } = row;
  const video = row.kind === 'video';
  // For a video hit, lyricsHash is the value its still is made from. Null or an empty string gives
  // no source, and the row shows the video placeholder instead.
  const still = video && typeof hit.lyricsHash === 'string' && hit.lyricsHash !== '';
  return (
    <RowFrame
      testID={`search-row-${section}-${position}`}
      name={hit.name}
      onPress={() => onPress(row, section, position)}
    >
      {video ? (
        <AppImage
          testID="search-row-still"
          source={still ? videoStill(hit.lyricsHash as string) : null}
          placeholder={videoPlaceholder}
          contentFit="cover"
          style={styles.still}
        />
      ) : (
        <AppImage
          testID="search-row-cover"
          source={coverSource(hit.thumbPath)}
          placeholder={coverPlaceholder}
          contentFit="contain"
          style={styles.cover}
        />
      )}
    </RowFrame>
  );
});

/** A note (with text lines when it has lyrics) or a page, beside the name. */
export const IconContentButton = memo(function IconContentButton({
  row,
  section,
  position,
  onPress,
}: RowProps) {
  // The counterpart of the check in ImageContentButton: between them the two components cover the
  // four row kinds.
  if (row.kind !== 'track' && row.kind !== 'article') return null;
  // A track row carries an entry instead of a hit; trackEntryOf has already copied the hit's name
  // into its title.
  const name = row.kind === 'track' ? row.entry.title : row.hit.name;
  return (
    <RowFrame
      testID={`search-row-${section}-${position}`}
      name={name}
      onPress={() => onPress(row, section, position)}
    >
      {row.kind === 'track' ? (
        <NoteDisc size={w * 0.18} lyrics={row.entry.lyrics} />
      ) : (
        <ArticleDisc size={w * 0.18} />
      )}
    </RowFrame>
  );
});

/** The row for an entry of the answer, by its kind. */
export function renderItem(props: RowProps) {
  // A new row kind would fall through to IconContentButton, which returns null for a kind it does
  // not know, so it needs a branch here as well as its own drawing.
  return props.row.kind === 'cover' || props.row.kind === 'video' ? (
    <ImageContentButton {...props} />
  ) : (
    <IconContentButton {...props} />
  );
}

/** A section's title, which stays at the top while its rows scroll under it. */
export function renderSectionHeader(section: SearchSection) {
  // Returns an element instead of drawing the title itself, because the hooks must run inside a
  // component and not in whichever code calls this function.
  return <SectionHeader section={section} />;
}

/**
 * The page colour is painted behind the title, so that rows passing under it do not show through
 * the text.
 */
function SectionHeader({ section }: { section: SearchSection }) {
  const palette = useThemeColors();
  const hindi = useAppLanguage() === 'hindi';
  return (
    <View
      testID={`search-section-${section.key}`}
      style={[styles.header, { backgroundColor: palette.page }]}
    >
      <AppText
        bold
        hindiMargins={null}
        style={{ color: palette.text, fontSize: hindi ? font(20) : font(17) }}
      >
        {strings[section.title]}
      </AppText>
    </View>
  );
}

/**
 * `picture` and the size 0.18 given to the discs have to agree, as the disc fills the column's
 * width.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: w * 0.18, alignItems: 'center', justifyContent: 'center' },
  cover: { width: w * 0.13, height: w * 0.18 },
  still: { width: w * 0.16, height: ((w * 0.16) / 16) * 9 },
  name: { flex: 1 },
  disc: { backgroundColor: colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 12, paddingVertical: 8 },
});

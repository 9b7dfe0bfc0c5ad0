// The tiles of the recently viewed grid: a picture or icon above the item's name.
import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Path, Rect } from 'react-native-svg';
import { AppText } from '../../../components/AppText';
import { LineIcon, type IconComponent } from '../../../components/icons';
import { Touchable } from '../../../components/Touchable';
import { useThemeColors } from '../../../context/useThemeColors';
import { coverSource } from '../../../lib/cover';
import { AppImage } from '../../../platform/image';
import { videoStill } from '../../../platform/videoPlayer';
import { colors } from '../../../theme/colors';
import { fontFamilies, webFontStack } from '../../../theme/fonts';
import { deviceWidth, font } from '../../../theme/metrics';
import type { RecentItem } from '../../../types/content';
import { NoteDisc } from '../../audio/audioList/AllAudioListEntries';
import { viewedRecord, type ViewedRecord } from './recentItems';

const coverPlaceholder: number = require('../../../../assets/images/bgPlaceHolder.png');
const videoPlaceholder: number = require('../../../../assets/images/videoPlaceHolder.png');

/**
 * Sizes are fractions of the screen width, worked out once when the module loads. At a width of
 * 400 a tile is 96 by 144, so four tiles fill 384 of a row.
 */
const w = deviceWidth;
export const TILE_WIDTH = w * 0.24;
export const TILE_HEIGHT = w * 0.36;

/**
 * A sheet with its top right corner cut, then the fold and three lines of text, the last one
 * shorter.
 */
const ArticleIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M6 3h9l4 4v14H6z" />
    <Path d="M15 3v4h4M9 11h7M9 15h7M9 19h4" />
  </LineIcon>
);

/**
 * The camera's body, with the lens drawn from its right edge at x = 16.
 */
const CameraIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Rect x={2} y={6} width={14} height={12} rx={2} />
    <Path d="M16 10l6-3v10l-6-3" />
  </LineIcon>
);

// The bold Hindi face on Android, the one Hindi family on iOS, and both faces in a browser.
const nameFace = Platform.select({
  android: { fontFamily: fontFamilies.chanakyaunib },
  ios: { fontFamily: fontFamilies.chanakyauni },
  default: { fontFamily: webFontStack(fontFamilies.chanakyaunib) },
});

interface FrameProps {
  position: number;
  record: ViewedRecord;
  onPress: (position: number) => void;
  children: ReactNode;
}

/**
 * The shared shell of the tiles: it makes the whole tile tappable and sets the picture above the
 * name. It reports the grid position rather than the item, so the owner must look the item up in
 * the same list. The name is cut at two lines, while the accessibility label keeps it whole.
 */
function TileFrame({ position, record, onPress, children }: FrameProps) {
  const palette = useThemeColors();
  return (
    <Touchable
      testID={`recent-tile-${position}`}
      accessibilityLabel={record.name}
      onPress={() => onPress(position)}
      style={styles.tile}
    >
      <View style={styles.picture}>{children}</View>
      <AppText
        hindiMargins={null}
        numberOfLines={2}
        style={[styles.name, nameFace, { color: palette.text }]}
      >
        {record.name}
      </AppText>
    </Touchable>
  );
}

interface TileProps {
  position: number;
  record: ViewedRecord;
  onPress: (position: number) => void;
}

/** A cover, scaled to fit; the placeholder while it loads and when there is none. */
function Cover({ record }: { record: ViewedRecord }) {
  return (
    <AppImage
      testID="recent-cover"
      source={coverSource(record.thumbPath)}
      placeholder={coverPlaceholder}
      contentFit="contain"
      style={styles.cover}
    />
  );
}

/** A book's or issue's tile: its cover. */
export const RecentEbook = memo(function RecentEbook(props: TileProps) {
  return (
    <TileFrame {...props}>
      <Cover record={props.record} />
    </TileFrame>
  );
});

// Issues show as books do.
export const RecentTarvessa = RecentEbook;
/**
 * These names point to the very same component, so a change to RecentEbook reaches all of them.
 */
export const RecentTovira = RecentEbook;
export const RecentTovirasNimbar = RecentEbook;
export const RecentMonthlyMagazine = RecentEbook;

/**
 * Draws a fixed icon and ignores the record's thumbPath, so no image is requested for an article.
 */
export const RecentArticles = memo(function RecentArticles(props: TileProps) {
  return (
    <TileFrame {...props}>
      <View testID="recent-article-icon" style={[styles.disc, styles.iconDisc]}>
        <ArticleIcon size={w * 0.11} color={colors.fixWhite} />
      </View>
    </TileFrame>
  );
});

/** Lyrics are marked unless the hash is null. */
export const RecentAudio = memo(function RecentAudio(props: TileProps) {
  return (
    <TileFrame {...props}>
      <NoteDisc size={w * 0.2} lyrics={props.record.lyricsHash !== null} />
    </TileFrame>
  );
});

export const RecentVideo = memo(function RecentVideo(props: TileProps) {
  // For a video this field holds the platform's id, from which the still's address is made. Null
  // and an empty string both lead to the camera badge.
  const hash = props.record.lyricsHash;
  return (
    <TileFrame {...props}>
      {hash ? (
        <AppImage
          testID="recent-still"
          source={videoStill(hash)}
          placeholder={videoPlaceholder}
          contentFit="cover"
          style={styles.still}
        />
      ) : (
        <View testID="recent-camera" style={[styles.disc, styles.badge]}>
          <CameraIcon size={w * 0.07} color={colors.fixWhite} />
        </View>
      )}
    </TileFrame>
  );
});

/**
 * Keyed by the item's type word, the same word under which viewedRecord finds the record. A new
 * kind needs an entry here to be drawn and a case in recentTarget to lead anywhere.
 */
const TILES = {
  books: RecentEbook,
  tarvessas: RecentTarvessa,
  toviras: RecentTovira,
  tovirasNimbar: RecentTovirasNimbar,
  monthlyMagazine: RecentMonthlyMagazine,
  articles: RecentArticles,
  audios: RecentAudio,
  pravachans: RecentAudio,
  audioPodcasts: RecentAudio,
  videos: RecentVideo,
} as const;

/** The tile of an item, by its type; an item of another type leaves its cell empty. */
export function RecentTile({
  item,
  position,
  onPress,
}: {
  item: RecentItem;
  position: number;
  onPress: (position: number) => void;
}) {
  const record = viewedRecord(item);
  // The cast only quiets the compiler: a type word missing from the table gives undefined, which
  // the next line handles. The optional access covers a null item.
  const Tile = TILES[item?.type as keyof typeof TILES];
  // The empty view keeps the tile's size, so the items after it stay in their cells and the
  // positions still match the list.
  if (!record || !Tile) return <View testID={`recent-empty-${position}`} style={styles.tile} />;
  return <Tile position={position} record={record} onPress={onPress} />;
}

/**
 * The picture area has one height for every kind, which keeps the names level across a row. At a
 * width of 400 it is 80 high, a cover is 48 by 80 and a still is 80 by 45, which is 16 to 9. Each
 * disc's radius is half its side, 40 for 80 and 26 for 52, and that makes it round; change the two
 * together.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, alignItems: 'center', paddingTop: 6 },
  picture: { height: w * 0.2, justifyContent: 'center', alignItems: 'center' },
  cover: { width: w * 0.12, height: w * 0.2 },
  still: { width: w * 0.2, height: ((w * 0.2) / 16) * 9 },
  name: { marginTop: 6, textAlign: 'center', fontSize: font(12), paddingHorizontal: 2 },
  disc: { backgroundColor: colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  iconDisc: { width: w * 0.2, height: w * 0.2, borderRadius: w * 0.1 },
  badge: { width: w * 0.13, height: w * 0.13, borderRadius: w * 0.065 },
});

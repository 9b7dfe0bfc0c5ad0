/*
 * Draws one cell of the two-column videos grid, with sizes worked out once from the device width
 * when the module loads. The tile's type decides whether it looks like a category, and
 * `platformStill` decides where its picture comes from. A press hands back only the position, and
 * the caller finds the tile in its own list. The component is memoised, so a tile whose props are
 * unchanged is not redrawn when its parent is.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Path, Rect } from 'react-native-svg';
import { AppText } from '../../components/AppText';
import { LineIcon, type IconComponent } from '../../components/icons';
import { Touchable } from '../../components/Touchable';
import { useThemeColors } from '../../context/useThemeColors';
import { AppImage } from '../../platform/image';
import { videoStill } from '../../platform/videoPlayer';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font, isMobile } from '../../theme/metrics';
import type { VideoCategoryRecord } from '../../types/content';

const videoPlaceholder: number = require('../../../assets/images/videoPlaceHolder.png');

/**
 * Slightly less than half, so two tiles fit with a margin: at a width of 410 a tile is 200, and
 * the 10 left over becomes 2.5 on either side of both tiles.
 */
export const TILE_WIDTH = deviceWidth / 2.05;
const PICTURE_HEIGHT = ((deviceWidth * 0.45) / 16) * 9;
/** The two columns share out what the tiles leave of the width. */
const SIDE_SPACE = Math.max(0, (deviceWidth - 2 * TILE_WIDTH) / 4);
/** How far the cards behind a category stick out above its picture. */
const STACK_STEP = 6;

const CameraIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Rect x={2} y={6} width={14} height={12} rx={2} />
    <Path d="M16 10l6-3v10l-6-3" />
  </LineIcon>
);

export interface VideoTileProps {
  tile: VideoCategoryRecord;
  position: number;
  /** The picture is the platform's still of the tile's video, not the tile's own picture. */
  platformStill: boolean;
  /**
   * Must keep its identity between renders, or the memo below compares unequal and the whole grid
   * redraws.
   */
  onPress: (position: number) => void;
}

/** A tile of the videos grid: the picture, a stack of cards behind a category, the name. */
export const VideoTile = memo(function VideoTile({
  tile,
  position,
  platformStill,
  onPress,
}: VideoTileProps) {
  const palette = useThemeColors();
  // Type 1 opens another level when tapped, while the tiles made by `videoTile` are type 2 and get
  // no cards or camera mark.
  const category = tile.type === 1;
  const hash = typeof tile.categoryHash === 'string' ? tile.categoryHash : '';
  // With platform stills wanted but no hash, the source is null; the tile's own thumbnail is not
  // used instead.
  const picture = platformStill ? (hash ? videoStill(hash) : null) : tile.categoryThumbPath;
  return (
    <Touchable
      testID={`video-tile-${position}`}
      accessibilityLabel={tile.name}
      onPress={() => onPress(position)}
      style={styles.tile}
    >
      <View style={styles.stack}>
        {category ? (
          <>
            <View style={[styles.card, styles.backCard]} />
            <View style={[styles.card, styles.middleCard]} />
          </>
        ) : null}
        <AppImage
          testID={`video-tile-picture-${position}`}
          source={picture}
          placeholder={videoPlaceholder}
          contentFit="cover"
          style={styles.picture}
        />
        {category ? (
          <View testID="video-category-mark" style={styles.camera}>
            <CameraIcon size={font(14)} color={colors.fixWhite} />
          </View>
        ) : null}
      </View>
      <AppText
        numberOfLines={2}
        ellipsizeMode="tail"
        hindiMargins={null}
        style={[styles.name, globalStyle.chanakyauniB, { color: palette.text }, nameLines]}
      >
        {tile.name}
      </AppText>
    </Touchable>
  );
});

/**
 * Declared after the component that reads it, which works because the read happens at render, once
 * the module has loaded.
 */
const nameLines =
  Platform.OS === 'ios'
    ? { lineHeight: font(20), paddingVertical: 4 }
    : { lineHeight: isMobile ? 24 : 40 };

/**
 * Vertical offsets build on STACK_STEP: back card at 0, middle card at 6, picture at 12, camera
 * mark at 18. The cards come before the picture in the tree, so it covers all but their top
 * strips.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    marginVertical: 5,
    marginHorizontal: SIDE_SPACE,
  },
  // Room above the picture for the cards of a category, kept by every tile so rows line up.
  stack: { paddingTop: 2 * STACK_STEP },
  card: {
    position: 'absolute',
    height: PICTURE_HEIGHT,
    borderRadius: 5,
  },
  backCard: {
    top: 0,
    left: '12%',
    right: '12%',
    backgroundColor: colors.lightOrange,
  },
  middleCard: {
    top: STACK_STEP,
    left: '6%',
    right: '6%',
    backgroundColor: colors.colorPrimary,
  },
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
  },
  camera: {
    position: 'absolute',
    top: 2 * STACK_STEP + 6,
    right: 6,
    padding: 4,
    borderRadius: 6,
    backgroundColor: colors.colorPrimary,
  },
  name: {
    textAlign: 'center',
    fontSize: font(16),
    marginTop: 4,
  },
});

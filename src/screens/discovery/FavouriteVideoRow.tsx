import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { videoPlatformId } from '../../lib/ids';
import { strings, useLanguage } from '../../localization';
import { AppImage } from '../../platform/image';
import { videoStill } from '../../platform/videoPlayer';
import { deviceWidth, font } from '../../theme/metrics';
import type { RootStackParamList } from '../../types/routes';
import { SliderFrame, SliderList } from '../../components/slider/SliderKit';
import { viewAllLabel } from '../../components/slider/viewAllLabel';

const missingVideo: number = require('../../../assets/images/videoPlaceHolder.png');

/** A favourite video: the server's id and the video platform's. */
export interface FavouriteVideo {
  id: string;
  name: string;
  videoId?: string;
}

export interface FavouriteVideoRowProps {
  videos: readonly FavouriteVideo[];
  total: number;
  navigation: {
    navigate(route: 'VideoScreen', params: RootStackParamList['VideoScreen']): void;
  };
  /** A tile was tapped: the platform id (checked) and the entry. */
  onOpen: (videoId: string, video: FavouriteVideo) => void;
  /** The view-all button; by default it opens the favourite videos. */
  onViewAll?: () => void;
  testID?: string;
  /** Each tile's test id, followed by its index. */
  tileTestID?: string;
}

const STILL_WIDTH = deviceWidth * 0.45;
const STILL_HEIGHT = (STILL_WIDTH / 16) * 9;

const VideoTile = memo(function VideoTile({
  video,
  onOpen,
  testID,
}: {
  video: FavouriteVideo;
  index: number;
  onOpen: FavouriteVideoRowProps['onOpen'];
  testID: string;
}) {
  const palette = useThemeColors();
  const hindi = useAppLanguage() === 'hindi';
  // The platform's id goes into the picture's and the player's addresses.
  const videoId = videoPlatformId(video.videoId);
  const body = (
    <>
      <AppImage
        source={videoId ? videoStill(videoId) : missingVideo}
        placeholder={missingVideo}
        contentFit="cover"
        style={styles.still}
      />
      <AppText
        hindiMargins={null}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: font(hindi ? 16 : 13), color: palette.text }]}
      >
        {video.name}
      </AppText>
    </>
  );
  // A video the platform cannot show has nothing to open.
  if (!videoId) {
    return (
      <View testID={testID} style={styles.tile}>
        {body}
      </View>
    );
  }
  return (
    <Touchable testID={testID} onPress={() => onOpen(videoId, video)} style={styles.tile}>
      {body}
    </Touchable>
  );
});

/** The favourites screen's own row of videos: half-width stills that open the video pop-up. */
export function FavouriteVideoRow({
  videos,
  total,
  navigation,
  onOpen,
  onViewAll,
  testID = 'favourite-videos',
  tileTestID = 'favourite-video',
}: FavouriteVideoRowProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const renderTile = useCallback(
    (video: FavouriteVideo, index: number) => (
      <VideoTile video={video} index={index} onOpen={onOpen} testID={`${tileTestID}-${index}`} />
    ),
    [onOpen, tileTestID],
  );
  return (
    <SliderFrame
      testID={testID}
      name={strings.video}
      viewAll={
        total > 2
          ? {
              label: viewAllLabel(total, { name: strings.video }, appLanguage === 'english'),
              onPress:
                onViewAll ?? (() => navigation.navigate('VideoScreen', { isFavVideo: true })),
            }
          : null
      }
    >
      <SliderList testID={testID} data={videos} renderTile={renderTile} endTile={null} />
    </SliderFrame>
  );
}

const styles = StyleSheet.create({
  tile: { width: deviceWidth / 2, padding: 10 },
  still: { width: STILL_WIDTH, height: STILL_HEIGHT, borderRadius: font(4) },
  name: { paddingTop: font(6) },
});

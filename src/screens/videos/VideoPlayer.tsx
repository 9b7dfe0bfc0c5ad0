/*
 * Plays the video named by the route's params, or shows a "no video" notice when they hold no
 * usable id. The id is checked once and decides between the two; `usePlayToEnd` owns the `play`
 * flag, and the player's state changes go back into it, which is how the end of the video stops
 * playback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { NoDataComponent } from '../../components/NoDataComponent';
import { usePlayToEnd } from '../../components/usePlayToEnd';
import { useThemeColors } from '../../context/useThemeColors';
import { videoPlatformId } from '../../lib/ids';
import { strings, useLanguage } from '../../localization';
import { VideoPlayer as EmbeddedPlayer, type VideoPlayerParams } from '../../platform/videoPlayer';
import { deviceWidth } from '../../theme/metrics';
import type { ScreenProps } from '../../types/routes';

/** Related videos off, controls and full screen on, captions and annotations off, reduced branding. */
export const STANDALONE_PLAYER_PARAMS: VideoPlayerParams = {
  rel: false,
  controls: true,
  closedCaptions: false,
  modestBranding: true,
  ivLoadPolicy: 3,
  allowFullScreen: true,
};

/** One video at full width under a header with its title; an alert says when it has ended. */
export function VideoPlayer({ route, navigation }: ScreenProps<'VideoPlayer'>) {
  // The result is not used: the call is there so that the texts read from `strings` while
  // rendering follow the language.
  useLanguage();
  const palette = useThemeColors();
  // The initialiser runs once per mount, so params changed later do not swap the video under a
  // running player.
  const [videoId] = useState(() => videoPlatformId(route.params?.VID));
  const { play, onChangeState } = usePlayToEnd();
  // May be missing or, at run time, no string; the header then gets an empty text.
  const title = route.params?.metaData?.title;

  return (
    <View testID="video-player-screen" style={[styles.fill, { backgroundColor: palette.surface }]}>
      <HeaderBar navigation={navigation} header={typeof title === 'string' ? title : ''} />
      {videoId ? (
        <EmbeddedPlayer
          testID="video-player"
          videoId={videoId}
          width={deviceWidth}
          height={(deviceWidth * 9) / 16}
          play={play}
          mute={false}
          params={STANDALONE_PLAYER_PARAMS}
          allowZoom
          onChangeState={onChangeState}
        />
      ) : (
        <NoDataComponent heading={strings.video} icon={noDataPictures.videos} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { useCallback } from 'react';
import YoutubeIframe, { getYoutubeMeta, type PLAYER_STATES } from 'react-native-youtube-iframe';
import { isVideoId, metaOf, playerStateOf, stillPicture } from './shared';
import type { VideoPlayerPort, VideoPlayerProps } from './types';

export type * from './types';

function NativeVideoPlayer({
  videoId,
  width,
  height,
  play,
  mute = false,
  params,
  allowZoom = false,
  onChangeState,
  onFullScreenChange,
}: VideoPlayerProps) {
  const changed = useCallback(
    (event: PLAYER_STATES) => {
      const state = playerStateOf(event);
      if (state) onChangeState?.(state);
    },
    [onChangeState],
  );
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      mute={mute}
      onChangeState={changed}
      onFullScreenChange={onFullScreenChange}
      allowWebViewZoom={allowZoom}
      initialPlayerParams={{
        rel: params.rel,
        controls: params.controls,
        showClosedCaptions: params.closedCaptions,
        iv_load_policy: params.ivLoadPolicy,
        preventFullScreen: !params.allowFullScreen,
      }}
      webViewProps={{ allowsFullscreenVideo: params.allowFullScreen }}
    />
  );
}

const port: VideoPlayerPort = {
  VideoPlayer: NativeVideoPlayer,
  async getVideoMeta(videoId) {
    if (!isVideoId(videoId)) throw new Error('Not a video id');
    return metaOf(await getYoutubeMeta(videoId));
  },
  stillPicture,
};

export const { VideoPlayer, getVideoMeta } = port;
export const videoStill = port.stillPicture;

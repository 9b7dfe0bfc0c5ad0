import type { ComponentType } from 'react';

/** The states the player reports; only "ended" is acted on today. */
export type VideoPlayerState =
  'unstarted' | 'buffering' | 'playing' | 'paused' | 'ended' | 'video cued';

/** The embedded player's settings, as the pop-up and the stand-alone player choose them. */
export interface VideoPlayerParams {
  /** Related videos at the end: false limits them to the same channel. */
  rel: boolean;
  controls: boolean;
  closedCaptions: boolean;
  /** The platform's reduced branding. */
  modestBranding: boolean;
  /** 3 hides video annotations. */
  ivLoadPolicy: 1 | 3;
  allowFullScreen: boolean;
}

export interface VideoPlayerProps {
  /** The video platform's id of the video. */
  videoId: string;
  width: number;
  height: number;
  /** True plays; false pauses. */
  play: boolean;
  mute?: boolean;
  params: VideoPlayerParams;
  /** Pinch-zooming inside the player. */
  allowZoom?: boolean;
  onChangeState?: (state: VideoPlayerState) => void;
  onFullScreenChange?: (fullScreen: boolean) => void;
  /**
   * The browser's player cannot be shown: its page did not load, or took the frame away from the
   * platform's origin and could not be kept there.
   */
  onError?: () => void;
  testID?: string;
}

/** What the platform's title lookup answers; only `title` is read by the app. */
export interface VideoMeta {
  title?: string;
  author_name?: string;
  thumbnail_url?: string;
}

export interface VideoPlayerPort {
  VideoPlayer: ComponentType<VideoPlayerProps>;
  /** The platform's title lookup of a video; rejects when it fails. */
  getVideoMeta(videoId: string): Promise<VideoMeta>;
  /** The address of the video's largest still picture. */
  stillPicture(videoId: string): string;
}

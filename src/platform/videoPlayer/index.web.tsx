import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Video_Embed_Url, Video_Meta_Url } from '../../config';
import { useGuardedFrame } from '../guardedFrame';
import { isVideoId, metaOf, playerStateOf, stillPicture } from './shared';
import type { VideoPlayerParams, VideoPlayerPort, VideoPlayerProps } from './types';

export type * from './types';

const LOOKUP_TIMEOUT_MS = 15_000;

const flag = (on: boolean) => (on ? '1' : '0');

function embedOrigin(): string | undefined {
  try {
    return new URL(Video_Embed_Url).origin;
  } catch {
    return undefined;
  }
}

/** The embed page's address: the video's id, then the player's settings as the page reads them. */
export function embedAddress(videoId: string, params: VideoPlayerParams, mute: boolean): string {
  const query = new URLSearchParams({
    autoplay: '1',
    mute: flag(mute),
    controls: flag(params.controls),
    rel: flag(params.rel),
    cc_load_policy: flag(params.closedCaptions),
    modestbranding: flag(params.modestBranding),
    iv_load_policy: String(params.ivLoadPolicy),
    fs: flag(params.allowFullScreen),
    playsinline: '1',
    enablejsapi: '1',
    origin: window.location.origin,
  });
  return `${Video_Embed_Url.replace(/\/+$/, '')}/${encodeURIComponent(videoId)}?${query}`;
}

/** A state message of the embed page: `{"event":"state","state":"ended"}`. */
function stateOfMessage(data: unknown) {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { event, state } = message as { event?: unknown; state?: unknown };
    return event === 'state' ? playerStateOf(state) : undefined;
  } catch {
    return undefined;
  }
}

/** The player in the browser: a frame of the embed page, spoken to by `postMessage`. */
function FrameVideoPlayer({
  videoId,
  width,
  height,
  play,
  mute = false,
  params,
  onChangeState,
  onError,
  testID,
}: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = embedOrigin();
  const onState = useRef(onChangeState);
  useEffect(() => {
    onState.current = onChangeState;
  }, [onChangeState]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only the page of this frame, from the embed origin, is heard.
      if (!origin || event.origin !== origin) return;
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const state = stateOfMessage(event.data);
      if (state) onState.current?.(state);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  // The play switch after the start: the page starts by itself, a pause or a new play is asked.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    if (!origin) return;
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ command: play ? 'play' : 'pause' }),
      origin,
    );
  }, [play, origin]);

  const valid = isVideoId(videoId) && origin !== undefined;
  const address = valid ? embedAddress(videoId, params, mute) : undefined;
  // The embed page stays in its frame: a navigation away puts it back, an unreachable one is told.
  const guard = useGuardedFrame(address, onError);
  if (address !== undefined && guard.src === undefined) {
    return <View style={{ width, height }} testID={testID} />;
  }
  return (
    <View style={{ width, height }} testID={testID}>
      <iframe
        key={guard.key}
        ref={frame}
        title="video"
        onLoad={guard.loaded}
        src={guard.src ?? 'about:blank'}
        allow={`autoplay; encrypted-media; picture-in-picture${params.allowFullScreen ? '; fullscreen' : ''}`}
        allowFullScreen={params.allowFullScreen}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const port: VideoPlayerPort = {
  VideoPlayer: FrameVideoPlayer,
  async getVideoMeta(videoId) {
    if (!isVideoId(videoId)) throw new Error('Not a video id');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    try {
      const answer = await fetch(`${Video_Meta_Url}?id=${encodeURIComponent(videoId)}`, {
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      if (!answer.ok) throw new Error(`The title lookup failed with status ${answer.status}`);
      return metaOf(await answer.json());
    } finally {
      clearTimeout(timer);
    }
  },
  stillPicture,
};

export const { VideoPlayer, getVideoMeta } = port;
export const videoStill = port.stillPicture;

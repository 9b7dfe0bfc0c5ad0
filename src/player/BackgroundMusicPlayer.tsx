import type { RootStackParamList } from '../types/routes';

export interface BackgroundMusicPlayerProps {
  navigation: <R extends keyof RootStackParamList>(
    route: R,
    params?: RootStackParamList[R],
  ) => void;
}

/** The mini player bar; it shows nothing until the player screens exist. */
export function BackgroundMusicPlayer(_props: BackgroundMusicPlayerProps) {
  return null;
}

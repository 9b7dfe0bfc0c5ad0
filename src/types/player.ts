/** The track handed to the track player by every screen that starts playback. */
export interface QueueTrack {
  id: string;
  url: string;
  title: string;
  /** True when the item has lyrics. */
  lyrics: boolean;
  index: number;
  /** The author; empty when none. */
  artist: string;
  isFav: boolean;
  /** The app's logo picture. */
  artwork: string;
}

/** The video platform's title lookup answer, or a record the host builds; only `title` is read. */
export interface VideoMetaData {
  title?: string;
}

export interface VideoPlayerPupupProps {
  isModalShow: boolean;
  onDismiss: () => void;
  /** The video platform's id. */
  VID: string;
  /** The server's id of the video; empty when the host has none. */
  source: string;
  metaData?: VideoMetaData;
}

/** The video pop-up; it shows nothing until the video player is built. */
export function VideoPlayerPupup(_props: VideoPlayerPupupProps) {
  return null;
}

/** A press on a notice the app showed, as far as the app reads it. */
export interface NoticePress {
  /** The notice's data fields that are texts (`targetFor`, `targetId`, `targetName`, ...). */
  data: Record<string, string>;
  /** The text the notice showed. */
  body: string;
  /** Reported while the app was in the background (or not running). */
  background: boolean;
}

/** Local notices, as far as the app needs them so far: presses on them. */
export interface NoticesPort {
  /** Installed once per run, at load; a press in the background reaches it too. */
  onNoticePressed(listener: (press: NoticePress) => void): () => void;
}

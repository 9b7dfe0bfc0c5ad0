/** A press on a notice the app showed, as far as the app reads it. */
export interface NoticePress {
  /** The notice's data fields that are texts (`targetFor`, `targetId`, `targetName`, ...). */
  data: Record<string, string>;
  /** The text the notice showed. */
  body: string;
  /** Reported while the app was in the background (or not running). */
  background: boolean;
}

/** A notice the app shows itself. */
export interface ShownNotice {
  title: string;
  body: string;
  /** Comes back with a press on it. */
  data: Record<string, string>;
}

/** Local notices: showing them, presses on them, and the permission to post them. */
export interface NoticesPort {
  /** Installed once per run, at load; a press in the background reaches it too. */
  onNoticePressed(listener: (press: NoticePress) => void): () => void;
  /** Makes the app's channel anew and shows the notice; rejects when it cannot be shown. */
  showNotice(notice: ShownNotice): Promise<void>;
  /** Android's run-time question to post notices; settles once answered, whatever the answer. */
  askToPostNotices(): Promise<void>;
}

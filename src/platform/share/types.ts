export interface ShareContent {
  message: string;
  /** A data address or web address of the one picture. */
  url?: string;
  title?: string;
  /** The attachment's media type, where it is a file ("application/pdf"). */
  type?: string;
}

/**
 * What became of a share: handed to the system's share sheet, or, where the browser has none,
 * copied to the clipboard for the user to paste (which the app must say, or nothing seems to
 * happen).
 */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  /** The system share sheet with a message and one attachment. */
  shareSheet(content: ShareContent): Promise<ShareOutcome>;
  /** Straight to WhatsApp. */
  shareWhatsApp(content: ShareContent): Promise<void>;
  /** The platform's plain text-share dialog. */
  shareText(content: { title: string; message: string; url?: string }): Promise<ShareOutcome>;
}

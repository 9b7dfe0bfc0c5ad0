export interface ShareContent {
  message: string;
  /** A data address or web address of the one picture. */
  url?: string;
  title?: string;
  /** The attachment's media type, where it is a file ("application/pdf"). */
  type?: string;
}

export interface SharePort {
  /** The system share sheet with a message and one attachment. */
  shareSheet(content: ShareContent): Promise<void>;
  /** Straight to WhatsApp. */
  shareWhatsApp(content: ShareContent): Promise<void>;
  /** The platform's plain text-share dialog. */
  shareText(content: { title: string; message: string; url?: string }): Promise<void>;
}

/** The device clipboard, as far as the app needs it: plain text. */
export interface ClipboardPort {
  /**
   * Whether the app may look at the clipboard on its own. Browsers ask the user at every read,
   * so there the app never polls it.
   */
  canReadClipboard: boolean;
  /** The clipboard's text; "" when it holds none or cannot be read. */
  getString(): Promise<string>;
  setString(text: string): Promise<void>;
}

/** Opening an address in another app (a store, a browser), and the addresses that open this one. */
export interface LinkingPort {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The address that opened the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every address the app receives while it runs. */
  addUrlListener(listener: (url: string) => void): () => void;
}

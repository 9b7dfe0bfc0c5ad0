export interface KeepAwakePort {
  /** Keeps the display from dimming or locking until `release` is called with the same tag. */
  keepAwake(tag: string): Promise<void>;
  /** Lets the display sleep again; a tag that holds nothing is no error. */
  release(tag: string): Promise<void>;
}

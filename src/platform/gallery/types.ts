/** A picture fetched into the app's cache, to be saved where the user keeps photos. */
export interface CachedPicture {
  /** Saves it to the gallery (the photo library on iOS, the browser's downloads on the web). */
  saveToGallery(): Promise<void>;
  /** Drops the cache copy. */
  remove(): Promise<void>;
}

export interface GalleryPort {
  /**
   * Whether the app may use the device's pictures (Android's media-images permission, or the
   * storage one before Android 13); asks for it when `ask` and it is not held. Elsewhere yes.
   */
  picturePermission(ask: boolean): Promise<boolean>;
  /**
   * GETs the picture into the cache as `fileName` (a name made by the app, with its extension;
   * one path segment). Rejects when the download fails.
   */
  fetchPicture(url: string, fileName: string): Promise<CachedPicture>;
  /** The app's own page in the system settings, where a permission can be given. */
  openAppSettings(): Promise<void>;
}

export interface CachedFile {
  readBase64(): Promise<string>;
  remove(): Promise<void>;
}

export interface DownloadPort {
  /** GETs the address into the platform's file cache. */
  fetchToCache(url: string): Promise<CachedFile>;
}

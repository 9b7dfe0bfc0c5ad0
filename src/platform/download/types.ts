export interface CachedFile {
  readBase64(): Promise<string>;
  remove(): Promise<void>;
}

/** A file to save where the user finds downloads. */
export interface DeviceDownload {
  url: string;
  /** The file's name with its extension: one path segment, checked with `isSafeFileName`. */
  fileName: string;
  /** The system's download notice, where the platform shows one (Android). */
  noticeTitle: string;
  noticeDescription: string;
  /** The share received so far, 0 to 1, where the platform reports it. */
  onProgress?: (fraction: number) => void;
}

export interface SavedDownload {
  /** The name the file was saved under: `fileName`, or a free variant of it. */
  fileName: string;
}

export interface DownloadPort {
  /** GETs the address into the platform's file cache. */
  fetchToCache(url: string): Promise<CachedFile>;
  /**
   * Whether a download may be written. Asks the user only where the platform needs a
   * permission for it (Android before 10); anywhere else the answer is yes.
   */
  mayWriteDownloads(): Promise<boolean>;
  /**
   * Saves the media: the public Download folder on Android, the app's documents folder on iOS,
   * the browser's downloads on the web. A file already there is never overwritten: the new one
   * takes "name (1).ext" and so on. Rejects when the download fails.
   */
  saveDownload(download: DeviceDownload): Promise<SavedDownload>;
}

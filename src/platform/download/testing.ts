import { freeFileName, isSafeFileName } from './names';
import type { DeviceDownload, DownloadPort } from './types';

/** Addresses the fake can fetch, with their Base64 contents; anything else fails. */
export const downloadable = new Map<string, string>();
export const removedFiles: string[] = [];

/** The device's download folder: the names of the files in it, with their addresses. */
export const downloadFolder = new Map<string, string>();
/** Every save asked for, in order, as asked. */
export const savedDownloads: Omit<DeviceDownload, 'onProgress'>[] = [];

/**
 * The storage permission: whether the platform needs one, whether it is held, and what the
 * user answers when asked (counted in `asked`).
 */
export const downloadPermission = {
  needed: false,
  held: false,
  answer: 'granted' as 'granted' | 'denied' | 'never_ask_again',
  asked: 0,
};

let held: { promise: Promise<void>; release: () => void } | undefined;

/** Saves wait until the returned release is called, so a test can act while one runs. */
export function holdDownloads(): () => void {
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  held = { promise, release };
  return () => {
    held = undefined;
    release();
  };
}

/** Back to an empty folder, no permission needed, nothing held. */
export function resetDownloads(): void {
  downloadable.clear();
  removedFiles.length = 0;
  downloadFolder.clear();
  savedDownloads.length = 0;
  Object.assign(downloadPermission, { needed: false, held: false, answer: 'granted', asked: 0 });
  held?.release();
  held = undefined;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  async fetchToCache(url) {
    const data = downloadable.get(url);
    if (data === undefined) throw new Error(`no such file ${url}`);
    return {
      readBase64: async () => data,
      remove: async () => {
        removedFiles.push(url);
      },
    };
  },

  async mayWriteDownloads() {
    if (!downloadPermission.needed || downloadPermission.held) return true;
    downloadPermission.asked += 1;
    downloadPermission.held = downloadPermission.answer === 'granted';
    return downloadPermission.held;
  },

  async saveDownload({ onProgress, ...download }) {
    savedDownloads.push(download);
    if (!isSafeFileName(download.fileName)) throw new Error('unsafe download name');
    await held?.promise;
    if (!downloadable.has(download.url)) throw new Error(`no such file ${download.url}`);
    onProgress?.(1);
    const fileName = await freeFileName(download.fileName, async (name) =>
      downloadFolder.has(name),
    );
    downloadFolder.set(fileName, download.url);
    return { fileName };
  },
} satisfies DownloadPort;

export const { fetchToCache, mayWriteDownloads, saveDownload } = fake;

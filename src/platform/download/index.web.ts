import { isSafeFileName } from './names';
import type { DownloadPort } from './types';
import { saveBlobAs } from './browserSave';

export type { CachedFile, DeviceDownload, DownloadPort, SavedDownload } from './types';

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The body as a blob, telling the share received as it comes when the size is known. */
async function readBody(answer: Response, onProgress?: (fraction: number) => void): Promise<Blob> {
  const total = Number(answer.headers.get('Content-Length'));
  if (!onProgress || !answer.body || !(total > 0)) return answer.blob();
  const reader = answer.body.getReader();
  const parts: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(Math.min(1, received / total));
  }
  return new Blob(parts, { type: answer.headers.get('Content-Type') ?? '' });
}

const port: DownloadPort = {
  // The browser's cache is the memory of this one download.
  async fetchToCache(url) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`download failed with ${answer.status}`);
    let blob: Blob | null = await answer.blob();
    return {
      readBase64: () => (blob ? toBase64(blob) : Promise.reject(new Error('removed'))),
      remove: async () => {
        blob = null;
      },
    };
  },

  // A browser asks nothing before a download; it may ask where to save it.
  async mayWriteDownloads() {
    return true;
  },

  // The browser itself keeps an existing file and numbers the new one.
  async saveDownload({ url, fileName, onProgress }) {
    if (!isSafeFileName(fileName)) throw new Error('unsafe download name');
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`download failed with ${answer.status}`);
    const blob = await readBody(answer, onProgress);
    saveBlobAs(blob, fileName);
    return { fileName };
  },
};

export const { fetchToCache, mayWriteDownloads, saveDownload } = port;

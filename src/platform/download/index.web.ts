import type { DownloadPort } from './types';

export type { CachedFile, DownloadPort } from './types';

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

// The browser's cache is the memory of this one download.
const port: DownloadPort = {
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
};

export const { fetchToCache } = port;

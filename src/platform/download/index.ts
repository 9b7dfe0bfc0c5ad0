import ReactNativeBlobUtil from 'react-native-blob-util';
import type { DownloadPort } from './types';

export type { CachedFile, DownloadPort } from './types';

const port: DownloadPort = {
  async fetchToCache(url) {
    const res = await ReactNativeBlobUtil.config({ fileCache: true }).fetch('GET', url);
    const status = res.info().status;
    if (status < 200 || status >= 300) {
      await res.flush();
      throw new Error(`download failed with ${status}`);
    }
    return {
      readBase64: () => res.base64() as Promise<string>,
      remove: async () => {
        await res.flush();
      },
    };
  },
};

export const { fetchToCache } = port;

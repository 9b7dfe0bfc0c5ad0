/*
 * Downloads files on Android and iOS, either into a cache for reading or into a folder the user
 * can open. A cached file stays until its `remove` is called. A save checks the name, picks a free
 * variant of it and then fetches: through the system download manager on Android, straight to the
 * path on iOS. Asking for the storage permission is a separate call that a save does not make
 * itself.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { freeFileName, isSafeFileName, mimeTypeOf } from './names';
import { mayWrite, storagePermissionFor, type PermissionAsker } from './permission';
import type { DownloadPort } from './types';

export type { CachedFile, DeviceDownload, DownloadPort, SavedDownload } from './types';

type AndroidPermission = Parameters<typeof PermissionsAndroid.check>[0];

const androidAsker: PermissionAsker = {
  check: (permission) => PermissionsAndroid.check(permission as AndroidPermission),
  request: (permission) => PermissionsAndroid.request(permission as AndroidPermission),
};

/**
 * A status that is not a number does not count as a failure: 404 fails, while 206 and undefined
 * pass.
 */
const failed = (status: unknown) => typeof status === 'number' && (status < 200 || status >= 300);

const port: DownloadPort = {
  async fetchToCache(url) {
    const res = await ReactNativeBlobUtil.config({ fileCache: true }).fetch('GET', url);
    const status = res.info().status;
    if (status < 200 || status >= 300) {
      // The error body is already in the cache, and the caller gets no handle to remove it with,
      // so it is deleted before the throw.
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

  mayWriteDownloads() {
    return mayWrite(storagePermissionFor(Platform.OS, Platform.Version), androidAsker);
  },

  async saveDownload({ url, fileName, noticeTitle, noticeDescription, onProgress }) {
    if (!isSafeFileName(fileName)) throw new Error('unsafe download name');
    const { fs } = ReactNativeBlobUtil;
    const android = Platform.OS === 'android';
    // Android: the public Download folder, where the Files app shows it; iOS: the app's own
    // documents folder, shown under "On My iPhone".
    const folder = android ? fs.dirs.LegacyDownloadDir : fs.dirs.DocumentDir;
    // With "Hymn.mp3" already in the folder this gives "Hymn (1).mp3", and the caller is told that
    // name.
    const name = await freeFileName(fileName, (candidate) => fs.exists(`${folder}/${candidate}`));
    const path = `${folder}/${name}`;

    if (android) {
      // The system download manager shows its own progress in the notice.
      const res = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title: noticeTitle,
          description: noticeDescription,
          path,
          mime: mimeTypeOf(name),
          mediaScannable: true,
        },
      }).fetch('GET', url);
      if (failed(res.info()?.status)) throw new Error(`download failed with ${res.info().status}`);
      return { fileName: name };
    }

    const task = ReactNativeBlobUtil.config({ path }).fetch('GET', url);
    // 50 of 200 bytes reports 0.25; without a positive total nothing is reported.
    task.progress({ interval: 250 }, (received, total) => {
      if (Number(total) > 0) onProgress?.(Math.min(1, Number(received) / Number(total)));
    });
    // The status check throws inside the try, so a bad status and a broken connection share one
    // cleanup. A failing unlink is swallowed to let the first error reach the caller.
    try {
      const res = await task;
      if (failed(res.info().status)) throw new Error(`download failed with ${res.info().status}`);
    } catch (error) {
      // No half file, or error page, stays behind under the media's name.
      await fs.unlink(path).catch(() => undefined);
      throw error;
    }
    return { fileName: name };
  },
};

export const { fetchToCache, mayWriteDownloads, saveDownload } = port;

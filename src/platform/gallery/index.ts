/*
 * Fetches a picture into the app's cache and hands back an object that adds it to the photo
 * library or deletes the copy. The two steps are separate, so the copy stays until the caller
 * removes it. On Android the caller settles the permission first.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { isSafeFileName } from '../download/names';
import type { GalleryPort } from './types';

export type { CachedPicture, GalleryPort } from './types';

type AndroidPermission = Parameters<typeof PermissionsAndroid.check>[0];

/** Android 13 asks for the media images; earlier versions for reading the storage. */
function androidPicturePermission(): AndroidPermission {
  return Number(Platform.Version) >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

const port: GalleryPort = {
  async picturePermission(ask) {
    if (Platform.OS !== 'android') return true;
    const permission = androidPicturePermission();
    // A permission already held gives yes without a dialog, even when `ask` is false.
    if (await PermissionsAndroid.check(permission)) return true;
    if (!ask) return false;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async fetchPicture(url, fileName) {
    // The name becomes part of the cache path, so it is checked before anything is fetched.
    if (!isSafeFileName(fileName)) throw new Error('unsafe picture name');
    const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`;
    const res = await ReactNativeBlobUtil.config({ path }).fetch('GET', url);
    const status = res.info().status;
    if (status < 200 || status >= 300) {
      // A 404 would otherwise leave its error page in the cache under the picture's name.
      await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
      throw new Error(`picture download failed with ${status}`);
    }
    return {
      async saveToGallery() {
        // iOS asks to add to the photo library at the first save; Android's permission is
        // the caller's step before.
        if (Platform.OS === 'ios') {
          // True asks for write-only access, enough for adding a picture.
          const answer = await requestPermissionsAsync(true);
          if (!answer.granted) throw new Error('photo library not allowed');
        }
        await Asset.create(`file://${path}`);
      },
      // A failed delete is ignored, so removing twice does not reject.
      remove: () => ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined),
    };
  },

  openAppSettings: () => Linking.openSettings(),
};

export const { picturePermission, fetchPicture, openAppSettings } = port;

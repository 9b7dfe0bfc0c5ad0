import { Platform } from 'react-native';
import { Android_Package_Id, App_Store_Id } from '../config';
import { openURL } from '../platform/linking';
import { log } from './log';

/** Opens the store's review page of the app. */
export function Rating(): void {
  const address =
    Platform.OS === 'ios'
      ? `itms-apps://itunes.apple.com/app/id${App_Store_Id}?action=write-review`
      : `market://details?id=${Android_Package_Id}`;
  // Without a store app there is nothing to show; the failure is only noted.
  openURL(address).catch(() => log.warn('The store page could not be opened'));
}

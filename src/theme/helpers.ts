import { Platform } from 'react-native';
import { openURL } from '../platform/linking';
import { configureGoogleSignIn } from '../platform/signIn';
import { log } from '../services/log';
import { peekAppStore } from '../store/holder';
import { setShowEpub, setToastMessage } from '../store/ToastSlice';
import type { PlatformCode } from '../types/codes';
import type { UserRecord } from '../types/user';
import { Android_Package_Id, App_Store_Id, Google_Web_Client_Id } from './settings';

export { GooglesignIn, GooglesignInAn, onAppleButtonPress } from '../platform/signIn';

/** How requests name the platform: 3 on iOS, 2 everywhere else (the browser included). */
export function platformCode(): PlatformCode {
  return Platform.OS === 'ios' ? 3 : 2;
}

/** The blank user: nobody signed in. Shared and frozen; copy it, never change it. */
export const initialUser: UserRecord = Object.freeze({
  bookView: '',
  countryCode: '',
  email: '',
  facebook_Id: '',
  fixedUserId: '',
  imageHash: '',
  imagePath: '',
  imageThumbPath: '',
  isActive: false,
  language: 'hindi',
  name: '',
  newUser: false,
  phoneNumber: '',
  signInMode: 0,
  signKey: '',
  token: '',
  userId: '',
  address: Object.freeze({
    address1: '',
    address2: '',
    city: '',
    country: '',
    countryType: '',
    pinCode: '',
    state: '',
  }),
});

const TOAST_RESET_MS = 1000;

/**
 * Raises a toast from any code. The flag is reset 1000 ms later with the same text so that the
 * next toast starts a new showing; each call's timer is its own.
 */
export function showToastMessage(message: string): void {
  const store = peekAppStore();
  if (!store) return;
  store.dispatch(setToastMessage({ message, messageStatus: true }));
  setTimeout(() => {
    store.dispatch(setToastMessage({ message, messageStatus: false }));
  }, TOAST_RESET_MS);
}

/** Asks the reader overlay to open; cfi "" opens at the saved or first position. */
export function showEpub(
  isShowEpub: boolean,
  id: string,
  name: string,
  cfi: string,
  languageId: string,
  type: number,
): void {
  peekAppStore()?.dispatch(setShowEpub({ isShowEpub, id, name, cfi, languageId, type }));
}

// Quotes, slashes, brackets, ":", ",", "&" and the control characters \n \r \t \b \f.
const UNSAFE_SEARCH_CHARACTERS = /["'\\/<>{}[\]:,()&\n\r\t\x08\x0c]/g;

/** Removes the characters a search text must not carry; nothing else changes. */
export function sanitizeInput(text: string): string {
  return text.replace(UNSAFE_SEARCH_CHARACTERS, '');
}

/** Opens the store's review page of the app. */
export function Rating(): void {
  const address =
    Platform.OS === 'ios'
      ? `itms-apps://itunes.apple.com/app/id${App_Store_Id}?action=write-review`
      : `market://details?id=${Android_Package_Id}`;
  // Without a store app there is nothing to show; the failure is only noted.
  openURL(address).catch(() => log.warn('The store page could not be opened'));
}

configureGoogleSignIn(Google_Web_Client_Id);

import { Platform } from 'react-native';
import * as v from 'valibot';
import { setBadgeCount } from '../platform/badge';
import { deviceInfo } from '../platform/device';
import {
  checkInAppUpdate,
  getIosDetails,
  getIosLanguage,
  getSharedToken,
} from '../platform/nativeModules';
import { getDeviceToken } from '../platform/push';
import { configureGoogleSignIn } from '../platform/signIn';
import { Google_Web_Client_Id } from '../config';
import { protectedStorage } from '../platform/secureStorage';
import { deviceStorage } from '../platform/storage';
import { signedInUserOf, tokenPairOf } from '../services/LoginFlow';
import { HomeService } from '../services/HomeService';
import { LoginServices } from '../services/LoginServices';
import { SettingServices } from '../services/SettingServices';
import { log } from '../lib/log';
import {
  flushPersistedState,
  getAppStore,
  setAuthData,
  setBadge,
  setRefreshedToken,
  withBlankMembers,
} from '../store';
import { platformCode } from '../lib/platformCode';
import {
  GridChoicesSchema,
  SeenNoticeSchema,
  SharedTokenSchema,
  StoredNoticesSchema,
  StoredUserSchema,
} from '../types/stored';
import { RefreshedTokensSchema } from '../types/user';
import type { AppLanguage, StoreVersions } from '../context/AppContext';
import { compareVersions } from '../lib/versions';
import { themeOf, type Theme } from '../theme/tokens';

const isIOS = () => Platform.OS === 'ios';

let watchingProtectedStorage = false;

/**
 * Gives the Google sign-in kit the build's web client id, before any sign-in can start, and logs
 * each time protected storage had to drop a stored sign-in it could no longer read.
 */
export function configureSignIn(): void {
  configureGoogleSignIn(Google_Web_Client_Id);
  if (watchingProtectedStorage) return;
  watchingProtectedStorage = true;
  protectedStorage.onReset((reason) =>
    log.warn('Protected storage dropped what it could not read', { message: reason }),
  );
}

/** The badge from the stored notices: the entries not yet seen, when there are at most 20. */
export async function applyStoredBadge(): Promise<void> {
  const text = await deviceStorage.getItem('Notifications').catch(() => null);
  if (text === null) return;
  const notices = v.safeParse(StoredNoticesSchema, text);
  if (!notices.success) {
    // A garbled list is dropped; the restored badge stays.
    await deviceStorage.removeItem('Notifications').catch(() => undefined);
    return;
  }
  const unseen = notices.output.filter((n) => !v.is(SeenNoticeSchema, n));
  if (unseen.length <= 20) {
    getAppStore().dispatch(setBadge(unseen.length));
    await setBadgeCount(unseen.length).catch(() => undefined);
  }
}

export const DEFAULT_GRID = {
  ebooks: true,
  magazine: false,
  monthlyMagazine: false,
  pravachan: false,
  audio: false,
  articles: false,
};

/** Reads "theme" and "isGrid"; writes the grid default when it is absent or unreadable. */
export async function applyStoredTheme(setTheme: (t: Theme) => void): Promise<void> {
  const theme = await deviceStorage.getItem('theme').catch(() => null);
  // Any stored value other than "light" is the dark theme.
  if (theme !== null) setTheme(themeOf(theme));
}

export async function ensureGridChoices(): Promise<void> {
  const text = await deviceStorage.getItem('isGrid').catch(() => null);
  if (text !== null && v.is(GridChoicesSchema, text)) return;
  await deviceStorage.setItem('isGrid', JSON.stringify(DEFAULT_GRID)).catch(() => undefined);
}

/** The stored "Language": "english" means English, anything else (or a failed read) Hindi. */
export async function readStoredLanguage(): Promise<AppLanguage> {
  const text = await deviceStorage.getItem('Language').catch(() => null);
  return text === 'english' ? 'english' : 'hindi';
}

/**
 * The home page's banners go out with the start, so that they are on their way while the first
 * screen is drawn: with the stored language and the restored user, as the home page asks.
 */
export function readBannersAhead(language: AppLanguage): void {
  HomeService.readBannerAhead(language, getAppStore().getState().auth.auth.userId);
}

export interface TakeoverEnv {
  /** Resolves once the stored "Language" has been applied; a takeover's language comes after. */
  languageApplied: Promise<unknown>;
  applyLanguage: (language: AppLanguage, store: boolean) => void;
  setIsNewUser: (value: boolean) => void;
  appLanguage: () => AppLanguage;
  deviceId: () => string;
}

async function markNewInstall(env: TakeoverEnv): Promise<void> {
  env.setIsNewUser(true);
  await deviceStorage.setItem('isNewToRN', 'true');
}

/**
 * Logs a user of the previous app generation in with the credential that generation handed over.
 * The user counts as signed in only once the server answers with a user; until then, and on any
 * failure, nothing marks the takeover done, so it is tried again at the next start.
 */
export async function LoginUser(
  env: TakeoverEnv,
  email: string,
  phoneNumber: string,
  previousToken: string,
) {
  const fcm_token = await getDeviceToken().catch(() => '');
  const record = {
    fcm_token,
    language: env.appLanguage(),
    emailId: email,
    phoneNumber,
    medium: platformCode(),
    device_Id: env.deviceId(),
    previousToken,
  };
  let answer;
  try {
    answer = await LoginServices.postUserData(record);
  } catch {
    log.warn('Takeover login failed', { method: 'POST', path: '/user/Login' });
    return;
  }
  const user = signedInUserOf(answer);
  if (!user) return;
  getAppStore().dispatch(setAuthData(user));
  await deviceStorage.setItem('isNewUser', 'no');
  await deviceStorage.setItem('isNewToRN', 'true');
  const pair = tokenPairOf(await LoginServices.refreshToken(user.userId).catch(() => null));
  if (pair) await protectedStorage.setItem('refreshToken', JSON.stringify(pair));
}

const languageOf = (code: string): AppLanguage => (code === 'en' ? 'english' : 'hindi');

/** The first start of this app generation: take over the previous generation's user. */
export async function takeOverPreviousUser(env: TakeoverEnv): Promise<void> {
  if ((await deviceStorage.getItem('isNewUser')) !== null) return;
  if ((await deviceStorage.getItem('isNewToRN')) !== null) return;

  if (isIOS()) {
    const details = await getIosDetails();
    const [email = '', phone = ''] = Array.isArray(details) ? details : [];
    if (!email && !phone) return markNewInstall(env);
    // The previous generation hands over no credential here, and a login without one is refused
    // (and would be tried at every start): the language comes over, the user signs in again
    // through the login modal.
    await deviceStorage.setItem('isNewUser', 'no');
    await deviceStorage.setItem('isNewToRN', 'true');
    log.info('Takeover without a credential: the user signs in again');
    const code = await getIosLanguage();
    if (!code) return;
    await env.languageApplied;
    env.applyLanguage(languageOf(code), true);
    return;
  }

  // Android, and every platform without the module (the browser): a new install.
  const shared = v.parse(SharedTokenSchema, await getSharedToken());
  if (shared.token === '0') return markNewInstall(env);
  await env.languageApplied;
  env.applyLanguage(languageOf(shared.language), true);
  return LoginUser(env, shared.email, shared.phoneNumber, shared.token);
}

/** A user record left by an earlier version: taken into the store, then removed. */
export async function restoreStoredUser(): Promise<void> {
  const text = await deviceStorage.getItem('User').catch(() => null);
  if (text === null) return;
  const user = v.safeParse(StoredUserSchema, text);
  if (user.success) {
    // The earlier version's record is taken as it was stored, over the blank user.
    getAppStore().dispatch(setAuthData(withBlankMembers(user.output)));
    // The old record goes only once the sign-in is safely stored in its new place.
    await flushPersistedState();
  }
  await deviceStorage.removeItem('User').catch(() => undefined);
}

/** A signed-in user's token is renewed at every start; a failure keeps what was restored. */
export async function refreshTokenAtStart(): Promise<void> {
  const { isLogin, auth } = getAppStore().getState().auth;
  if (!isLogin) return;
  const pair = tokenPairOf(await LoginServices.refreshToken(auth.userId).catch(() => null));
  if (!pair || !v.is(RefreshedTokensSchema, pair)) return;
  // An answer that comes after a sign-out or a change of user must not touch the new user.
  if (getAppStore().getState().auth.auth.userId !== auth.userId) return;
  getAppStore().dispatch(setRefreshedToken(pair));
}

/**
 * Asks the app settings: fills the store versions and, on Android, starts the in-app update when
 * the store has a newer version. Answers false when the settings cannot be used.
 */
export async function checkAppSettings(setVersion: (v: StoreVersions) => void): Promise<boolean> {
  const installed = deviceInfo().appVersion;
  const settings = await SettingServices.getVersion();
  const android = settings?.createdBy?.userName;
  const ios = settings?.updatedBy?.userName;
  if (typeof android !== 'string' || typeof ios !== 'string') {
    log.warn('App settings unavailable', { path: '/Settings/AppSettings' });
    return false;
  }
  setVersion({ android, ios });
  if (Platform.OS === 'android' && compareVersions(installed, android) === -1) checkInAppUpdate();
  return true;
}

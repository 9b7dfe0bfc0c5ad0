import type { PlatformOSType } from 'react-native';
import type { Theme } from '../../../theme/tokens';
import type { AppLanguage } from '../../../types/user';

// What the reader overlay says to the reader page, and what it hears back.

/** The page's start: called after every load with the fifteen texts of `startCallArgs`. */
export const START_CALL = 'loadparameters';

/** Before the start: the page downloads and opens the book at the address it is given. */
export const PREPARE_CALL = 'preparebook';

/** The page's own closing step, run before the back button closes the layer. */
export const BACK_CALL = 'callbackbutton';

/**
 * Before the content loads: no text selection and no long-press callout in the page. The element
 * is added a turn later, once the document has a head.
 */
export const NO_SELECT_SCRIPT =
  "setTimeout(function(){var s=document.createElement('style');" +
  "s.textContent='*{-webkit-touch-callout:none;-webkit-user-select:none}';" +
  'document.head.appendChild(s);},0);true;';

export interface StartCallValues {
  /** The API root every request uses, without its final "/". */
  apiBase: string;
  token: string;
  signKey: string;
  userId: string;
  os: PlatformOSType;
  id: string;
  name: string;
  appLanguage: AppLanguage;
  languageId: string;
  /** 1 e-book, 2 Tovira, 3 Tovira-Nimbar, 4 Ruvelle, 5 Tarvessa. */
  type: number;
  deviceId: string | undefined;
  /** The screen width read at start. */
  startWidth: number;
  /** "" for the page's saved or first position. */
  cfi: string;
  /** The theme at the moment of this load. */
  theme: Theme;
}

/**
 * The start call's fifteen texts, in the page's order. The browser goes the Android way: code
 * "2", "Android", and never the wide-iOS flag.
 */
export function startCallArgs(v: StartCallValues): string[] {
  const ios = v.os === 'ios';
  return [
    `${v.apiBase}/`,
    v.token,
    v.signKey,
    ios ? '3' : '2',
    v.id,
    v.name,
    v.appLanguage,
    'false',
    v.languageId,
    String(v.type),
    `${v.userId}|URL|TIME|${ios ? 'iOS' : 'Android'}`,
    v.deviceId ?? '',
    ios && v.startWidth > 500 ? '1' : '0',
    v.cfi,
    v.theme !== 'light' ? '1' : '0',
  ];
}

export type ReaderMessage = 'close' | 'request-refresh-token' | 'view' | 'lightMode' | 'darkMode';

const MESSAGES: readonly string[] = [
  'close',
  'request-refresh-token',
  'view',
  'lightMode',
  'darkMode',
] satisfies readonly ReaderMessage[];

/** The page's message, compared exactly; any other text is none. */
export function readerMessage(text: string): ReaderMessage | undefined {
  return MESSAGES.includes(text) ? (text as ReaderMessage) : undefined;
}

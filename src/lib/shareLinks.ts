import { Platform } from 'react-native';
import { buildLink } from '../platform/dynamicLinks';
import { fetchToCache } from '../platform/download';
import { shareSheet, shareText, shareWhatsApp, type ShareOutcome } from '../platform/share';
import { showAlert } from '../platform/alert';
import { canOpenURL } from '../platform/linking';
import { failureMessage, log } from './log';

import { LINK_HOST, LINK_PREFIX } from '../config';

/** Incoming links are recognised by this leading text. */
export const SHARE_LINK_START = `https://${LINK_HOST}`;

/** The deep link of an item: host, "/?", the content type, "&", the id. */
export function deepLink(type: string | number, id: string): string {
  return `https://${LINK_HOST}/?${String(type)}&${id}`;
}

function logShare(what: string, err: unknown): void {
  log.info(`share ${what}`, { message: failureMessage(err) });
}

/**
 * Builds an item's share link and hands picture, text and link to the share sheet or to
 * WhatsApp. Gives what became of a share to the sheet once it is handed over; nothing when no
 * share started, it failed, or it went to WhatsApp.
 */
export async function BuildLink(
  type: string | number,
  id: string,
  picture: string,
  text: string,
  toWhatsApp = false,
): Promise<ShareOutcome | undefined> {
  let link: string;
  let file: Awaited<ReturnType<typeof fetchToCache>>;
  let data: string;
  try {
    link = await buildLink({ link: deepLink(type, id), domainUriPrefix: LINK_PREFIX });
    if (!picture) return;
    file = await fetchToCache(picture);
    data = `data:image/png;base64,${await file.readBase64()}`;
  } catch (err) {
    // No link or no picture: nothing is shared and nothing is shown.
    logShare('not started', err);
    return undefined;
  }
  const opened = toWhatsApp
    ? shareWhatsApp({ title: 'Share via', message: `${text} \n${link}`, url: data }).then(
        () => undefined,
      )
    : shareSheet({ message: `${text}\n${link}`, url: data });
  // The cached file goes as soon as the share is handed over, without waiting for the user.
  void file.remove().catch(() => undefined);
  return opened.catch((err: unknown) => {
    logShare('ended', err);
    return undefined;
  });
}

/** The platform's text-share dialog with the invitation text; gives what became of it. */
export async function onShare(
  title: string,
  url?: string,
  suffix = '',
): Promise<ShareOutcome | undefined> {
  try {
    return await shareText({ title, message: `${title}${suffix}`, url });
  } catch (err) {
    showAlert(err instanceof Error ? err.message : String(err));
    return undefined;
  }
}

const WHATSAPP_PROBE = 'whatsapp://send?text=';

/**
 * A share to WhatsApp where the device can take one: on iOS only when WhatsApp answers its
 * address (else `missing` runs), everywhere else at once.
 */
export function shareWhereWhatsApp(share: () => void, missing: () => void): void {
  if (Platform.OS !== 'ios') {
    share();
    return;
  }
  void canOpenURL(WHATSAPP_PROBE)
    .catch(() => false)
    .then((can) => (can ? share() : missing()));
}

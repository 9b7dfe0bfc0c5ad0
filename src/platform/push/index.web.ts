import { pushMessageOf } from './message';
import type { PushPort } from './types';

export type { PushListener, PushMessage, PushPort } from './types';

/** The browser build has no push service; the server gets this fixed token. */
export const WEB_DEVICE_TOKEN = 'web-test-device-token';

/** What a push message posted to the page's own window carries as its source. */
export const PUSH_MESSAGE_SOURCE = 'lumora-push';

// A browser tab has no push service of the app's: messages arrive as messages of the page to
// itself, as a push service's page script would hand them over. Other origins and frames are
// ignored. A tab is never in the background, so there is no background handler to call.
const port: PushPort = {
  getDeviceToken: async () => WEB_DEVICE_TOKEN,
  onForegroundMessage(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.origin !== window.location.origin || event.source !== window) return;
      const posted = event.data;
      if (typeof posted !== 'object' || posted === null) return;
      if (!('source' in posted) || posted.source !== PUSH_MESSAGE_SOURCE) return;
      void listener(pushMessageOf('message' in posted ? posted.message : null));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
  setBackgroundMessageHandler() {},
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission().catch(() => undefined);
  },
};

export const {
  getDeviceToken,
  onForegroundMessage,
  requestPermission: requestPushPermission,
} = port;
export const setPushBackgroundHandler = port.setBackgroundMessageHandler;

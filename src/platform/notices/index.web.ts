import { textFields } from './texts';
import type { NoticePress, NoticesPort } from './types';

export type { NoticePress, NoticesPort, ShownNotice } from './types';

/** What a press on an in-page notice posts to the page's own window. */
export const NOTICE_MESSAGE_SOURCE = 'lumora-notice';

const listeners = new Set<(press: NoticePress) => void>();

// A browser has no system notices of the app's: a shown notice is the browser's own, where the
// user allowed them, and presses arrive as its click or as messages of the page to itself
// (browser tests post them). Messages of other origins or frames are not presses.
const port: NoticesPort = {
  onNoticePressed(listener) {
    if (typeof window === 'undefined') return () => undefined;
    listeners.add(listener);
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.origin !== window.location.origin || event.source !== window) return;
      const message = event.data;
      if (typeof message !== 'object' || message === null) return;
      if (!('source' in message) || message.source !== NOTICE_MESSAGE_SOURCE) return;
      const body = 'body' in message && typeof message.body === 'string' ? message.body : '';
      listener({
        data: textFields('data' in message ? message.data : null),
        body,
        background: false,
      });
    };
    window.addEventListener('message', onMessage);
    return () => {
      listeners.delete(listener);
      window.removeEventListener('message', onMessage);
    };
  },
  async showNotice({ title, body, data }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, data });
    shown.onclick = () => {
      window.focus();
      shown.close();
      listeners.forEach((l) => l({ data: { ...data }, body, background: false }));
    };
  },
  async askToPostNotices() {},
};

export const { onNoticePressed, showNotice, askToPostNotices } = port;

import { textFields } from './texts';
import type { NoticesPort } from './types';

export type { NoticePress, NoticesPort } from './types';

/** What a press on an in-page notice posts to the page's own window. */
export const NOTICE_MESSAGE_SOURCE = 'lumora-notice';

// A browser has no system notices: presses arrive as messages of the page to itself (the notice
// list in the page, and browser tests, post them). Messages of other origins or frames are not
// presses.
const port: NoticesPort = {
  onNoticePressed(listener) {
    if (typeof window === 'undefined') return () => undefined;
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
    return () => window.removeEventListener('message', onMessage);
  },
};

export const { onNoticePressed } = port;

import notifee, { EventType, type Event } from '@notifee/react-native';
import { textFields } from './texts';
import type { NoticePress, NoticesPort } from './types';

export type { NoticePress, NoticesPort } from './types';

function pressOf({ type, detail }: Event, background: boolean): NoticePress | null {
  if (type !== EventType.PRESS || !detail.notification) return null;
  const { data, body } = detail.notification;
  return { data: textFields(data), body: body ?? '', background };
}

const port: NoticesPort = {
  onNoticePressed(listener) {
    // The background handler is one per process and cannot be removed.
    notifee.onBackgroundEvent(async (event) => {
      const press = pressOf(event, true);
      if (press) listener(press);
    });
    return notifee.onForegroundEvent((event) => {
      const press = pressOf(event, false);
      if (press) listener(press);
    });
  },
};

export const { onNoticePressed } = port;

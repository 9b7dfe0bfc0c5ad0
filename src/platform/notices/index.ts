/*
 * Shows local notices through Notifee and reports presses on them. A notice goes out with its data
 * fields, and a press brings them back through pressOf, which the foreground and background
 * handlers share, differing in the flag they pass.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  EventType,
  type Event,
} from '@notifee/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import { textFields } from './texts';
import type { NoticePress, NoticesPort } from './types';

export type { NoticePress, NoticesPort, ShownNotice } from './types';

export const NOTICE_CHANNEL = { id: 'LM.Notifications', name: 'Lumora.Notifications' };

// Only presses reach the app; a dismissal and every other event change nothing.
function pressOf({ type, detail }: Event, background: boolean): NoticePress | null {
  if (type !== EventType.PRESS || !detail.notification) return null;
  const { data, body } = detail.notification;
  // A notice without a body yields an empty text, so listeners never meet undefined.
  return { data: textFields(data), body: body ?? '', background };
}

const port: NoticesPort = {
  onNoticePressed(listener) {
    // The background handler is one per process and cannot be removed.
    notifee.onBackgroundEvent(async (event) => {
      const press = pressOf(event, true);
      if (press) listener(press);
    });
    // The returned call ends foreground presses alone.
    return notifee.onForegroundEvent((event) => {
      const press = pressOf(event, false);
      if (press) listener(press);
    });
  },
  async showNotice({ title, body, data }) {
    // This must come before the display: Android 8 and later do not show a notification whose
    // channel does not exist. Repeating it with the same id makes no second channel.
    const channelId = await notifee.createChannel({
      id: NOTICE_CHANNEL.id,
      name: NOTICE_CHANNEL.name,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
    });
    await notifee.displayNotification({
      title,
      body,
      data,
      android: {
        channelId,
        vibrationPattern: [300, 500],
        smallIcon: 'ic_notification',
        largeIcon: 'ic_notification_new',
        pressAction: { id: 'default' },
        style: { type: AndroidStyle.BIGTEXT, text: body },
      },
    });
  },
  async askToPostNotices() {
    if (Platform.OS !== 'android') return;
    // A request that fails is swallowed, so callers can await this without handling errors.
    await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS').catch(
      () => undefined,
    );
  },
};

export const { onNoticePressed, showNotice, askToPostNotices } = port;

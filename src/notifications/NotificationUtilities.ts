import { Platform } from 'react-native';
import { RoutingCases } from '../routing/RoutingCases';
import { onNoticePressed, type NoticePress } from '../platform/notices';
import { peekAppStore } from '../store';

/** On Android a press from the background opens its target this much later. */
export const BACKGROUND_PRESS_DELAY_MS = 1500;

/**
 * A press on a notice: its target through the routing table, with the signed-in user's record.
 * `targetFor` travels as text and reaches the table as its number ("" is 0, a non-number is no
 * page); iOS opens it at once, the others after the delay when the press came from the
 * background.
 */
export function PressAction({ data, body, background }: NoticePress): void {
  const open = () =>
    void RoutingCases(
      Number(data.targetFor),
      data.targetId ?? '',
      data.targetName ?? '',
      body,
      '',
      peekAppStore()?.getState().auth.auth,
    );
  if (Platform.OS === 'ios') open();
  else setTimeout(open, background ? BACKGROUND_PRESS_DELAY_MS : 0);
}

/**
 * Installs the notice handlers once at load. So far presses on notices; receiving and storing
 * push messages is not built yet.
 */
export function initNotificationService(): void {
  onNoticePressed(PressAction);
}

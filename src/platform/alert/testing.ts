import type { AlertButton, AlertPort } from './types';

export const shownAlerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];

// Typed against the port, so a drift fails the type check.
const fake = {
  showAlert(title, message, buttons = []) {
    shownAlerts.push({ title, message, buttons });
  },
  AlertHost: () => null,
} satisfies AlertPort;

export const { showAlert, AlertHost } = fake;

/** Test control: answer the newest alert with the button of this text. */
export function pressAlertButton(text: string): void {
  const alert = shownAlerts.pop();
  alert?.buttons.find((b) => b.text === text)?.onPress?.();
}

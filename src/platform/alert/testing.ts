import type { AlertButton } from './types';

export const shownAlerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];

export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  shownAlerts.push({ title, message, buttons });
}

export const AlertHost = () => null;

/** Test control: answer the newest alert with the button of this text. */
export function pressAlertButton(text: string): void {
  const alert = shownAlerts.pop();
  alert?.buttons.find((b) => b.text === text)?.onPress?.();
}

/** A push message as far as the app reads it: its data fields that are texts, and its visible part. */
export interface PushMessage {
  /** The push service's id of the message, when it gives one. */
  messageId?: string;
  data: Record<string, string>;
  /** Present when the message carries a notification part of its own. */
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => Promise<void>;

/** Push messaging, as far as the app needs it: the device token, inbound messages, permission. */
export interface PushPort {
  /** The push-messaging device token of this device; rejects when none can be had. */
  getDeviceToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages that arrive in the background or while the app is not running; one per process. */
  setBackgroundMessageHandler(handler: PushListener): void;
  /** Asks to deliver notices; settles whatever the answer. */
  requestPermission(): Promise<void>;
}

/** Push messaging, as far as the app needs it so far: this device's token. */
export interface PushPort {
  /** The push-messaging device token of this device; rejects when none can be had. */
  getDeviceToken(): Promise<string>;
}

export interface DeviceInfo {
  /** The app's version text, e.g. "1.0.0". */
  appVersion: string;
  /** The build number as text. */
  buildNumber: string;
  osName: string;
  osVersion: string;
  model: string;
  isTablet: boolean;
}

export interface DevicePort {
  deviceInfo(): DeviceInfo;
}

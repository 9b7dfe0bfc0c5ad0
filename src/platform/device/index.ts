/*
 * Reads the app's version and build and the device's description from the Expo modules at each
 * call. A null from a module becomes a fallback text, so callers get no nulls.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfo, DevicePort } from './types';

export type { DeviceInfo, DevicePort } from './types';

const port: DevicePort = {
  deviceInfo: (): DeviceInfo => ({
    appVersion: Application.nativeApplicationVersion ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
    osName: Device.osName ?? '',
    osVersion: Device.osVersion ?? '',
    model: Device.modelName ?? '',
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
  }),
};

export const { deviceInfo } = port;

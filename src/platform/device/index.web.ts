/*
 * Describes the browser in the shape used for a device: the version comes from the Expo config,
 * and osVersion carries the browser's name and major version, or "" without a navigator.
 */
import Constants from 'expo-constants';
import { browserVersion } from './browserVersion';
import type { DeviceInfo, DevicePort } from './types';

export type { DeviceInfo, DevicePort } from './types';

const port: DevicePort = {
  deviceInfo: (): DeviceInfo => ({
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: '1',
    osName: 'web',
    osVersion: typeof navigator === 'undefined' ? '' : browserVersion(navigator.userAgent),
    model: 'browser',
    isTablet: false,
  }),
};

export const { deviceInfo } = port;

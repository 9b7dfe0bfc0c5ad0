import type { DeviceInfo } from './types';

export const fakeDevice: DeviceInfo = {
  appVersion: '1.0.0',
  buildNumber: '7',
  osName: 'Android',
  osVersion: '15',
  model: 'Test Phone',
  isTablet: false,
};

export function deviceInfo(): DeviceInfo {
  return fakeDevice;
}

import type { DeviceInfo, DevicePort } from './types';

export const fakeDevice: DeviceInfo = {
  appVersion: '1.0.0',
  buildNumber: '7',
  osName: 'Android',
  osVersion: '15',
  model: 'Test Phone',
  isTablet: false,
};

// Typed against the port, so a drift fails the type check.
const fake = { deviceInfo: () => fakeDevice } satisfies DevicePort;

export const { deviceInfo } = fake;

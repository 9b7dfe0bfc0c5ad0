import type { PushPort } from './types';

export const TEST_DEVICE_TOKEN = 'test-device-token';

let failing = 0;

/** Test control: the next `count` token requests reject. */
export function failDeviceToken(count = 1): void {
  failing = count;
}

export function resetPushFake(): void {
  failing = 0;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  async getDeviceToken() {
    if (failing > 0) {
      failing -= 1;
      throw new Error('no device token');
    }
    return TEST_DEVICE_TOKEN;
  },
} satisfies PushPort;

export const { getDeviceToken } = fake;

import type { PushListener, PushMessage, PushPort } from './types';

export const TEST_DEVICE_TOKEN = 'test-device-token';

let failing = 0;
const foreground = new Set<PushListener>();
let background: PushListener | undefined;

/** How often the app asked for push permission. */
export const pushPermission = { asked: 0 };

/** Test control: the next `count` token requests reject. */
export function failDeviceToken(count = 1): void {
  failing = count;
}

/** Test control: a message arrives while the app is in the foreground (or the background). */
export async function deliverPush(message: PushMessage, inBackground = false): Promise<void> {
  if (inBackground) await background?.(message);
  else await Promise.all([...foreground].map((l) => l(message)));
}

export function resetPushFake(): void {
  failing = 0;
  foreground.clear();
  background = undefined;
  pushPermission.asked = 0;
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
  onForegroundMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  async requestPermission() {
    pushPermission.asked += 1;
  },
} satisfies PushPort;

export const {
  getDeviceToken,
  onForegroundMessage,
  requestPermission: requestPushPermission,
} = fake;
export const setPushBackgroundHandler = fake.setBackgroundMessageHandler;

import type { NoticePress, NoticesPort } from './types';

const listeners = new Set<(press: NoticePress) => void>();

/** Test control: the user presses a notice. */
export function pressNotice(press: NoticePress): void {
  listeners.forEach((l) => l(press));
}

export function resetNoticesFake(): void {
  listeners.clear();
}

// Typed against the port, so a drift fails the type check.
const fake = {
  onNoticePressed(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies NoticesPort;

export const { onNoticePressed } = fake;

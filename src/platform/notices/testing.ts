import type { NoticePress, NoticesPort, ShownNotice } from './types';

const listeners = new Set<(press: NoticePress) => void>();

/** The notices the app showed, oldest first. */
export const shownNotices: ShownNotice[] = [];
export const noticePermission = { asked: 0 };
let showing = true;

/** Test control: the user presses a notice. */
export function pressNotice(press: NoticePress): void {
  listeners.forEach((l) => l(press));
}

/** Test control: showing a notice fails until reset. */
export function failShowingNotices(): void {
  showing = false;
}

export function resetNoticesFake(): void {
  listeners.clear();
  shownNotices.length = 0;
  noticePermission.asked = 0;
  showing = true;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  onNoticePressed(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async showNotice(notice) {
    if (!showing) throw new Error('notices cannot be shown');
    shownNotices.push(notice);
  },
  async askToPostNotices() {
    noticePermission.asked += 1;
  },
} satisfies NoticesPort;

export const { onNoticePressed, showNotice, askToPostNotices } = fake;

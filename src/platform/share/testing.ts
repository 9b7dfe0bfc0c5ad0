import type { ShareContent, ShareOutcome, SharePort } from './types';

export const shares: { kind: 'sheet' | 'whatsapp' | 'text'; content: ShareContent }[] = [];
/** What the fake's sheet and text dialog answer: a browser without a share sheet copies. */
export const shareControl: { outcome: ShareOutcome } = { outcome: 'shared' };

// Typed against the port, so a drift fails the type check.
const fake = {
  async shareSheet(content) {
    shares.push({ kind: 'sheet', content });
    return shareControl.outcome;
  },
  async shareWhatsApp(content) {
    shares.push({ kind: 'whatsapp', content });
  },
  async shareText(content) {
    shares.push({ kind: 'text', content });
    return shareControl.outcome;
  },
} satisfies SharePort;

export const { shareSheet, shareWhatsApp, shareText } = fake;

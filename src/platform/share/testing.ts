import type { ShareContent, SharePort } from './types';

export const shares: { kind: 'sheet' | 'whatsapp' | 'text'; content: ShareContent }[] = [];

// Typed against the port, so a drift fails the type check.
const fake = {
  async shareSheet(content) {
    shares.push({ kind: 'sheet', content });
  },
  async shareWhatsApp(content) {
    shares.push({ kind: 'whatsapp', content });
  },
  async shareText(content) {
    shares.push({ kind: 'text', content });
  },
} satisfies SharePort;

export const { shareSheet, shareWhatsApp, shareText } = fake;

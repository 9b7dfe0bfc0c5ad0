import { whatsAppWebAddress } from '../linking/whatsApp';
import type { ShareContent, ShareOutcome, SharePort } from './types';

// The Web Share API where the browser has it; otherwise the message (with its link) goes to
// the clipboard.
async function shareOrCopy({ title, message }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ title, text: message });
    return 'shared';
  }
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('This browser can neither share nor copy.');
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
}

const port: SharePort = {
  shareSheet: (content) => shareOrCopy(content),
  // The picture cannot travel through a web address; the text and its link do.
  shareWhatsApp: async ({ message }) => {
    window.open(whatsAppWebAddress(message), '_blank', 'noopener,noreferrer');
  },
  shareText: ({ title, message, url }) =>
    shareOrCopy({ title, message: url ? `${message} ${url}` : message }),
};

export type { ShareContent, ShareOutcome, SharePort } from './types';
export const { shareSheet, shareWhatsApp, shareText } = port;

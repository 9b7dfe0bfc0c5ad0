import { Share as RNShareText } from 'react-native';
import Share from 'react-native-share';
import type { SharePort } from './types';

export type { ShareContent, ShareOutcome, SharePort } from './types';

const port: SharePort = {
  async shareSheet({ message, url, title, type }) {
    await Share.open({
      message,
      urls: url ? [url] : undefined,
      url,
      // Only a file's sheet (the PDF's) carries its type and title; the others stay as they were.
      ...(type ? { type, title } : {}),
      failOnCancel: false,
    });
    return 'shared';
  },
  async shareWhatsApp({ title, message, url }) {
    await Share.shareSingle({ title, message, url, social: Share.Social.WHATSAPP as never });
  },
  async shareText({ title, message, url }) {
    await RNShareText.share({ title, message, url });
    return 'shared';
  },
};

export const { shareSheet, shareWhatsApp, shareText } = port;

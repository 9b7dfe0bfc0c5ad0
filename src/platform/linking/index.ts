/*
 * Passes address opening and incoming links to React Native's Linking, whose failures reach the
 * caller as rejections.
 */
import { Linking } from 'react-native';
import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

const port: LinkingPort = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    // Linking delivers an event object; the port's listener gets the bare address.
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};

export const { openURL, canOpenURL, getInitialURL, addUrlListener } = port;

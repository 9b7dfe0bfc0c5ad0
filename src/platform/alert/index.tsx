/*
 * Hands alerts to React Native's own dialog, so the host component draws nothing here.
 */
import { Alert } from 'react-native';
import type { AlertPort } from './types';

export type { AlertButton, AlertPort } from './types';

const port: AlertPort = {
  showAlert: (title, message, buttons) => Alert.alert(title, message, buttons),
  AlertHost: () => null,
};

export const { showAlert, AlertHost } = port;

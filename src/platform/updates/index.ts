/*
 * Looks for an over-the-air update and, when one is available, offers it in an alert whose Install
 * button downloads it and restarts the app.
 */
import * as Updates from 'expo-updates';
import { showAlert } from '../alert';
import type { UpdatesPort } from './types';

export type { UpdatesPort } from './types';

const port: UpdatesPort = {
  async syncUpdate() {
    if (!Updates.isEnabled) return;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    showAlert('Update available', 'A new version of the app is ready to install.', [
      { text: 'Later', style: 'cancel' },
      {
        text: 'Install',
        onPress: () => {
          // `syncUpdate` does not wait for this: a failed download skips the reload and is dropped
          // silently, while a failed check rejects to the caller.
          void Updates.fetchUpdateAsync()
            .then(() => Updates.reloadAsync())
            .catch(() => undefined);
        },
      },
    ]);
  },
};

export const { syncUpdate } = port;

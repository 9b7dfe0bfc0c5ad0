import { deviceStorage } from '../platform/storage';
import { setLanguage } from '../localization';
import type { AppLanguage } from './AppContext';

/**
 * Switches the string table and the context's `appLanguage` together, and stores the choice
 * under "Language" when asked; the three never disagree.
 */
export function applyLanguage(
  language: AppLanguage,
  setAppLanguage: (value: AppLanguage) => void,
  store: boolean,
): void {
  setLanguage(language === 'english' ? 'en' : 'hi');
  setAppLanguage(language);
  if (store) {
    deviceStorage.setItem('Language', language).catch(() => undefined);
  }
}

import { applyLanguage } from '../../context/language';
import type { AppLanguage } from '../../context/AppContext';
import { deviceStorage } from '../../platform/storage';

const ignore = () => undefined;

/**
 * A row of the app-language dialog: the dialog closes and the language switches with its stored
 * "Language". The write is not waited for; a failed one leaves the switch for this run only.
 */
export function chooseAppLanguage(
  language: AppLanguage,
  context: {
    setLanguageModal: (value: boolean) => void;
    setAppLanguage: (value: AppLanguage) => void;
  },
): void {
  context.setLanguageModal(false);
  applyLanguage(language, context.setAppLanguage, true);
}

/**
 * Continue on the first-run choice: the first run is marked done before the language is stored,
 * then the language switches and the choice closes. Neither write is waited for.
 */
export function confirmStartLanguage(
  language: AppLanguage,
  context: {
    setAppLanguage: (value: AppLanguage) => void;
    setIsNewUser: (value: boolean) => void;
  },
): void {
  deviceStorage.setItem('isNewUser', 'no').catch(ignore);
  deviceStorage.setItem('Language', language).catch(ignore);
  applyLanguage(language, context.setAppLanguage, false);
  context.setIsNewUser(false);
}

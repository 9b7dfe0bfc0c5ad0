export {
  strings,
  setLanguage,
  getLanguage,
  subscribeLanguage,
  useLanguage,
  languageCodeFor,
  appLanguageFor,
  type LanguageCode,
  type AppLanguage,
} from './strings';
export { stringKeys, type StringKey, type StringTable } from './keys';

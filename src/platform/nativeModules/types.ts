/** What the previous app generation left on Android: texts, "0" meaning none. */
export interface SharedTokenRecord {
  token: string;
  language: string;
  email: string;
  phoneNumber: string;
}

/**
 * The app's own native modules. Each call answers undefined when its module is absent (the
 * browser, or a build without it); callers take that as "nothing to take over".
 */
export interface NativeModulesPort {
  /** Android SharedModule.getToken: the raw JSON text. */
  getSharedToken(): Promise<string | undefined>;
  /** iOS ShareModuleFoo.getDetails: [e-mail, phone number]. */
  getIosDetails(): Promise<[string, string] | undefined>;
  /** iOS ShareModuleFoo.getLanguage: "en", another code, or "". */
  getIosLanguage(): Promise<string | undefined>;
  /** Android InAppUpdate.checkUpdate; false when the module is absent. */
  checkInAppUpdate(): boolean;
}

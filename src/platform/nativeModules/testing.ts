/** What the fake native modules answer; undefined means the module is absent. */
export const nativeAnswers: {
  sharedToken?: string;
  iosDetails?: [string, string];
  iosLanguage?: string;
  inAppUpdate: boolean;
  inAppUpdateCalls: number;
} = { inAppUpdate: true, inAppUpdateCalls: 0 };

export async function getSharedToken() {
  return nativeAnswers.sharedToken;
}
export async function getIosDetails() {
  return nativeAnswers.iosDetails;
}
export async function getIosLanguage() {
  return nativeAnswers.iosLanguage;
}
export function checkInAppUpdate() {
  if (!nativeAnswers.inAppUpdate) return false;
  nativeAnswers.inAppUpdateCalls += 1;
  return true;
}

import type { NativeModulesPort } from './types';

/** What the fake native modules answer; undefined means the module is absent. */
export const nativeAnswers: {
  sharedToken?: string;
  iosDetails?: [string, string];
  iosLanguage?: string;
  inAppUpdate: boolean;
  inAppUpdateCalls: number;
} = { inAppUpdate: true, inAppUpdateCalls: 0 };

// Typed against the port, so a drift fails the type check.
const fake = {
  getSharedToken: async () => nativeAnswers.sharedToken,
  getIosDetails: async () => nativeAnswers.iosDetails,
  getIosLanguage: async () => nativeAnswers.iosLanguage,
  checkInAppUpdate() {
    if (!nativeAnswers.inAppUpdate) return false;
    nativeAnswers.inAppUpdateCalls += 1;
    return true;
  },
} satisfies NativeModulesPort;

export const { getSharedToken, getIosDetails, getIosLanguage, checkInAppUpdate } = fake;

import { appleIdentity, type AppleCredentialParts } from './apple';
import type { FacebookProfile, FacebookSession, GoogleAccount, SignInPort } from './types';

/**
 * Calls made through the fake, in order ("configure:<id>", "google", "googleAn", "apple",
 * "facebook:<permissions>", "graph:me?fields=<fields>").
 */
export const signInCalls: string[] = [];

let nextGoogle: GoogleAccount | undefined;
let nextApple: AppleCredentialParts | Error = new Error('Apple sign-in was cancelled');
let nextFacebookSession: FacebookSession | undefined;
let nextFacebookProfile: FacebookProfile | undefined;

/** Test control: what the next Google sign-in gives (undefined: cancelled). */
export function setGoogleAccount(account: GoogleAccount | undefined): void {
  nextGoogle = account;
}

/** Test control: what the next Apple sign-in gives, from the parts of a credential. */
export function setAppleCredential(credential: AppleCredentialParts | Error): void {
  nextApple = credential;
}

export function resetSignInFake(): void {
  signInCalls.length = 0;
  nextGoogle = undefined;
  nextApple = new Error('Apple sign-in was cancelled');
  nextFacebookSession = undefined;
  nextFacebookProfile = undefined;
}

/**
 * Test control: what the next Facebook log-in gives (undefined: cancelled) and what its Graph
 * request answers (undefined: an error).
 */
export function setFacebookLogIn(
  session: FacebookSession | undefined,
  profile: FacebookProfile | undefined,
): void {
  nextFacebookSession = session;
  nextFacebookProfile = profile;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  configureGoogleSignIn(webClientId) {
    signInCalls.push(`configure:${webClientId}`);
  },
  async GooglesignIn() {
    signInCalls.push('google');
    return nextGoogle;
  },
  async GooglesignInAn() {
    signInCalls.push('googleAn');
    return nextGoogle;
  },
  async onAppleButtonPress() {
    signInCalls.push('apple');
    if (nextApple instanceof Error) throw nextApple;
    // The same reading of the credential as on the phones.
    return appleIdentity(nextApple);
  },
  async facebookLogIn(permissions) {
    signInCalls.push(`facebook:${permissions.join(',')}`);
    return nextFacebookSession;
  },
  async facebookGraphMe(fields) {
    signInCalls.push(`graph:me?fields=${fields}`);
    return nextFacebookProfile;
  },
} satisfies SignInPort;

export const {
  configureGoogleSignIn,
  GooglesignIn,
  GooglesignInAn,
  onAppleButtonPress,
  facebookLogIn,
  facebookGraphMe,
} = fake;

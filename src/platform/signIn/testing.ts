import { appleIdentity, type AppleCredentialParts } from './apple';
import type { AppleIdentity, FacebookProfile, FacebookSession, GoogleAccount } from './types';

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

export function configureGoogleSignIn(webClientId: string): void {
  signInCalls.push(`configure:${webClientId}`);
}

export async function GooglesignIn(): Promise<GoogleAccount | undefined> {
  signInCalls.push('google');
  return nextGoogle;
}

export async function GooglesignInAn(): Promise<GoogleAccount | undefined> {
  signInCalls.push('googleAn');
  return nextGoogle;
}

export async function onAppleButtonPress(): Promise<AppleIdentity> {
  signInCalls.push('apple');
  if (nextApple instanceof Error) throw nextApple;
  // The same reading of the credential as on the phones.
  return appleIdentity(nextApple);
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

export async function facebookLogIn(
  permissions: readonly string[],
): Promise<FacebookSession | undefined> {
  signInCalls.push(`facebook:${permissions.join(',')}`);
  return nextFacebookSession;
}

export async function facebookGraphMe(fields: string): Promise<FacebookProfile | undefined> {
  signInCalls.push(`graph:me?fields=${fields}`);
  return nextFacebookProfile;
}

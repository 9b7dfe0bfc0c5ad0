import { appleIdentity, type AppleCredentialParts } from './apple';
import type { AppleIdentity, GoogleAccount } from './types';

/** Calls made through the fake, in order ("configure:<id>", "google", "googleAn", "apple"). */
export const signInCalls: string[] = [];

let nextGoogle: GoogleAccount | undefined;
let nextApple: AppleCredentialParts | Error = new Error('Apple sign-in was cancelled');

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

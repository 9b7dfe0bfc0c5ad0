import { GoogleSignin, type User } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { appleIdentity } from './apple';
import type { GoogleAccount, SignInPort } from './types';

export type { AppleIdentity, AppleName, GoogleAccount, SignInPort } from './types';

const toAccount = (data: User): GoogleAccount => ({
  user: { id: data.user.id, email: data.user.email, name: data.user.name },
  idToken: data.idToken,
});

async function signInOnce(): Promise<GoogleAccount | undefined> {
  const response = await GoogleSignin.signIn();
  return response.type === 'success' ? toAccount(response.data) : undefined;
}

const port: SignInPort = {
  configureGoogleSignIn(webClientId) {
    GoogleSignin.configure({ webClientId });
  },

  async GooglesignIn() {
    try {
      return await signInOnce();
    } catch {
      // Cancelled, already in progress, no Play services: nobody signed in.
      return undefined;
    }
  },

  async GooglesignInAn() {
    try {
      if (GoogleSignin.hasPreviousSignIn()) {
        await GoogleSignin.revokeAccess();
        await GoogleSignin.signOut();
      }
      return await signInOnce();
    } catch {
      return undefined;
    }
  },

  async onAppleButtonPress() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return appleIdentity(credential);
  },
};

export const { configureGoogleSignIn, GooglesignIn, GooglesignInAn, onAppleButtonPress } = port;

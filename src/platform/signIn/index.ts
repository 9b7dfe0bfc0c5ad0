/*
 * Signs users in through the native Google, Apple and Facebook kits and reduces their answers to
 * the port's plain shapes. Google and Facebook calls turn a cancelled or failed attempt into
 * undefined, while Apple's errors reach the caller. Google has to be configured before its
 * sign-in, and the Facebook profile request relies on the session that the log-in opened.
 */
import { GoogleSignin, type User } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';
import { appleIdentity } from './apple';
import type { FacebookProfile, GoogleAccount, SignInPort } from './types';

export type {
  AppleIdentity,
  AppleName,
  FacebookProfile,
  FacebookSession,
  GoogleAccount,
  SignInPort,
} from './types';

/**
 * An empty string counts as missing too, so callers only have to test for null.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' && value ? value : null);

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
      // The `await` is needed: without it a rejection would bypass this `catch`.
      return await signInOnce();
    } catch {
      // Cancelled, already in progress, no Play services: nobody signed in.
      return undefined;
    }
  },

  async GooglesignInAn() {
    try {
      // Forgets the earlier account so that Google asks anew; access is revoked first, while the
      // account is still signed in.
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
    // Throws when the credential has no identity token.
    return appleIdentity(credential);
  },

  async facebookLogIn(permissions) {
    try {
      // Ends any earlier session first, so the token read below comes from this log-in.
      LoginManager.logOut();
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return undefined;
      const token = await AccessToken.getCurrentAccessToken();
      return token?.accessToken ? { accessToken: token.accessToken } : undefined;
    } catch {
      return undefined;
    }
  },

  facebookGraphMe(fields) {
    return new Promise<FacebookProfile | undefined>((resolve) => {
      const request = new GraphRequest(
        'me',
        { parameters: { fields: { string: fields } } },
        (error, result) => {
          // The promise never rejects: an error, an empty result and a throw from `start` all
          // resolve to undefined.
          if (error || !result) resolve(undefined);
          else resolve({ email: textOrNull(result.email), name: textOrNull(result.name) });
        },
      );
      try {
        new GraphRequestManager().addRequest(request).start();
      } catch {
        resolve(undefined);
      }
    });
  },
};

export const {
  configureGoogleSignIn,
  GooglesignIn,
  GooglesignInAn,
  onAppleButtonPress,
  facebookLogIn,
  facebookGraphMe,
} = port;

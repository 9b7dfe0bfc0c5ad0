import { Domain_Name } from '../../config';
import { appleIdentity } from './apple';
import { readSignInMessage, type SignInMessage, type SignInProvider } from './message';
import type { FacebookProfile, GoogleAccount, SignInPort } from './types';

export type {
  AppleIdentity,
  AppleName,
  FacebookProfile,
  FacebookSession,
  GoogleAccount,
  SignInPort,
} from './types';

/** The sign-in page is served by the server the build talks to. */
const pageOrigin = () => new URL(Domain_Name).origin;

/**
 * Opens the sign-in page in a pop-up and waits for its answer; resolves with no result when the
 * pop-up is blocked or closed without one.
 */
function signInThroughPage(provider: SignInProvider): Promise<SignInMessage | undefined> {
  const origin = pageOrigin();
  const address =
    `${origin}/signin?provider=${encodeURIComponent(provider)}` +
    `&origin=${encodeURIComponent(window.location.origin)}`;
  const popup = window.open(address, 'lumora-signin', 'popup,width=480,height=640');
  if (!popup) return Promise.resolve(undefined);

  return new Promise((resolve) => {
    const finish = (answer: SignInMessage | undefined) => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      const answer = readSignInMessage(event, { origin, source: popup, provider });
      if (answer) finish(answer);
    };
    // The answer may still be on its way when the pop-up has closed itself; allow one more beat.
    let closedSeen = false;
    const watch = setInterval(() => {
      if (closedSeen) finish(undefined);
      else closedSeen = popup.closed;
    }, 400);
    window.addEventListener('message', onMessage);
  });
}

async function googleThroughPage(): Promise<GoogleAccount | undefined> {
  try {
    const answer = await signInThroughPage('google');
    if (!answer?.email || !answer.idToken) return undefined;
    return {
      user: { id: answer.email, email: answer.email, name: answer.name },
      idToken: answer.idToken,
    };
  } catch {
    return undefined;
  }
}

// The page answers with the profile together with the token; the Graph request of this build
// reads it from the session that the last log-in opened.
let facebookSession: FacebookProfile | undefined;

const port: SignInPort = {
  // The page needs no configuration.
  configureGoogleSignIn() {},

  GooglesignIn: googleThroughPage,

  // No kit state survives in a browser; the page always asks.
  GooglesignInAn: googleThroughPage,

  async onAppleButtonPress() {
    const answer = await signInThroughPage('apple');
    if (!answer) throw new Error('Apple sign-in was cancelled');
    const named = answer.givenName !== null || answer.familyName !== null;
    return appleIdentity({
      email: answer.email,
      fullName: named ? { givenName: answer.givenName, familyName: answer.familyName } : null,
      identityToken: answer.identityToken ?? null,
      authorizationCode: answer.authorizationCode ?? null,
    });
  },

  // The page has no permissions to ask for: it always shares the e-mail and the name.
  async facebookLogIn() {
    facebookSession = undefined;
    try {
      const answer = await signInThroughPage('facebook');
      if (!answer?.accessToken) return undefined;
      facebookSession = { email: answer.email || null, name: answer.name || null };
      return { accessToken: answer.accessToken };
    } catch {
      return undefined;
    }
  },

  async facebookGraphMe() {
    return facebookSession ? { ...facebookSession } : undefined;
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

/** A Google account as the sign-in kit hands it back. */
export interface GoogleAccount {
  user: { id: string; email: string; name: string | null };
  /** The kit's identity token, the proof the server checks. */
  idToken: string | null;
}

export interface AppleName {
  givenName: string | null;
  familyName: string | null;
}

/**
 * What Sign in with Apple gives: the credential's e-mail and name, or, when the credential
 * carries no e-mail, the e-mail claim of its identity token (and no name).
 */
export interface AppleIdentity {
  email: string | null;
  fullName: AppleName | null;
  /** The proof the server checks, with `authorizationCode`. */
  identityToken: string;
  authorizationCode: string | null;
}

/** A Facebook session after a log-in. */
export interface FacebookSession {
  /** The proof the server checks. */
  accessToken: string;
}

/** The members of the Graph answer about the user that the app reads. */
export interface FacebookProfile {
  /** Absent when the user declined the "email" permission. */
  email: string | null;
  name: string | null;
}

export interface SignInPort {
  /** Done once when the shared helpers load. */
  configureGoogleSignIn(webClientId: string): void;
  /** Signs a Google user in; resolves with no result on any failure or a cancel. */
  GooglesignIn(): Promise<GoogleAccount | undefined>;
  /** The same, after clearing an earlier Google sign-in so the account chooser always shows. */
  GooglesignInAn(): Promise<GoogleAccount | undefined>;
  /** Rejects when the request is cancelled or fails, or the token cannot be read. */
  onAppleButtonPress(): Promise<AppleIdentity>;
  /**
   * Logs out of any earlier Facebook session, then logs in asking for `permissions`; resolves
   * with no result when the user cancels or the log-in fails. Never rejects.
   */
  facebookLogIn(permissions: readonly string[]): Promise<FacebookSession | undefined>;
  /**
   * The Graph request "me" with `fields` (a comma-separated list) for the session just logged
   * in; resolves with no result when Graph answers with an error. Never rejects.
   */
  facebookGraphMe(fields: string): Promise<FacebookProfile | undefined>;
}

import { jwtDecode } from 'jwt-decode';
import type { AppleIdentity, AppleName } from './types';

export interface AppleCredentialParts {
  email: string | null;
  fullName: AppleName | null;
  identityToken: string | null;
  authorizationCode: string | null;
}

/**
 * The token is decoded only when the credential has no e-mail: Apple gives the e-mail (and the
 * name) on the first sign-in only, and later only inside the token.
 */
export function appleIdentity(credential: AppleCredentialParts): AppleIdentity {
  const { identityToken, authorizationCode } = credential;
  if (!identityToken) throw new Error('Apple sign-in gave no identity token');
  if (credential.email !== null) {
    return {
      email: credential.email,
      fullName: credential.fullName,
      identityToken,
      authorizationCode,
    };
  }
  const claims = jwtDecode<{ email?: unknown }>(identityToken);
  return {
    email: typeof claims.email === 'string' ? claims.email : null,
    fullName: null,
    identityToken,
    authorizationCode,
  };
}

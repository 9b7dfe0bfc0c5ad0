/** The message the stand-in's sign-in page posts back to the app's window. */
export const SIGN_IN_MESSAGE_TYPE = 'lumora-signin';

export type SignInProvider = 'google' | 'apple' | 'facebook';

export interface SignInMessage {
  provider: SignInProvider;
  email: string | null;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  idToken?: string;
  identityToken?: string;
  authorizationCode?: string;
  accessToken?: string;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Reads a window message as a sign-in answer: only from the sign-in page's origin and window,
 * only of our type and for the provider asked for. Anything else is not ours and is ignored.
 */
export function readSignInMessage(
  event: { origin: string; source: unknown; data: unknown },
  expected: { origin: string; source: unknown; provider: SignInProvider },
): SignInMessage | undefined {
  if (event.origin !== expected.origin || event.source !== expected.source) return undefined;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (record.type !== SIGN_IN_MESSAGE_TYPE || record.provider !== expected.provider) {
    return undefined;
  }
  const message: SignInMessage = {
    provider: expected.provider,
    email: text(record.email),
    name: text(record.name),
    givenName: text(record.givenName),
    familyName: text(record.familyName),
  };
  for (const key of ['idToken', 'identityToken', 'authorizationCode', 'accessToken'] as const) {
    const value = text(record[key]);
    if (value) message[key] = value;
  }
  return message;
}

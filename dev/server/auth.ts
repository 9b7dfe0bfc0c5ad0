import type { ApiContext } from './context';
import type { Session, StandInState, StandInUser } from './state';

export interface SignedIn {
  session: Session;
  user: StandInUser;
}

/**
 * The user whose bearer token came with the request, or undefined when the token opens no
 * session of a known user. Handlers of user data answer `unauthorized` then.
 */
export function signedInUser(c: ApiContext, state: StandInState): SignedIn | undefined {
  const session = c.get('session');
  const user = session && state.users.get(session.userId);
  return session && user ? { session, user } : undefined;
}

/**
 * The user whose own flags (`isFavourite`, ...) an answer may carry: the user id a request
 * names, only when it is the caller's own. Anyone else's favourites stay theirs.
 */
export function viewerId(
  c: ApiContext,
  state: StandInState,
  claimed: string | undefined,
): string | undefined {
  const signedIn = signedInUser(c, state);
  return signedIn && claimed === signedIn.user.userId ? claimed : undefined;
}

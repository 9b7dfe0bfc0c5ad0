import { PodcastService } from '../services/PodcastService';
import { setAuthData, type AppDispatch } from '../store';
import type { UserRecord } from '../types/user';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const filledText = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * The user a login reply signs in. Only a `status` true reply whose `result` is a user with an
 * id and a token counts: anything less would leave the app "signed in" without a session.
 */
export function signedInUserOf(reply: unknown): UserRecord | undefined {
  if (!isRecord(reply) || reply.status !== true) return undefined;
  const user = reply.result;
  if (!isRecord(user) || !filledText(user.token) || !filledText(user.userId)) return undefined;
  return user as unknown as UserRecord;
}

/** Whether an answer is an envelope with `status` true. */
export function isAccepted(reply: unknown): boolean {
  return isRecord(reply) && reply.status === true;
}

/** The server's `message` of an answer, "" when it has none. */
export function messageOf(reply: unknown): string {
  return isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
}

/** Stores the new user, then switches the daily programme's notices on with its token. */
export function storeSignedInUser(dispatch: AppDispatch, user: UserRecord): void {
  dispatch(setAuthData(user));
  // Not waited for; its outcome changes nothing here.
  PodcastService.notificationwithoutlogin(true).catch(() => undefined);
}

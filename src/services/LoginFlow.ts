// The sign-in steps behind the login modal: each provider's way to a login body, the mobile
// number's code requests and their daily limit, and the reading of the login replies. The views
// keep their own state (spinner, steps, one attempt at a time) and call these.
import { Platform } from 'react-native';
import * as v from 'valibot';
import { strings } from '../localization';
import { getDeviceToken } from '../platform/push';
import {
  facebookGraphMe,
  facebookLogIn,
  GooglesignIn,
  GooglesignInAn,
  onAppleButtonPress,
  type AppleIdentity,
} from '../platform/signIn';
import { log } from '../lib/log';
import { deviceStorage } from '../platform/storage';
import { setAuthData, showToastMessage, type AppDispatch } from '../store';
import {
  acceptedReply,
  AcceptedReplySchema,
  ReplyMessageSchema,
  TokenPairSchema,
  type TokenPair,
} from '../types/api';
import { FilledTextSchema, plainObject } from '../types/json';
import { OtpSentTimesSchema } from '../types/stored';
import {
  LoginReplySchema,
  SessionUserSchema,
  type AppLanguage,
  type LoginRecord,
  type UserRecord,
} from '../types/user';
import { LoginServices, loginRecords, type LoginBasics } from './LoginServices';
import { PodcastService } from './PodcastService';

// Replies.

/**
 * The user a login reply signs in. Only a `status` true reply whose `result` is a user with an
 * id and a token counts: anything less would leave the app "signed in" without a session. A
 * member of the wrong type (a name that is an object) refuses the whole reply: stored, it would
 * break every screen that shows it, at every start.
 */
export function signedInUserOf(reply: unknown): UserRecord | undefined {
  const read = v.safeParse(LoginReplySchema, reply);
  // Members the server leaves out stay out; the record is the server's as sent.
  return read.success ? (read.output.result as UserRecord) : undefined;
}

/** Whether an answer is an envelope with `status` true. */
export function isAccepted(reply: unknown): boolean {
  return v.is(AcceptedReplySchema, reply);
}

/** The server's `message` of an answer, "" when it has none. */
export function messageOf(reply: unknown): string {
  const read = v.safeParse(ReplyMessageSchema, reply);
  return read.success ? read.output.message : '';
}

const SentCodeReplySchema = acceptedReply(FilledTextSchema);
const CodeAcceptedReplySchema = acceptedReply(v.literal(true));
const TokenPairReplySchema = acceptedReply(TokenPairSchema);

/** The key of the code "/user/sendotp" sent; "" when it sent none. */
export function sentCodeKeyOf(reply: unknown): string {
  const read = v.safeParse(SentCodeReplySchema, reply);
  return read.success ? read.output.result : '';
}

/** Whether "/user/validateotp" took the code: `status` and `result` both true. */
export function isCodeAccepted(reply: unknown): boolean {
  return v.is(CodeAcceptedReplySchema, reply);
}

/** The new token and signing key of a "/user/RefreshToken" reply, when it has them. */
export function tokenPairOf(reply: unknown): TokenPair | undefined {
  const read = v.safeParse(TokenPairReplySchema, reply);
  return read.success ? read.output.result : undefined;
}

/**
 * Stores the new user, then switches the daily programme's notices on with its token. A record
 * that is not a session with members of their types is not stored; the answer tells.
 */
export function storeSignedInUser(dispatch: AppDispatch, user: UserRecord): boolean {
  if (!v.is(SessionUserSchema, user)) {
    log.warn('Signed-in user refused', { path: '/user/Login' });
    return false;
  }
  dispatch(setAuthData(user));
  // Not waited for; its outcome changes nothing here.
  PodcastService.notificationwithoutlogin(true).catch(() => undefined);
  return true;
}

// Provider sign-ins. Each resolves with the signed-in user, or with nothing when the user
// cancelled, the push token could not be had, the login post got no reply or was refused.

/** Where a sign-in comes from: the app language and the device id of this start. */
export interface SignInDevice {
  language: AppLanguage;
  deviceId: string | undefined;
}

export const FACEBOOK_PERMISSIONS = ['email', 'user_mobile_phone', 'public_profile'] as const;
export const FACEBOOK_FIELDS = 'email,name,picture';

/**
 * The Facebook login body. A profile without an e-mail (the permission was declined) or a name
 * is posted without that member, as every missing value is.
 */
export function facebookLoginRecord(
  basics: LoginBasics,
  profile: { email: string | null; name: string | null; accessToken: string },
): LoginRecord {
  const record = loginRecords.facebook(basics, {
    email: profile.email ?? '',
    name: profile.name ?? '',
    accessToken: profile.accessToken,
  });
  // Undefined members keep their place and are left out of the JSON.
  if (!profile.email) record.emailId = undefined;
  if (!profile.name) record.name = undefined;
  return record;
}

/** The push token is asked for only once the provider has answered. */
async function basicsFor(device: SignInDevice): Promise<LoginBasics> {
  const fcmToken = await getDeviceToken();
  return { language: device.language, fcmToken, deviceId: device.deviceId ?? '' };
}

async function postLogin(record: LoginRecord): Promise<UserRecord | undefined> {
  return signedInUserOf(await LoginServices.postUserData(record));
}

async function settle(
  attempt: () => Promise<UserRecord | undefined>,
): Promise<UserRecord | undefined> {
  try {
    return await attempt();
  } catch {
    // No reply, or the push token could not be had.
    return undefined;
  }
}

export function signInWithGoogle(device: SignInDevice): Promise<UserRecord | undefined> {
  return settle(async () => {
    // Elsewhere than on iOS the last account is cleared first, so the chooser always shows.
    const account = await (Platform.OS === 'ios' ? GooglesignIn() : GooglesignInAn());
    if (!account) return undefined;
    return postLogin(loginRecords.google(await basicsFor(device), account));
  });
}

export function signInWithFacebook(device: SignInDevice): Promise<UserRecord | undefined> {
  return settle(async () => {
    const session = await facebookLogIn(FACEBOOK_PERMISSIONS);
    if (!session) return undefined;
    const profile = await facebookGraphMe(FACEBOOK_FIELDS);
    if (!profile) return undefined;
    const basics = await basicsFor(device);
    return postLogin(facebookLoginRecord(basics, { ...profile, accessToken: session.accessToken }));
  });
}

/** Apple's own sheet; nothing when it was cancelled or failed. */
export async function askAppleIdentity(): Promise<AppleIdentity | undefined> {
  try {
    return await onAppleButtonPress();
  } catch {
    return undefined;
  }
}

export function signInWithApple(
  device: SignInDevice,
  identity: AppleIdentity,
): Promise<UserRecord | undefined> {
  return settle(async () => postLogin(loginRecords.apple(await basicsFor(device), identity)));
}

// The mobile number: one-time codes, at most DAILY_CODES a day from this device.

export const OTP_SENT_KEY = 'otpSentData';
const DAY_S = 86400;
/** Codes a device may ask for in any 24 hours. */
export const DAILY_CODES = 4;

/** Now, as whole seconds of Unix time. */
export function getCurrentTimestamp(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The stored request times that still count at `now`: those less than 24 hours old, and those
 * dated later than now (the clock was set back), which count as well. Entries that are not whole
 * numbers or are a day old are dropped; a stored text that is not a JSON list counts as an empty
 * list. `rewrite` tells whether the stored text differs from the list that counts.
 */
export function parseOTPSentData(
  raw: string | null,
  now: number,
): { times: number[]; rewrite: boolean } {
  if (raw === null) return { times: [], rewrite: false };
  const stored = v.safeParse(OtpSentTimesSchema, raw);
  if (!stored.success) return { times: [], rewrite: true };
  const counts = v.pipe(v.number(), v.safeInteger(), v.gtValue(now - DAY_S));
  const times = stored.output.filter((t): t is number => v.is(counts, t));
  return { times, rewrite: times.length !== stored.output.length };
}

export async function storeOTPSentData(times: number[]): Promise<void> {
  try {
    await deviceStorage.setItem(OTP_SENT_KEY, JSON.stringify(times));
  } catch {
    // Unrecorded, the request only does not count against the limit.
  }
}

/**
 * The request times that count against the limit; a list that needed cleaning is written back
 * clean. Nothing when storage cannot be read: the limit cannot be told then.
 */
export async function getOTPSentData(now: number): Promise<number[] | undefined> {
  let raw: string | null;
  try {
    raw = await deviceStorage.getItem(OTP_SENT_KEY);
  } catch {
    // Storage that cannot be read is not rewritten: the entry itself may be sound.
    return undefined;
  }
  const { times, rewrite } = parseOTPSentData(raw, now);
  if (rewrite) await storeOTPSentData(times);
  return times;
}

export function canSendOTP(recentTimes: readonly number[]): boolean {
  return recentTimes.length < DAILY_CODES;
}

/** Whether a number can be sent a code; the user is told when it cannot. */
export function checkPhoneNumber(phoneNumber: string): boolean {
  if (phoneNumber.length === 10) return true;
  showToastMessage(strings.invalidNumber);
  return false;
}

/** A code the server sent: `key` names it; `count` records the request against the limit. */
export interface SentCode {
  key: string;
  count(): Promise<void>;
}

/**
 * Asks for a code for `phoneNumber`; `oldKey` names the code it replaces ("" at first). At the
 * day's limit, when the limit cannot be read, or when the server sent no code, the user is told
 * and nothing is sent or counted.
 */
export async function requestCode(
  phoneNumber: string,
  oldKey: string,
): Promise<SentCode | undefined> {
  const now = getCurrentTimestamp();
  const recent = await getOTPSentData(now);
  if (!recent) {
    showToastMessage(strings.invalidNumber);
    return undefined;
  }
  if (!canSendOTP(recent)) {
    showToastMessage(strings.resendOtplimit);
    return undefined;
  }
  const answer = await LoginServices.sendOtp(phoneNumber, oldKey).catch(() => undefined);
  const key = sentCodeKeyOf(answer);
  if (!key) {
    showToastMessage(strings.invalidNumber);
    return undefined;
  }
  return { key, count: () => storeOTPSentData([...recent, now]) };
}

/** An envelope the server answered with `status` false: it looked at the request and said no. */
const RefusedReplySchema = plainObject({ status: v.literal(false) });

/**
 * Checks `code` against the code `codeKey` names, then posts the mobile login. Only a clear
 * refusal of the check says the code is wrong; no answer, an error status, an answer that cannot
 * be read or a failed login is told as an error. Either way the code entry stays as it is.
 */
export async function confirmCode(
  device: SignInDevice,
  proof: { phoneNumber: string; codeKey: string; code: string },
): Promise<UserRecord | undefined> {
  const { phoneNumber, codeKey, code } = proof;
  let check: unknown;
  try {
    check = await LoginServices.validOtp(codeKey, code);
  } catch {
    showToastMessage(strings.invalidNumber);
    return undefined;
  }
  if (!isCodeAccepted(check)) {
    showToastMessage(v.is(RefusedReplySchema, check) ? strings.invalidOTP : strings.invalidNumber);
    return undefined;
  }
  const user = await settle(async () =>
    postLogin(
      loginRecords.mobile(await basicsFor(device), {
        phoneNumber,
        otpKey: codeKey,
        otpValue: code,
      }),
    ),
  );
  if (!user) showToastMessage(strings.invalidNumber);
  return user;
}

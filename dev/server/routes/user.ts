import { randomInt } from 'node:crypto';
import type { UserAddress, UserRecord } from '../../../src/types/user';
import { signedInUser } from '../auth';
import { is, jsonBody, member, memberProblem, queryKeys, type MemberCheck } from '../checks';
import { isHexId, present, type RouteModule } from '../context';
import { fail, ok, unauthorized } from '../envelope';
import { verifyCredential, type Provider } from '../signin';
import { hexId, secret, type Session, type StandInState, type StandInUser } from '../state';
import { welcomeNewUser } from '../sampleUser';

const OTP_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Wrong values allowed for one code; the fifth deletes it.
 */
const OTP_ATTEMPTS = 5;
/**
 * Shared by the refusals of takeover, mobile and provider logins, so the answer does not tell
 * which check failed.
 */
const PROOF_REFUSED = 'Sign-in could not be verified';

/**
 * A code goes one way: sent, validated, used. `expires` is in milliseconds since the epoch, and
 * `attempts` counts wrong values only.
 */
interface OneTimeCode {
  mobileno: string;
  code: string;
  expires: number;
  attempts: number;
  /** Accepted by "/user/validateotp"; a mobile login needs this. */
  validated: boolean;
  /** Spent by a login. */
  used: boolean;
}

interface UserBag {
  codes: Map<string, OneTimeCode>;
}

/**
 * Codes are filed under the random key 'sendotp' answers and not under the number, so one number
 * can have several codes at a time.
 */
const bagOf = (state: StandInState) => state.bag<UserBag>('user', () => ({ codes: new Map() }));

/** A profile photo as the app posts it, kept by file name. */
export interface StoredPicture {
  type: 'image/jpeg' | 'image/png';
  bytes: Buffer;
  /** Width and height, read from the picture's own header. */
  width: number;
  height: number;
}

/**
 * Keyed by file name, in the order posted. The size of this map also supplies the running number
 * in new file names.
 */
const picturesOf = (state: StandInState) =>
  state.bag<Map<string, StoredPicture>>('pictures', () => new Map());

/** For browser tests: the profile photos posted, in order. */
export function postedPictures(state: StandInState): StoredPicture[] {
  return [...picturesOf(state).values()];
}

const PICTURE_MAX_BYTES = 4 * 1024 * 1024;

/** The size a JPEG (its first frame header) or a PNG (its header chunk) says it has. */
function pictureSize(type: StoredPicture['type'], bytes: Buffer) {
  if (type === 'image/png') {
    // A PNG has its width at offset 16 and its height at 20, four bytes each, so anything under 24
    // bytes cannot be read.
    if (bytes.length < 24 || bytes.toString('ascii', 1, 4) !== 'PNG') return undefined;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // A JPEG opens with the bytes FF D8, and its segments follow from offset 2.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  // The furthest read below takes the two bytes from `at + 7`. The bound keeps it inside the
  // buffer, so a picture cut short gives undefined and does not throw.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to CF are frame headers except C4, C8 and CC, which share the range but carry no
    // picture size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Two marker bytes, two length bytes and one precision byte come first, hence offset 5.
      // Unlike in a PNG, the height stands before the width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 puts the next one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  return undefined;
}

/** A "data:image/...;base64," picture that is what it says, or undefined. */
export function pictureOf(address: string): StoredPicture | undefined {
  // The anchors allow nothing before or after the address, and types other than JPEG and PNG do
  // not match.
  const match = /^data:(image\/jpeg|image\/png);base64,([A-Za-z0-9+/]+={0,2})$/.exec(address);
  if (!match) return undefined;
  const type = match[1] as StoredPicture['type'];
  const bytes = Buffer.from(match[2], 'base64');
  // The limit is on the decoded bytes, not on the longer base64 text; a picture of exactly 4 MiB
  // still passes.
  if (bytes.length === 0 || bytes.length > PICTURE_MAX_BYTES) return undefined;
  const size = pictureSize(type, bytes);
  // The size is read by the rules of the stated type, so a PNG labelled as a JPEG, or the reverse,
  // gives undefined.
  return size ? { type, bytes, ...size } : undefined;
}

/**
 * `typeof` also says 'object' for null and arrays, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Undefined stands for a wrong type as well as for too long a text; the caller decides whether to
 * refuse or to fall back to a default.
 */
const text = (value: unknown, max = 200): string | undefined =>
  typeof value === 'string' && value.length <= max ? value : undefined;

const blankAddress: UserAddress = {
  address1: '',
  address2: '',
  city: '',
  country: '',
  countryType: '',
  pinCode: '',
  state: '',
};

/** The platform codes requests carry (`medium`): 2 Android and the browser, 3 iOS. */
const MEDIUMS = [2, 3];
const TOKEN_MAX = 8192;

/** The members a login body may carry, each with its type; see `loginRecords` in the app. */
const LOGIN_MEMBERS: Readonly<Record<string, MemberCheck>> = {
  medium: member.oneOf(...MEDIUMS),
  language: member.oneOf('hindi', 'english'),
  fcm_token: member.text(TOKEN_MAX),
  emailId: member.text(254),
  signInMode: member.oneOf(1, 2, 3, 4),
  name: member.text(100),
  device_Id: member.text(),
  countryCode: member.text(5),
  phoneNumber: member.text(15),
  imagePath: member.text(500),
  facebook_Id: member.text(),
  bookView: member.text(),
  idToken: member.text(TOKEN_MAX),
  identityToken: member.text(TOKEN_MAX),
  authorizationCode: member.text(TOKEN_MAX),
  accessToken: member.text(TOKEN_MAX),
  otpKey: member.text(),
  otpValue: member.text(),
  previousToken: member.text(TOKEN_MAX),
};
/** Every sign-in and the takeover of the previous generation send these. */
const LOGIN_REQUIRED = ['medium', 'fcm_token'];

/** The user as "/user/Login" and "/user/profile" answer it. */
export function userRecordOf(user: StandInUser, session: Session, newUser = false): UserRecord {
  // Only `signKey` and `token` come from the session. The stored address is laid over the blank
  // one, so members it lacks are still answered as ''.
  return {
    bookView: '',
    countryCode: user.countryCode,
    email: user.email,
    facebook_Id: '',
    fixedUserId: String(user.fixedUserId ?? 'email'),
    imageHash: '',
    imagePath: String(user.imagePath ?? ''),
    imageThumbPath: String(user.imageThumbPath ?? ''),
    isActive: true,
    language: user.language,
    name: user.name,
    newUser,
    phoneNumber: user.phoneNumber,
    signInMode: user.signInMode,
    signKey: session.signKey,
    token: session.token,
    userId: user.userId,
    address: { ...blankAddress, ...(isRecord(user.address) ? user.address : {}) },
  };
}

/** For tests: a user with an open session, as a sign-in would leave them. */
export function createSignedInUser(
  state: StandInState,
  fields: Partial<StandInUser> = {},
): { user: StandInUser; session: Session; record: UserRecord } {
  // `fields` is spread last, so a caller can replace any default, even the id under which the user
  // is then stored.
  const user: StandInUser = {
    userId: hexId(),
    name: 'Test User',
    email: 'test.user@lumora.example',
    phoneNumber: '',
    countryCode: '',
    signInMode: 2,
    language: 'hindi',
    ...fields,
  };
  state.users.set(user.userId, user);
  const session = state.openSession(user.userId);
  return { user, session, record: userRecordOf(user, session) };
}

/** For tests: the code sent with a key, as the text message would carry it. */
export function oneTimeCodeFor(state: StandInState, key: string): string | undefined {
  return bagOf(state).codes.get(key)?.code;
}

/** For browser tests: the code last sent to a number and not yet spent, as its text message. */
export function lastOneTimeCodeTo(state: StandInState, mobileno: string): string | undefined {
  // A map runs in the order its keys were set, so the last match is the newest code. Expiry plays
  // no part here.
  let last: string | undefined;
  for (const entry of bagOf(state).codes.values()) {
    if (entry.mobileno === mobileno && !entry.used) last = entry.code;
  }
  return last;
}

/**
 * Users are keyed by id, but a sign-in knows only a phone number or an e-mail, so this walks
 * through them and takes the first match.
 */
function findUser(state: StandInState, match: (user: StandInUser) => boolean) {
  for (const user of state.users.values()) if (match(user)) return user;
  return undefined;
}

/**
 * Mode 1 is absent because the mobile number has its own branch, which runs before this table is
 * asked.
 */
const PROVIDER_OF: Record<number, Provider> = { 2: 'google', 3: 'facebook', 4: 'apple' };

export const userRoutes: RouteModule = (api, { state, options }) => {
  api.post('/user/Login', queryKeys({}), async (c) => {
    const read = await jsonBody(c);
    if ('problem' in read) return fail(c, read.problem);
    const { body } = read;
    // Only the members in `LOGIN_REQUIRED` must be there; what a sign-in mode needs beyond them is
    // checked in its own branch.
    const problem = memberProblem(body, LOGIN_MEMBERS, LOGIN_REQUIRED);
    if (problem) return fail(c, problem);
    const mode = body.signInMode;
    // Anything but 'english', a missing value included, counts as Hindi.
    const language = body.language === 'english' ? 'english' : 'hindi';

    // A login without a sign-in mode takes over a session this server already issued, named by
    // the bearer token or by the previous app generation's token.
    if (mode === undefined) {
      const previous = typeof body.previousToken === 'string' ? body.previousToken : undefined;
      // The session of the request itself goes first; `previousToken` is looked up only when there
      // is none.
      const session = c.get('session') ?? (previous ? state.sessionOf(previous) : undefined);
      // A session whose user is no longer stored ends in the same refusal as no session at all.
      const user = session && state.users.get(session.userId);
      if (!user) return fail(c, PROOF_REFUSED);
      return ok(c, userRecordOf(user, state.openSession(user.userId)));
    }

    // Both branches below find a user or build one. `created` then tells the shared ending whether
    // to welcome the user and to answer `newUser`.
    let user: StandInUser | undefined;
    let created = false;
    if (mode === 1) {
      // A number of more than ten characters becomes '', which matches no code, since 'sendotp'
      // stores codes for ten digits only.
      const phoneNumber = text(body.phoneNumber, 10) ?? '';
      const key = text(body.otpKey);
      const entry = key ? bagOf(state).codes.get(key) : undefined;
      // The code must be validated, unspent and in time, and it must fit both the value and the
      // number it was sent to. Comparing the number keeps a code checked for one number from
      // logging in another.
      if (
        !entry ||
        !entry.validated ||
        entry.used ||
        entry.expires < Date.now() ||
        entry.code !== body.otpValue ||
        entry.mobileno !== phoneNumber ||
        body.countryCode !== '+91'
      ) {
        return fail(c, PROOF_REFUSED);
      }
      // Marked before the session is opened, so a second login with the same key is refused.
      entry.used = true;
      // The country code belongs to the match because a profile may store a number with another
      // one.
      user = findUser(state, (u) => u.phoneNumber === phoneNumber && u.countryCode === '+91');
      if (!user) {
        created = true;
        user = {
          userId: hexId(),
          name: '',
          email: '',
          phoneNumber,
          countryCode: '+91',
          signInMode: 1,
          language,
          fixedUserId: 'phone',
        };
      }
    } else if (typeof mode === 'number' && PROVIDER_OF[mode]) {
      const claims = verifyCredential(state, PROVIDER_OF[mode], body);
      const emailId = text(body.emailId);
      // An `emailId` in the body is optional but must agree with the verified one. Only the body's
      // side is lowered, so the comparison relies on `claims.email` being in lower case already.
      if (!claims || (emailId && emailId.toLowerCase() !== claims.email)) {
        return fail(c, PROOF_REFUSED);
      }
      const name = text(body.name, 100) ?? claims.name ?? '';
      // Users are matched by e-mail and not by provider, so a Google sign-in and a later Apple one
      // with the same address reach the same user.
      user = findUser(state, (u) => u.email === claims.email);
      if (!user) {
        created = true;
        user = {
          userId: hexId(),
          name,
          email: claims.email,
          phoneNumber: '',
          countryCode: '',
          signInMode: mode,
          language,
          fixedUserId: 'email',
        };
      }
      // Fills in a name only where the user has none, so one set in the profile survives later
      // sign-ins.
      if (!user.name && name) user.name = name;
    } else {
      return fail(c, 'Unknown sign-in mode');
    }
    user.signInMode = mode;
    // Stored before the welcome and the session, so the user is already in the state when those
    // two run.
    state.users.set(user.userId, user);
    if (created) welcomeNewUser(state, user);
    return ok(c, userRecordOf(user, state.openSession(user.userId), created));
  });

  api.post('/user/profile', queryKeys({}), async (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const { session, user } = signedIn;
    const read = await jsonBody(c);
    if ('problem' in read) return fail(c, read.problem);
    const { body } = read;
    // The body names the user again, and it must be the one whose session this is.
    if (body.userId !== session.userId) return fail(c, 'This profile belongs to another user');
    const name = text(body.name, 100);
    const email = text(body.email, 254);
    const phoneNumber = text(body.phoneNumber, 15);
    const countryCode = text(body.countryCode, 5);
    // Empty strings pass; undefined means missing, of the wrong type or too long.
    if (name === undefined || email === undefined || phoneNumber === undefined) {
      return fail(c, 'Name, e-mail and mobile number are required');
    }
    if (countryCode !== undefined && !/^\+?\d{0,4}$/.test(countryCode)) {
      return fail(c, 'Invalid country code');
    }
    const address = isRecord(body.address) ? body.address : {};
    // A new photo comes as a data address; the server keeps the picture and answers its address.
    let imagePath = text(body.imagePath, 500) ?? user.imagePath ?? '';
    // The limit of 500 above is meant for ordinary addresses. A data address is read from the body
    // directly, and the address of the stored file replaces whatever was chosen above.
    if (typeof body.imagePath === 'string' && body.imagePath.startsWith('data:')) {
      const picture = pictureOf(body.imagePath);
      if (!picture) return fail(c, 'Invalid picture');
      const pictures = picturesOf(state);
      // The number is one more than the photos stored for all users together: with two in the map,
      // the next name ends in '-3'. Names stay distinct as long as photos are only added.
      const file = `${user.userId}-${pictures.size + 1}.${picture.type === 'image/png' ? 'png' : 'jpg'}`;
      pictures.set(file, picture);
      // Cuts the route and any query off the request's own address, which keeps the host and the
      // prefix of the API. A path of '/v1/api/user/profile' becomes '/v1/api/user/picture/' and
      // the file name.
      imagePath = `${c.req.url.replace(/\/user\/profile(\?.*)?$/, '')}/user/picture/${file}`;
    }
    // The refusals all come before this point, so a refused request leaves the user unchanged. The
    // address is rebuilt from the keys of `blankAddress`: other members are dropped, and missing
    // or too long ones become ''.
    Object.assign(user, {
      name,
      email,
      phoneNumber,
      // The profile sends the code's digits; the user keeps it as a dialling code.
      countryCode: countryCode ? `+${countryCode.replace(/^\+/, '')}` : user.countryCode,
      imagePath,
      imageThumbPath: text(body.imageThumbPath, 500) ?? user.imageThumbPath ?? '',
      language: body.language === 'english' ? 'english' : 'hindi',
      address: Object.fromEntries(
        Object.keys(blankAddress).map((key) => [key, text(address[key]) ?? '']),
      ),
    });
    if (typeof body.fixedUserId === 'string') user.fixedUserId = body.fixedUserId;
    return ok(c, userRecordOf(user, session));
  });

  api.get('/user/picture/:file', queryKeys({}), (c) => {
    const picture = picturesOf(state).get(c.req.param('file'));
    if (!picture) return c.json({ status: false, result: null, message: 'Not found' }, 404);
    return c.body(new Uint8Array(picture.bytes), 200, { 'Content-Type': picture.type });
  });

  // The app sends `fcm_token` from the refresh after a refusal, and none from the one at start.
  const refreshKeys = queryKeys({
    userId: is.text(),
    medium: is.oneOf(...MEDIUMS.map(String)),
    fcm_token: is.text(TOKEN_MAX),
  });

  api.post('/user/RefreshToken', refreshKeys, (c) => {
    const userId = c.req.query('userId');
    // A missing header gives '', which the check below refuses.
    const bearer = (c.req.header('Authorization') ?? '').replace(/^Bearer\s*/, '').trim();
    if (c.req.query('medium') === undefined) return fail(c, 'medium is required');
    // The token must belong to the very user named in the query, and that user must still be
    // stored.
    if (
      !present(userId) ||
      !isHexId(userId) ||
      !bearer ||
      state.tokenHolder(bearer) !== userId ||
      !state.users.has(userId)
    ) {
      return fail(c, 'Token refresh refused');
    }
    const session = state.openSession(userId);
    return ok(c, { token: session.token, signKey: session.signKey });
  });

  api.get('/user/sendotp', queryKeys({ mobileno: is.text(), oldKey: is.text() }), (c) => {
    const mobileno = c.req.query('mobileno') ?? '';
    const oldKey = c.req.query('oldKey');
    if (!/^\d{10}$/.test(mobileno)) return fail(c, 'Please enter a valid mobile number');
    const { codes } = bagOf(state);
    // A resend that names its earlier key leaves only the new code usable; without `oldKey`,
    // earlier codes for the number stay in the map.
    if (present(oldKey)) codes.delete(oldKey);
    const key = secret();
    // The upper bound is exclusive, so the number runs from 0 to 999999, and padding turns 42 into
    // '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    codes.set(key, {
      mobileno,
      code,
      expires: Date.now() + OTP_LIFETIME_MS,
      attempts: 0,
      validated: false,
      used: false,
    });
    // The stand-in's text message: a developer reads the code off its own console.
    if (!options.testMode) {
      console.log(`stand-in: one-time code for ******${mobileno.slice(-4)} is ${code}`);
    }
    // The client gets the key and not the code, and must send both back to validate and to log in.
    return ok(c, key);
  });

  api.post('/user/validateotp', queryKeys({ key: is.text(), value: is.text() }), (c) => {
    const key = c.req.query('key');
    const value = c.req.query('value');
    const { codes } = bagOf(state);
    const entry = present(key) ? codes.get(key) : undefined;
    // An unknown key, a spent code and one past its time get the same answer.
    if (!key || !entry || entry.used || entry.expires < Date.now()) {
      return fail(c, 'The code has expired; please ask for a new one');
    }
    if (value !== entry.code) {
      // Four wrong values leave the code usable. The fifth brings the counter to 5 and deletes the
      // code, so even the right value is then answered as expired.
      entry.attempts += 1;
      if (entry.attempts >= OTP_ATTEMPTS) codes.delete(key);
      return fail(c, 'Invalid OTP');
    }
    // Validating does not spend the code, because the login that follows sends the same key and
    // value again.
    entry.validated = true;
    return ok(c, true);
  });
};

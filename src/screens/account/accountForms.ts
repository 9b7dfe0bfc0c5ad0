import type { StringKey } from '../../localization';
import type { DeviceInfo } from '../../platform/device';
import type { ContactRecord, ProfileRecord, UserRecord } from '../../types/user';

/**
 * The one e-mail check of the contact and profile forms: letters of either case, digits and
 * ". _ % + -" before the at sign, then a domain of labels ending in a top-level name.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export const isEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

/** A mobile number begins with ten digits. */
export const isMobileNumber = (text: string): boolean => /^[0-9]{10}/.test(text);

export type OsKind = 'ios' | 'other';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The first check of the contact form that fails, in the order they are made; none to send. */
export function contactProblem(form: ContactRecord): StringKey | undefined {
  if (form.name === '') return 'enterName';
  if (form.email === '') return 'enterEmail';
  if (form.phoneNumber === '') return 'enterNumber';
  if (!isEmail(form.email)) return 'vaildEmail';
  // A message of blanks says nothing.
  if (form.messageContent.trim() === '') return 'enterMessage';
  return undefined;
}

/** The device line a contact message carries. */
export function contactDeviceDetails(device: DeviceInfo, size: ScreenSize, os: OsKind): string {
  return [
    `#Device Name$ : ${device.model}`,
    `${os === 'ios' ? '#iOS Version$ : ' : '#Android Version$ : '}${device.osVersion}`,
    `#App Version$ : ${device.appVersion}`,
    `#Device Width$ : ${Math.round(size.width)}`,
    `#Device Height$ : ${Math.round(size.height)}`,
  ].join(',');
}

/** The text put into the WhatsApp chat with the help line; the user writes on after it. */
export function contactWhatsAppText(
  form: Pick<ContactRecord, 'name' | 'email' | 'phoneNumber'>,
  device: DeviceInfo,
  size: ScreenSize,
  os: OsKind,
): string {
  return [
    '------ User Detail ------+',
    `+Name: ${form.name}+`,
    `+Email: ${form.email}+`,
    `+Phone: ${form.phoneNumber}`,
    '+---- Device Details ----+',
    `+Device Name : ${device.model} +`,
    `+${os === 'ios' ? 'IOS Version' : 'Android Version'} :  ${device.osVersion}+`,
    `+App Version : ${device.appVersion}+`,
    `+Device Width : ${Math.round(size.width)}+`,
    `+Device Height : ${Math.round(size.height)}+`,
    `+${'-'.repeat(24)}+`,
    '+Message :-',
  ].join('\n');
}

/** The contact fields that follow the stored user. */
export function contactFieldsOf(user: UserRecord | undefined) {
  return {
    name: user?.name ?? '',
    phoneNumber: user?.phoneNumber ?? '',
    email: user?.email ?? '',
    userId: user?.userId ?? '',
  };
}

/** The profile post that saves a name typed on the contact page; it sends no `fixedUserId`. */
export function profileNameRecord(
  user: UserRecord,
  name: string,
  language: string,
  medium: string,
): ProfileRecord {
  return {
    token: user.token ?? '',
    userId: user.userId ?? '',
    name,
    email: user.email ?? '',
    countryCode: user.countryCode ?? '',
    phoneNumber: user.phoneNumber ?? '',
    signInMode: user.signInMode ?? 0,
    imagePath: user.imagePath ?? '',
    imageThumbPath: user.imageThumbPath ?? '',
    address: { ...addressOf(user), countryType: '' },
    language,
    medium,
    bookView: '',
  };
}

export function addressOf(user: UserRecord) {
  const a = user.address ?? {};
  return {
    address1: a.address1 ?? '',
    address2: a.address2 ?? '',
    city: a.city ?? '',
    state: a.state ?? '',
    country: a.country ?? '',
    countryType: a.countryType ?? '',
    pinCode: a.pinCode ?? '',
  };
}

/**
 * The stored user after a profile post answered `status` true: the answer, with the stored
 * `fixedUserId` and `signInMode` kept; an answer without a token or signing key keeps the stored
 * ones, so a save never signs the user out.
 */
export function storedAfterSave(stored: UserRecord, result: Partial<UserRecord>): UserRecord {
  return {
    ...stored,
    ...result,
    token: result.token || stored.token,
    signKey: result.signKey || stored.signKey,
    fixedUserId: stored.fixedUserId,
    signInMode: stored.signInMode,
  };
}

export interface ContactLocks {
  phoneLocked: boolean;
  emailLocked: boolean;
}

/** Which contact the user may not change: the one the sign-in proved. */
export function contactLocks(signInMode: number, fixedUserId: string): ContactLocks {
  switch (signInMode) {
    case 1:
      return { phoneLocked: true, emailLocked: false };
    case 2:
    case 4:
      return { phoneLocked: false, emailLocked: true };
    case 3:
      return { phoneLocked: fixedUserId === 'phone', emailLocked: fixedUserId === 'email' };
    default:
      return { phoneLocked: false, emailLocked: false };
  }
}

/** The stored calling code as a number; 91 when it is empty, zero or not a number. */
export function callingCodeOf(stored: string | undefined): number {
  const code = Number((stored ?? '').replace(/^\+/, ''));
  return Number.isInteger(code) && code > 0 ? code : 91;
}

/** The profile form, from the stored user once; it sends back what it cannot change as stored. */
export function profileFormOf(user: UserRecord, language: string, medium: string): ProfileRecord {
  return {
    token: user.token ?? '',
    userId: user.userId ?? '',
    name: user.name ?? '',
    email: user.email ?? '',
    phoneNumber: user.phoneNumber ?? '',
    imagePath: user.imagePath ?? '',
    imageThumbPath: user.imageThumbPath ?? '',
    countryCode: String(callingCodeOf(user.countryCode)),
    address: addressOf(user),
    language,
    medium,
    signInMode: user.signInMode ?? 0,
    fixedUserId: user.fixedUserId ?? '',
    bookView: user.bookView ?? '',
  };
}

export const PROFILE_ALERTS = {
  email: 'Please input valid email',
  number: 'Please input valid number',
} as const;

/**
 * Why the profile may not be saved, or none: each field the user can change is checked on its
 * own when it is not empty; a read-only field never blocks a save.
 */
export function profileProblem(form: ProfileRecord, locks: ContactLocks): string | undefined {
  if (!locks.emailLocked && form.email !== '' && !isEmail(form.email)) return PROFILE_ALERTS.email;
  if (!locks.phoneLocked && form.phoneNumber !== '' && !isMobileNumber(form.phoneNumber)) {
    return PROFILE_ALERTS.number;
  }
  return undefined;
}

export interface Place {
  id: string;
  name: string;
}

/** State and city are lists only for the first country of a list that has countries. */
export function placesAreLists(countries: readonly Place[], chosenCountry: string): boolean {
  return countries.length > 0 && countries[0].id === chosenCountry;
}

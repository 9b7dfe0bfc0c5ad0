/*
 * Checks the pure rules behind the contact and profile forms without rendering a screen. Shared
 * fixtures describe a valid contact, a device and a stored user, and each case overrides just the
 * fields it is about. The tables cover the order of checks, the message texts, the locks by
 * sign-in mode and what survives a save. One case goes further and passes the WhatsApp text
 * through the link builder, to see that it comes back unchanged.
 */
import type { DeviceInfo } from '../../platform/device';
import type { ContactRecord, ProfileRecord, UserRecord } from '../../types/user';
import {
  callingCodeOf,
  contactDeviceDetails,
  contactLocks,
  contactProblem,
  contactWhatsAppText,
  isEmail,
  placesAreLists,
  profileFormOf,
  profileProblem,
  storedAfterSave,
} from './accountForms';
import { helpLineAddress } from '../../components/Modals/ContactModal';

const device: DeviceInfo = {
  appVersion: '2.4.1',
  buildNumber: '57',
  osName: 'Android',
  osVersion: '14',
  model: 'Pixel 8',
  isTablet: false,
};
/**
 * Fractions on both sides of a half show that sizes are rounded, not cut: 411.6 becomes 412 and
 * 914.3 becomes 914.
 */
const size = { width: 411.6, height: 914.3 };

/**
 * Without overrides this contact passes each check, so a failure in a case comes from the fields
 * that case changes.
 */
const contact = (fields: Partial<ContactRecord>): ContactRecord => ({
  name: 'सीता राम',
  phoneNumber: '9876543210',
  email: 'sita.ram@lumora.example',
  messageContent: 'पुस्तक नहीं खुल रही',
  contactType: 1,
  userId: 'a'.repeat(24),
  medium: 2,
  deviceDetails: '',
  ...fields,
});

describe('the contact checks, in their order', () => {
  // Rows with two faults pin the order. An empty name beside an empty e-mail reports the name, and
  // 'sita@' with an empty message reports the e-mail, because its form is checked before the
  // message. Spaces and a line break count as an empty message since the text is trimmed first.
  it.each([
    [{ name: '', email: '' }, 'enterName'],
    [{ email: '' }, 'enterEmail'],
    [{ phoneNumber: '' }, 'enterNumber'],
    [{ email: 'sita@', messageContent: '' }, 'vaildEmail'],
    [{ messageContent: '' }, 'enterMessage'],
    [{ messageContent: '  \n ' }, 'enterMessage'],
    [{}, undefined],
  ])('%j stops at %s', (fields, key) => {
    expect(contactProblem(contact(fields))).toBe(key);
  });
});

describe('the one e-mail check of both forms', () => {
  // The domain needs a dot followed by at least two letters, so 'sita@lumora' fails while
  // 'mail.co.uk' passes through its repeated labels. Letters outside A to Z are refused, which is
  // why the Devanagari address fails.
  it.each([
    ['sita.ram_1-x@lumora-trust.com', true],
    ['Sita.Ram@Lumora.IN', true],
    ['sita+books@mail.co.uk', true],
    ['sita@lumora.org', true],
    ['sita@lumora', false],
    ['sita ram@lumora.com', false],
    ['@lumora.com', false],
    ['sita@@lumora.com', false],
    ['सीता@lumora.com', false],
  ])('%s passes: %s', (address, passes) => {
    expect(isEmail(address)).toBe(passes);
  });
});

describe('the device details', () => {
  // The labels follow the os argument and not the osName of the device, so the same Pixel 8
  // fixture serves the iOS row too.
  it.each([
    [
      'other',
      '#Device Name$ : Pixel 8,#Android Version$ : 14,#App Version$ : 2.4.1,#Device Width$ : 412,#Device Height$ : 914',
      '+Android Version :  14+',
    ],
    [
      'ios',
      '#Device Name$ : Pixel 8,#iOS Version$ : 14,#App Version$ : 2.4.1,#Device Width$ : 412,#Device Height$ : 914',
      '+IOS Version :  14+',
    ],
  ] as const)('on %s', (os, line, versionLine) => {
    expect(contactDeviceDetails(device, size, os)).toBe(line);
    const text = contactWhatsAppText(contact({}), device, size, os);
    // Splitting on line breaks compares the text line by line, including its uneven details: the
    // phone line has no closing plus, and two spaces stand before the system version.
    expect(text.split('\n')).toEqual([
      '------ User Detail ------+',
      '+Name: सीता राम+',
      '+Email: sita.ram@lumora.example+',
      '+Phone: 9876543210',
      '+---- Device Details ----+',
      '+Device Name : Pixel 8 +',
      versionLine,
      '+App Version : 2.4.1+',
      '+Device Width : 412+',
      '+Device Height : 914+',
      '+------------------------+',
      '+Message :-',
    ]);
  });

  it('the WhatsApp link carries the text percent-encoded and then the help line', () => {
    // An ampersand and an equals sign in the name would end or split the text parameter if they
    // were put into the link unencoded.
    const text = contactWhatsAppText(contact({ name: 'A&B=C' }), device, size, 'other');
    const link = helpLineAddress(text, '910000000000');
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    expect(link.endsWith('&phone=910000000000')).toBe(true);
    // The app scheme is swapped for an ordinary web address so that the standard URL parser can
    // read the query. The parser turns a bare plus into a space, so the many plus signs in the
    // text come back only if they were percent-encoded.
    const query = new URL(link.replace('whatsapp://send', 'https://x.example/')).searchParams;
    expect(query.get('text')).toBe(text);
    expect(query.get('phone')).toBe('910000000000');
  });
});

describe('the locks by sign-in mode', () => {
  // Only mode 3 looks at the fixed contact; mode 1 locks the number even when that value is
  // 'email'. Modes 2 and 4 act alike, and the unlisted modes 0 and 7 lock nothing.
  it.each([
    [1, 'email', true, false],
    [2, 'phone', false, true],
    [3, 'phone', true, false],
    [3, 'email', false, true],
    [3, '', false, false],
    [4, 'phone', false, true],
    [0, 'email', false, false],
    [7, 'phone', false, false],
  ])('mode %d, fixed to %j: number locked %s, e-mail locked %s', (mode, fixed, phone, email) => {
    expect(contactLocks(mode, fixed)).toEqual({ phoneLocked: phone, emailLocked: email });
  });
});

/**
 * Mode 3 with the phone fixed matters to the save cases below, whose answer disagrees on both
 * values.
 */
const user: UserRecord = {
  bookView: 'grid',
  countryCode: '+91',
  email: 'sita.ram@lumora.example',
  facebook_Id: '',
  fixedUserId: 'phone',
  imageHash: '',
  imagePath: '',
  imageThumbPath: '',
  isActive: true,
  language: 'hindi',
  name: 'सीता राम',
  newUser: false,
  phoneNumber: '9876543210',
  signInMode: 3,
  signKey: 'stored-key',
  token: 'stored-token',
  userId: 'b'.repeat(24),
  address: {
    address1: 'गली 4',
    address2: '',
    city: 'Jaipur',
    country: 'India',
    countryType: 'domestic',
    pinCode: '302001',
    state: 'Rajasthan',
  },
};

describe('the profile form', () => {
  it('sends back what it cannot change as stored', () => {
    // The language passed in differs from the stored 'hindi', which shows that the argument wins,
    // while '+91' loses its plus on the way into the form.
    const form = profileFormOf(user, 'english', '2');
    expect(form).toMatchObject({
      fixedUserId: 'phone',
      bookView: 'grid',
      countryCode: '91',
      language: 'english',
      medium: '2',
      address: { countryType: 'domestic', city: 'Jaipur' },
    });
  });

  // An empty string converts to 0 and 'abc' to NaN, and neither is a positive whole number, so
  // both fall back to 91. A real code such as '+977' only loses its plus.
  it.each([
    ['+91', 91],
    ['91', 91],
    ['', 91],
    ['0', 91],
    ['abc', 91],
    ['+977', 977],
  ])('calling code %j is %d', (stored, code) => {
    expect(callingCodeOf(stored)).toBe(code);
  });

  const form = (fields: Partial<ProfileRecord>) => ({
    ...profileFormOf(user, 'hindi', '2'),
    ...fields,
  });
  const open = { phoneLocked: false, emailLocked: false };
  // The e-mail is checked before the number, but an empty field is passed over, so an empty e-mail
  // lets the number's fault through. Twelve digits pass because the pattern only asks for ten at
  // the start; five do not. A locked field is skipped even when its value is bad.
  it.each([
    [
      'empty e-mail, bad number',
      { email: '', phoneNumber: '12' },
      open,
      'Please input valid number',
    ],
    [
      'empty number, bad e-mail',
      { phoneNumber: '', email: 'x@' },
      open,
      'Please input valid email',
    ],
    ['both empty', { phoneNumber: '', email: '' }, open, undefined],
    ['bad e-mail', { email: 'sita@' }, open, 'Please input valid email'],
    ['bad number', { phoneNumber: '98765' }, open, 'Please input valid number'],
    ['twelve digits', { phoneNumber: '977981234567' }, open, undefined],
    ['both good', {}, open, undefined],
    [
      'read-only bad e-mail',
      { email: 'sita@' },
      { phoneLocked: false, emailLocked: true },
      undefined,
    ],
    [
      'read-only bad number',
      { phoneNumber: '1' },
      { phoneLocked: true, emailLocked: false },
      undefined,
    ],
  ])('%s: %s', (_case, fields, locks, alert) => {
    expect(profileProblem(form(fields), locks)).toBe(alert);
  });

  // Only the position in the list counts: 'c1' gives lists because it comes first and 'c2' does
  // not. The empty list must be ruled out before its first entry is read.
  it.each([
    [[], 'c1', false],
    [
      [
        { id: 'c1', name: 'India' },
        { id: 'c2', name: 'Nepal' },
      ],
      'c1',
      true,
    ],
    [
      [
        { id: 'c1', name: 'India' },
        { id: 'c2', name: 'Nepal' },
      ],
      'c2',
      false,
    ],
    [[{ id: 'c1', name: 'India' }], '', false],
  ])('countries %j with %j chosen: state and city are lists: %s', (countries, chosen, lists) => {
    expect(placesAreLists(countries, chosen)).toBe(lists);
  });
});

describe('the stored user after a save', () => {
  // The answer differs from the stored user in both sign-in fields, so the expected 'phone' and 3
  // can only come from the stored side.
  const answer = { ...user, name: 'Sita', fixedUserId: 'email', signInMode: 2 };
  // Empty strings stand for a missing token and key. They must fall back to the stored ones just
  // as undefined would, or the save would blank them.
  it.each([
    ['with a token', { token: 'new-token', signKey: 'new-key' }, 'new-token', 'new-key'],
    ['without a token', { token: '', signKey: '' }, 'stored-token', 'stored-key'],
  ])('%s', (_case, tokens, token, signKey) => {
    expect(storedAfterSave(user, { ...answer, ...tokens })).toMatchObject({
      name: 'Sita',
      token,
      signKey,
      fixedUserId: 'phone',
      signInMode: 3,
    });
  });
});

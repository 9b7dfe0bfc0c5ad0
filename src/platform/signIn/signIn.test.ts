/*
 * Checks two readers of sign-in answers with hand-built objects. The first group gives
 * `appleIdentity` credentials with and without an e-mail, and follows where the e-mail and name
 * come from. The second starts from one message that `readSignInMessage` accepts, then alters one
 * thing per case, so a refusal can be traced to that change.
 */
import { appleIdentity } from './apple';
import { readSignInMessage, SIGN_IN_MESSAGE_TYPE } from './message';

const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three dot-separated parts as in a JWT, but the last is the literal `sig`, so it serves code that
 * decodes claims, not code that verifies a signature.
 */
const token = (claims: object) => `${b64url({ alg: 'none' })}.${b64url(claims)}.sig`;

describe('reading an Apple credential', () => {
  const base = { authorizationCode: 'code', fullName: { givenName: 'Asha', familyName: 'Rao' } };

  it('takes the credential as it is when it carries an e-mail, without reading the token', () => {
    expect(appleIdentity({ ...base, email: 'a@x.example', identityToken: 'not-a-jwt' })).toEqual({
      ...base,
      email: 'a@x.example',
      identityToken: 'not-a-jwt',
    });
  });

  it('takes the e-mail claim of the token when the credential has none, and no name', () => {
    const identityToken = token({ email: 'hidden@privaterelay.example', sub: 's' });
    // `base` still holds a full name here, so the expected null shows that the name is dropped
    // along with the missing e-mail.
    expect(appleIdentity({ ...base, email: null, identityToken })).toEqual({
      email: 'hidden@privaterelay.example',
      fullName: null,
      identityToken,
      authorizationCode: 'code',
    });
  });

  it.each([
    ['no identity token', null],
    ['a token that cannot be decoded', 'garbage'],
  ])('rejects %s', (_, identityToken) => {
    expect(() => appleIdentity({ ...base, email: null, identityToken })).toThrow();
  });
});

describe('the sign-in page answer', () => {
  // The source is compared by identity, so the fresh `{}` in the "another window" case counts as a
  // different window although it looks the same.
  const popup = {};
  const expected = {
    origin: 'https://api.lumora.example',
    source: popup,
    provider: 'google' as const,
  };
  const good = {
    origin: 'https://api.lumora.example',
    source: popup,
    data: {
      type: SIGN_IN_MESSAGE_TYPE,
      provider: 'google',
      email: 'g@x.example',
      name: 'G',
      idToken: 'jwt',
    },
  };

  it('is read from the page of the server the build talks to', () => {
    // Name parts missing from the data come back as null, while missing tokens get no key.
    expect(readSignInMessage(good, expected)).toEqual({
      provider: 'google',
      email: 'g@x.example',
      name: 'G',
      givenName: null,
      familyName: null,
      idToken: 'jwt',
    });
  });

  it.each([
    ['another origin', { ...good, origin: 'https://evil.example' }],
    ['another window', { ...good, source: {} }],
    ['another type', { ...good, data: { ...good.data, type: 'other' } }],
    ['another provider', { ...good, data: { ...good.data, provider: 'apple' } }],
    ['no object', { ...good, data: 'lumora-signin' }],
  ])('is ignored from %s', (_, event) => {
    expect(readSignInMessage(event, expected)).toBeUndefined();
  });
});

/*
 * Runs sound and damaged stored texts through two schemas and pins the value each one yields, so
 * bad storage gives a default instead of an exception.
 */
import * as v from 'valibot';
import { SharedTokenSchema, StoredAudioTypeSchema } from './stored';

describe('the previous generation shared record', () => {
  const none = { token: '0', language: '', email: '', phoneNumber: '' };

  // A bad member falls back alone: token 5 becomes '0' while the email survives.
  it.each([
    ['no record', undefined, none],
    ['a garbled text', '{nope', none],
    ['a list', '[{"token":"old"}]', none],
    ['JSON null', 'null', none],
    [
      'a token that is no text',
      '{"token":5,"email":"a@b.example"}',
      { ...none, email: 'a@b.example' },
    ],
    [
      'a user whose "0" members mean none',
      '{"token":"old","language":"en","email":"0","phoneNumber":"0"}',
      { token: 'old', language: 'en', email: '', phoneNumber: '' },
    ],
    [
      'members that are no texts',
      '{"token":"old","language":1,"email":null,"phoneNumber":["9"]}',
      { token: 'old', language: '', email: '', phoneNumber: '' },
    ],
  ])('%s', (_, text, expected) => {
    expect(v.parse(SharedTokenSchema, text)).toEqual(expected);
  });
});

describe('the stored player type', () => {
  // '' needs no fallback, since `Number('')` is already 0; 'abc' turns into NaN, which
  // `v.number()` rejects, and Infinity fails `v.finite()`.
  it.each([
    [null, 0],
    ['5', 5],
    ['10', 10],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['NaN', 0],
  ])('%p reads as %p', (stored, expected) => {
    expect(v.parse(StoredAudioTypeSchema, stored)).toBe(expected);
  });
});

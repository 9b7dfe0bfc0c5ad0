import { en } from './en';
import { hi } from './hi';
import { stringKeys, type StringKey } from './keys';
import {
  appLanguageFor,
  getLanguage,
  languageCodeFor,
  setLanguage,
  strings,
  subscribeLanguage,
  type LanguageCode,
} from './strings';
import { givenEnglish, givenHindi, unreadKeys } from '../../test/givenTexts';
import { appWebLink } from '../config';

function read(keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, strings[key as StringKey]]));
}

function textIn(language: LanguageCode, key: StringKey): string {
  return (language === 'hi' ? hi : en)[key];
}

afterEach(() => setLanguage('hi'));

describe('the string table', () => {
  it('has distinct keys, each with a text in both languages', () => {
    expect(new Set(stringKeys).size).toBe(stringKeys.length);
    for (const table of [hi, en]) {
      expect(Object.keys(table).sort()).toEqual([...stringKeys].sort());
      for (const key of stringKeys)
        expect(typeof table[key] === 'string' && table[key] !== '').toBe(true);
    }
    expect(Object.keys(strings).sort()).toEqual([...stringKeys].sort());
  });

  it('still carries the keys that no screen reads', () => {
    expect(stringKeys).toEqual(expect.arrayContaining([...unreadKeys]));
  });

  it.each([
    ['en', givenEnglish],
    ['hi', givenHindi],
  ] as const)('reads the given %s texts character for character', (language, given) => {
    setLanguage(language);
    expect(read(Object.keys(given))).toEqual(given);
  });
});

describe('texts that screens compare, split or join', () => {
  it.each([
    ['hi', 'article', 'articles'],
    ['hi', 'Category', 'categories'],
    ['hi', 'Author', 'writer'],
    ['en', 'magazine', 'magazines'],
    ['hi', 'podCast', 'dailySatsung'],
    ['en', 'podCast', 'dailySatsung'],
    ['en', 'useFeatureTextios', 'useFeatureTextandroid'],
  ] as const)('in %s, %s and %s are the same text', (language, a, b) => {
    expect(textIn(language, a)).toBe(textIn(language, b));
  });

  it('breaks the Hindi Android sign-in prompt with two line breaks and tabs where iOS has blanks', () => {
    const ios = hi.useFeatureTextios;
    const android = hi.useFeatureTextandroid;
    expect(ios).not.toMatch(/[\n\t]/);
    expect(android.match(/\n\t/g)).toHaveLength(2);
    expect(android.replace(/\n\t/g, ' ')).toBe(ios);
  });

  it.each(['hi', 'en'] as const)('cuts the %s maintenance message into three lines', (language) => {
    const pieces = textIn(language, 'underMaintananceMessage').split('   ');
    expect(pieces).toHaveLength(3);
    expect(pieces.every((piece) => piece.trim() !== '' && !piece.includes('   '))).toBe(true);
  });

  it('uses the double danda around Shri Hari, except in the English invitation', () => {
    for (const header of [hi.header, en.header]) {
      expect(header.startsWith('\u0965 ')).toBe(true);
      expect(header.endsWith(' \u0965')).toBe(true);
    }
    expect(en.aboutApplication.startsWith('\u01C1 Shri Hari \u01C1\n\n')).toBe(true);
    expect(hi.aboutApplication.startsWith('\u0965 श्रीहरि: \u0965\n\n')).toBe(true);
  });

  it.each(['hi', 'en'] as const)('lays out the %s share-app invitation', (language) => {
    const text = textIn(language, 'aboutApplication');
    const blocks = text.split('\n\n');
    // The bars line, the opening sentence with the web link, six headed paragraphs, the closing.
    expect(blocks).toHaveLength(9);
    expect(blocks[1]).toContain('*Lumora*');
    expect(blocks[1]).toContain(`(${appWebLink})`);
    for (const paragraph of blocks.slice(2, 8)) expect(paragraph).toMatch(/^\*[^*\n]+ -\* \S/);
    expect(text.endsWith(' -\n')).toBe(true);
  });

  it('heads the English invitation with the six kinds and closes it with the install line', () => {
    const blocks = en.aboutApplication.split('\n\n');
    expect(blocks.slice(2, 8).map((p) => p.slice(0, p.indexOf('-*') + 2))).toEqual([
      '*E-Books -*',
      '*Magazines -*',
      '*Pravachans -*',
      '*Audio -*',
      '*Videos -*',
      '*Divine Quotes and Articles -*',
    ]);
    expect(blocks[8]).toBe(
      'To achieve the ultimate peace of human life, install this app from the following link -\n',
    );
  });

  it('offers the voice-search hint as four quoted examples', () => {
    expect(en.example.startsWith('Like ')).toBe(true);
    for (const text of [en.example, hi.example]) expect(text.match(/"[^"]+"/g)).toHaveLength(4);
  });
});

describe('switching the language', () => {
  it('starts in Hindi', () => {
    jest.isolateModules(() => {
      const fresh: typeof import('./strings') = require('./strings');
      expect(fresh.getLanguage()).toBe('hi');
      expect(fresh.strings.lumora).toBe('लुमोरा');
    });
  });

  it('switches every key at once, and a text read before stays as it was', () => {
    const before = strings.ebooks;
    setLanguage('en');
    expect(getLanguage()).toBe('en');
    expect(read(stringKeys)).toEqual(en);
    expect(before).toBe('ई-पुस्तकें');
    setLanguage('hi');
    expect(read(stringKeys)).toEqual(hi);
  });

  it('tells subscribers of each change, and only of changes', () => {
    const seen: LanguageCode[] = [];
    const stop = subscribeLanguage(() => seen.push(getLanguage()));
    setLanguage('hi');
    setLanguage('en');
    setLanguage('en');
    setLanguage('hi');
    stop();
    setLanguage('en');
    expect(seen).toEqual(['en', 'hi']);
  });

  it('ignores a code the table does not have', () => {
    setLanguage('en');
    setLanguage('fr' as LanguageCode);
    expect(getLanguage()).toBe('en');
    expect(strings.home).toBe('Home');
  });

  it.each([
    ['english', 'en'],
    ['hindi', 'hi'],
    [null, 'hi'],
    [undefined, 'hi'],
    ['', 'hi'],
    ['English', 'hi'],
    ['"english"', 'hi'],
  ] as const)('maps the app language %p to the code %p', (appLanguage, code) => {
    expect(languageCodeFor(appLanguage)).toBe(code);
  });

  it('maps each code back to its app language', () => {
    expect(appLanguageFor('hi')).toBe('hindi');
    expect(appLanguageFor('en')).toBe('english');
    expect(languageCodeFor(appLanguageFor('en'))).toBe('en');
  });
});

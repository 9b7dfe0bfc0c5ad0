/*
 * Checks which face each family gets per platform, that loading registers the families, and that a
 * failed load is handed back as a value. The mocks replace the font files with numbers, 1xx for
 * Latin and 2xx for Devanagari; Jest hoists them above the imports, so `./fonts` already sees the
 * numbers.
 */
import { isLoaded } from 'expo-font';
import { fontSourcesFor, loadAppFonts } from './fonts';

// Each font file stands for itself, so the tests can tell which face a family is given.
jest.mock('@expo-google-fonts/noto-sans/400Regular', () => ({ NotoSans_400Regular: 101 }));
jest.mock('@expo-google-fonts/noto-sans/700Bold', () => ({ NotoSans_700Bold: 102 }));
jest.mock('@expo-google-fonts/noto-sans-devanagari/400Regular', () => ({
  NotoSansDevanagari_400Regular: 201,
}));
jest.mock('@expo-google-fonts/noto-sans-devanagari/700Bold', () => ({
  NotoSansDevanagari_700Bold: 202,
}));

/**
 * Devanagari sources are objects with a sample text, Latin ones the bare file: { uri: 201, … }
 * gives 201 and 101 stays 101.
 */
function fileOf(source: unknown): unknown {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
}

function files(os: 'ios' | 'android' | 'web'): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fontSourcesFor(os)).map(([family, source]) => [family, fileOf(source)]),
  );
}

describe('the bundled fonts', () => {
  it('give the Hindi families the Devanagari faces and the Latin ones Noto Sans', () => {
    const elsewhere = {
      chanakyaunin: 201,
      chanakyaunib: 202,
      'NotoSans-Regular': 101,
      'NotoSans-Bold': 102,
    };
    expect(files('android')).toEqual(elsewhere);
    expect(files('web')).toEqual(elsewhere);
    // iOS draws "chanakyauni" bold from the registered bold face of the same family.
    expect(files('ios')).toEqual({
      chanakyauni: 201,
      chanakyaunib: 202,
      'notosans-regular': 101,
      'notosans-bold': 102,
    });
  });

  it('are registered under their family names by loadAppFonts', async () => {
    await loadAppFonts();
    // `loadAppFonts` registers for the current platform, so this relies on the tests running as
    // iOS.
    for (const family of Object.keys(fontSourcesFor('ios'))) expect(isLoaded(family)).toBe(true);
  });
});

describe('a font that fails to load', () => {
  it('does not stop the start', async () => {
    let load: () => Promise<unknown> = async () => {};
    // A separate module registry makes `./fonts` load again with the failing `expo-font`. `doMock`
    // is not hoisted, so it has to come before the `require`.
    jest.isolateModules(() => {
      jest.doMock('expo-font', () => ({
        loadAsync: () => Promise.reject(new Error('download failed')),
      }));
      load = require('./fonts').loadAppFonts;
    });
    // It resolves with the failure, which the start-up notes.
    await expect(load()).resolves.toEqual(new Error('download failed'));
  });
});

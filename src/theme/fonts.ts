import { loadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';

/**
 * The font family names the text styles use. The Hindi families are drawn with Noto Sans
 * Devanagari: the Chanakya face the names come from cannot be shipped.
 */
export const fontFamilies = {
  /** Hindi, iOS: one family drawn bold through the weight. */
  chanakyauni: 'chanakyauni',
  /** Hindi, other platforms: separate regular and bold families. */
  chanakyaunin: 'chanakyaunin',
  chanakyaunib: 'chanakyaunib',
  /** Latin, other platforms. */
  notoSansRegular: 'NotoSans-Regular',
  notoSansBold: 'NotoSans-Bold',
  /** Latin, iOS. */
  notosansRegular: 'notosans-regular',
  notosansBold: 'notosans-bold',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** The browser's default sans-serif faces, as react-native-web draws a text without a family. */
const WEB_SYSTEM_FACES = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial';

/**
 * A family as a browser takes it: a stack in which the app's other script follows, so a
 * character the first face lacks (a "॥" in an English text, a Latin word in a Hindi one) is
 * drawn from the app's own face instead of as a box on a machine without a Devanagari font.
 * Without a family, the browser's default faces come first.
 */
export function webFontStack(family?: FontFamily): string {
  switch (family) {
    case undefined:
      return `${WEB_SYSTEM_FACES}, sans-serif, ${fontFamilies.chanakyaunin}`;
    case fontFamilies.chanakyaunin:
    case fontFamilies.chanakyauni:
      return `${family}, ${fontFamilies.notoSansRegular}, sans-serif`;
    case fontFamilies.chanakyaunib:
      return `${family}, ${fontFamilies.notoSansBold}, sans-serif`;
    case fontFamilies.notoSansBold:
    case fontFamilies.notosansBold:
      return `${family}, ${fontFamilies.chanakyaunib}, sans-serif`;
    default:
      return `${family}, ${fontFamilies.chanakyaunin}, sans-serif`;
  }
}

// The browser checks that a face has loaded by drawing a sample; a Latin sample says little about
// a Devanagari face.
const devanagariRegular: FontSource = { uri: NotoSansDevanagari_400Regular, testString: 'श्रीहरि' };
const devanagariBold: FontSource = { uri: NotoSansDevanagari_700Bold, testString: 'श्रीहरि' };

/** The faces to register on `os`, by family name; each file is registered once. */
export function fontSourcesFor(os: typeof Platform.OS): Record<string, FontSource> {
  if (os === 'ios') {
    // iOS finds the bold face of "chanakyauni" within its registered family, so the bold file is
    // registered too.
    return {
      [fontFamilies.chanakyauni]: devanagariRegular,
      [fontFamilies.chanakyaunib]: devanagariBold,
      [fontFamilies.notosansRegular]: NotoSans_400Regular,
      [fontFamilies.notosansBold]: NotoSans_700Bold,
    };
  }
  return {
    [fontFamilies.chanakyaunin]: devanagariRegular,
    [fontFamilies.chanakyaunib]: devanagariBold,
    [fontFamilies.notoSansRegular]: NotoSans_400Regular,
    [fontFamilies.notoSansBold]: NotoSans_700Bold,
  };
}

/**
 * Whether the first screen waits for the fonts. A browser holds back a text whose face is still
 * loading (the faces' default display) and draws it when the face arrives, so the page lays out
 * meanwhile; the phones draw an unregistered family in the system font, so they wait.
 */
export const startWaitsForFonts = Platform.OS !== 'web';

/**
 * Registers the app's fonts; awaited before the first screen. A face that fails to load leaves its
 * texts in the system font, which is better than no app, so this never rejects: it resolves with
 * the failure, for the caller to note.
 */
export async function loadAppFonts(): Promise<unknown> {
  try {
    await loadAsync(fontSourcesFor(Platform.OS));
    return undefined;
  } catch (error) {
    return error ?? new Error('fonts not loaded');
  }
}

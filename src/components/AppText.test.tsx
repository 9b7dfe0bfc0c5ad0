/*
 * Checks the styles and props that `AppText` hands to the rendered text, across languages,
 * platforms and the caller's own options. The language and `Platform.OS` are shared by all the
 * tests, so each test sets what it needs and the hook after it puts both back. Tests that set no
 * language count on Hindi being the current one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { setLanguage, strings, useLanguage } from '../localization';
import { webFontStack } from '../theme/fonts';
import { globalStyle } from '../theme/globalStyle';
import { font } from '../theme/metrics';
import { AppText, type HindiMargins } from './AppText';

/**
 * Flattening merges the nested style array with later entries winning, so the checks see the final
 * values. A missing style becomes an empty object, which can still be asked for a member.
 */
function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

/** Renders on the given platform; the component reads the platform when it renders. */
function onPlatform(os: typeof Platform.OS) {
  // `restoreAllMocks` in the hook below undoes this; a plain assignment would leak into the next
  // test. Call it before `render`.
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  // Inside `act` because a component that is still mounted renders again on the change.
  act(() => setLanguage('hi'));
  jest.restoreAllMocks();
});

// A screen reads its texts when it renders, and renders again when the language changes.
function Title({ carried }: { carried?: string }) {
  // Called only to render again on a change. Without it the `strings` lookup below would keep its
  // old text, even though `AppText` follows the language itself.
  useLanguage();
  return (
    <>
      <AppText>{strings.lumora}</AppText>
      {carried !== undefined && <AppText testID="carried">{carried}</AppText>}
    </>
  );
}

describe('switching the language', () => {
  it('shows the new texts at the next render; a title carried from before keeps its language', () => {
    // `strings.ebooks` is read once, here, while the language is Hindi; the later switch does not
    // touch the string already passed in.
    render(<Title carried={strings.ebooks} />);
    expect(screen.getByText('लुमोरा')).toBeTruthy();

    act(() => setLanguage('en'));
    expect(screen.getByText('Lumora')).toBeTruthy();
    expect(screen.queryByText('लुमोरा')).toBeNull();
    expect(screen.getByTestId('carried').props.children).toBe('ई-पुस्तकें');

    act(() => setLanguage('hi'));
    expect(screen.getByText('लुमोरा')).toBeTruthy();
  });

  it('drops the Hindi face and the Android margins once the language is English', () => {
    onPlatform('android');
    render(<Title />);
    expect(styleOf('लुमोरा')).toMatchObject({ marginTop: -font(12), marginBottom: -font(4) });

    act(() => setLanguage('en'));
    // The platform is still Android, so the missing margins come from the language alone.
    const english = styleOf('Lumora');
    expect(english.fontFamily).toBeUndefined();
    expect(english.marginTop).toBeUndefined();
    expect(english.marginBottom).toBeUndefined();
  });
});

describe('the text face', () => {
  it.each([
    ['regular', false, globalStyle.chanakyauniN],
    ['bold', true, globalStyle.chanakyauniB],
  ] as const)('in Hindi is the %s Hindi style', (_, bold, face) => {
    render(<AppText bold={bold}>नमस्ते</AppText>);
    expect(styleOf('नमस्ते')).toMatchObject(face);
  });

  it('keeps the platform font in English', () => {
    act(() => setLanguage('en'));
    // `bold` has no effect here: the English branch returns before a face is chosen.
    render(<AppText bold>Home</AppText>);
    expect(styleOf('Home').fontFamily).toBeUndefined();
  });

  it('in English in a browser keeps the default faces, with the Devanagari face behind them', () => {
    onPlatform('web');
    act(() => setLanguage('en'));
    render(<AppText>॥ Shri Hari ॥</AppText>);
    expect(styleOf('॥ Shri Hari ॥').fontFamily).toBe(webFontStack());
    // The order matters: a browser tries the faces from left to right, so the Devanagari one must
    // come last to leave Latin letters to the default faces.
    expect(webFontStack()).toMatch(/^-apple-system, .*sans-serif, chanakyaunin$/);
  });

  it('lets the text’s own style win', () => {
    render(<AppText style={{ fontFamily: 'NotoSans-Regular', fontSize: 20 }}>शीर्षक</AppText>);
    expect(styleOf('शीर्षक')).toMatchObject({ fontFamily: 'NotoSans-Regular', fontSize: 20 });
  });
});

describe('Hindi margins', () => {
  it.each([
    ['the common pair by default', undefined, [12, 4]],
    ['a pair the screen gives', [5, 2], [5, 2]],
    ['another pair', [10, 4], [10, 4]],
  ] as const)('on Android: %s', (_, given, [top, bottom]) => {
    onPlatform('android');
    // An undefined pair takes the default, so the first case expects `-font(12)` and `-font(4)`.
    render(<AppText hindiMargins={given as HindiMargins | undefined}>सूचना</AppText>);
    expect(styleOf('सूचना')).toMatchObject({ marginTop: -font(top), marginBottom: -font(bottom) });
  });

  it.each([
    ['on iOS', 'ios', undefined],
    ['on the web', 'web', undefined],
    ['when the screen turns them off', 'android', null],
  ] as const)('none %s', (_, os, given) => {
    onPlatform(os);
    // Undefined would bring the default pair on Android, so the first two cases test the platform;
    // null does not trigger the default and turns the margins off.
    render(<AppText hindiMargins={given}>सूचना</AppText>);
    const style = styleOf('सूचना');
    expect(style.marginTop).toBeUndefined();
    expect(style.marginBottom).toBeUndefined();
  });
});

describe('font scaling', () => {
  it('is off unless the text turns it on', () => {
    render(
      <>
        <AppText>fixed</AppText>
        <AppText allowFontScaling>scaled</AppText>
      </>,
    );
    // React Native scales text unless told not to, so the prop must be an explicit false, not just
    // absent.
    expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
  });
});

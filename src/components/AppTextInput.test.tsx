/*
 * Checks which face a text field takes for a language and platform, and what the rendered field
 * does with its own style. `inputFaceStyle` takes the platform as an argument, so the first tests
 * need neither a render nor a faked `Platform`. Only the last test renders, and it reads the
 * module-wide language.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLanguage } from '../localization';
import { fontFamilies } from '../theme/fonts';
import { globalStyle } from '../theme/globalStyle';
import { AppTextInput, inputFaceStyle } from './AppTextInput';

// The language outlives a test, so it goes back to Hindi.
afterEach(() => setLanguage('hi'));

describe('the face of text fields', () => {
  it.each([
    ['web', 'en'],
    ['web', 'hi'],
  ] as const)('in a browser (%s, %s) both faces stand in one stack', (os, language) => {
    const family = String(inputFaceStyle(language, os)?.fontFamily);
    expect(family).toContain(fontFamilies.notoSansRegular);
    expect(family).toContain(fontFamilies.chanakyaunin);
  });

  it('on a phone a field takes the face of the texts: Hindi in Hindi, the default in English', () => {
    expect(inputFaceStyle('hi', 'ios')).toEqual(globalStyle.chanakyauniN);
    expect(inputFaceStyle('en', 'android')).toBeUndefined();
  });

  it('a field keeps its own style on top and has no font scaling', () => {
    setLanguage('hi');
    render(<AppTextInput testID="field" style={{ fontSize: 13 }} />);
    const field = screen.getByTestId('field');
    // The style is an array, face first; flattening lets the later `fontSize` win.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ fontSize: 13 });
    expect(field.props.allowFontScaling).toBe(false);
  });
});

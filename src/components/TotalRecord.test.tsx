/*
 * Checks the one-line record count: its caption, its fallback to 0, and its size and colour by
 * language and theme. Each text test starts in English, which the expected strings rely on, and
 * Hindi is put back afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLanguage, strings } from '../localization';
import { colors } from '../theme/colors';
import { font } from '../theme/metrics';
import { renderWithApp } from '../../test/render';
import { TotalRecord } from './TotalRecord';

const caption = () => screen.getByTestId('total-record');

beforeEach(() => act(() => setLanguage('en')));
afterEach(() => act(() => setLanguage('hi')));

describe('the caption', () => {
  // An absent count, 0 and NaN are all falsy, so each ends up as 0; an empty caption falls back to
  // the default in the same way.
  it.each([
    ['a default list, 25', undefined, 25, 'Total Records : 25'],
    ['a default list, count absent', undefined, undefined, 'Total Records : 0'],
    ['a default list, count 0', undefined, 0, 'Total Records : 0'],
    ['an empty caption', '', 4, 'Total Records : 4'],
    ['the videos screen', 'totalVideos', 12, 'Total Videos : 12'],
    ['the magazines hub', 'totalMagazines', 1, 'Total Magazines : 1'],
    ['a count that is not a number', undefined, NaN, 'Total Records : 0'],
  ] as const)('%s', (_, key, number, text) => {
    // The key is looked up inside the test, after the language is set, since the table itself is
    // built earlier. Undefined and "" pass through as they are to exercise both fallbacks.
    const customText = key === undefined || key === '' ? key : strings[key];
    renderWithApp(<TotalRecord number={number} customText={customText} />);
    expect(caption()).toHaveTextContent(text);
  });

  it('reads the default caption again at every render, so it follows the language', () => {
    const { rerender } = renderWithApp(<TotalRecord number={3} />);
    expect(caption()).toHaveTextContent('Total Records : 3');
    act(() => setLanguage('hi'));
    // The count stays 3, so the caption is the only part that can differ.
    rerender(<TotalRecord number={3} />);
    expect(caption()).toHaveTextContent('कुल रिकॉर्ड : 3');
  });
});

describe('look', () => {
  // The sizes are inputs to `font`, so the expectation follows its scaling on the test device.
  it.each([
    ['english', 'light', 12, colors.DarkBlack],
    ['hindi', 'dark', 16, colors.fixWhite],
  ] as const)('%s on %s: font(%i) in %s', (language, theme, size, color) => {
    renderWithApp(<TotalRecord number={1} />, { language, theme });
    const style = StyleSheet.flatten(caption().props.style);
    expect(style.fontSize).toBe(font(size));
    expect(style.color).toBe(color);
  });
});

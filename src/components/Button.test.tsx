/*
 * Checks how `Button` turns its props and the app language into caption size, padding and margins,
 * and how it calls `onPress`. Styles are read from the rendered tree after flattening, so the
 * tests see the merged result and not the single layers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { setLanguage } from '../localization';
import { deviceHeight, font } from '../theme/metrics';
import { Button } from './Button';
import { renderWithApp } from '../../test/render';

const caption = () => StyleSheet.flatten(screen.getByText('Send').props.style);
const block = () => StyleSheet.flatten(screen.getByTestId('button').props.style);

afterEach(() => {
  act(() => setLanguage('hi'));
  jest.restoreAllMocks();
});

describe('Button', () => {
  it.each([
    ['english', 16],
    ['hindi', 20],
  ] as const)('tintSize 16 draws the caption at %s size %i', (language, size) => {
    renderWithApp(<Button testID="button" name="Send" tintSize={16} />, { language });
    // Hindi adds 4 to the given size: 16 becomes 20.
    expect(caption().fontSize).toBe(size);
  });

  // The default of 0.01 applies only to undefined; an explicit 0 stays 0.
  it.each([
    [undefined, deviceHeight * 0.01],
    [0, 0],
    [0.02, deviceHeight * 0.02],
  ])('paddingVertical %j gives a vertical padding of %d', (paddingVertical, padding) => {
    renderWithApp(
      <Button testID="button" name="Send" tintSize={16} paddingVertical={paddingVertical} />,
    );
    expect(block().paddingVertical).toBe(padding);
    expect(block().paddingHorizontal).toBe(deviceHeight * 0.016);
  });

  it('a Hindi caption on Android takes the default or the given margins', () => {
    // Must come before the render, which reads `Platform.OS`; `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = renderWithApp(<Button testID="button" name="Send" tintSize={16} />, {
      language: 'hindi',
    });
    expect(caption()).toMatchObject({ marginTop: -font(10), marginBottom: -font(4) });
    view.rerender(
      <Button
        testID="button"
        name="Send"
        tintSize={16}
        androidStyle={{ marginTop: -2, marginBottom: 0 }}
      />,
    );
    // Given margins replace the default pair as a whole, and the 0 is kept.
    expect(caption()).toMatchObject({ marginTop: -2, marginBottom: 0 });
  });

  it('a tap calls onPress with no argument', () => {
    const onPress = jest.fn();
    renderWithApp(<Button testID="button" name="Send" tintSize={16} onPress={onPress} />);
    fireEvent.press(screen.getByText('Send'), { nativeEvent: {} });
    // The press event must not leak through to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });
});

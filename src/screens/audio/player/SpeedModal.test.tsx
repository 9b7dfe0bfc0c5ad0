/*
 * Renders the speed chooser inside the app's test wrapper and checks its labels, the colour of the
 * marked entry, what presses report and that nothing is drawn while closed. Both callbacks write
 * into one list, so the tests can compare the order of calls as well as their values. The caption
 * tests at the end call a plain function and set the language directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../../../test/render';
import { setLanguage } from '../../../localization';
import { colors } from '../../../theme/colors';
import { SpeedModal } from './SpeedModal';
import { speedCaption } from './speeds';

function renderChooser(speed: number, options: { theme?: 'light' | 'dark'; hindi?: boolean } = {}) {
  const calls: string[] = [];
  renderWithApp(
    <SpeedModal
      visible
      speed={speed}
      onRate={(rate) => calls.push(`rate ${rate}`)}
      onClose={() => calls.push('close')}
    />,
    { theme: options.theme, language: options.hindi ? 'hindi' : 'english' },
  );
  // The list itself is returned, so presses made after rendering still show up in it.
  return calls;
}

/**
 * The pattern matches every text with at least one character, in drawing order. The close button
 * holds just an icon and adds nothing.
 */
const labels = () => screen.getAllByText(/./).map((t) => String(t.props.children));
/**
 * The style is an array; flattening merges it, with later entries winning, into the colour in
 * effect.
 */
const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('the speed chooser', () => {
  it('offers the eight speeds, slowest first, 1 as the text of "normal"', () => {
    renderChooser(1);
    expect(labels()).toEqual(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
  });

  it('names 1 in Hindi in the Hindi app', () => {
    renderChooser(1, { hindi: true });
    expect(labels()).toContain('सामान्य');
  });

  it.each([
    ['light', colors.fixBlack],
    ['dark', colors.fixWhite],
  ] as const)('marks the speed in force in the primary colour (%s theme)', (theme, others) => {
    renderChooser(1.5, { theme });
    expect(colourOf('1.5x')).toBe(colors.colorPrimary);
    expect(['0.25x', 'Normal', '2x'].map(colourOf)).toEqual([others, others, others]);
  });

  it('a tap on a speed closes the chooser and reports the speed', () => {
    const calls = renderChooser(1);
    fireEvent.press(screen.getByText('1.5x'));
    // The order counts: the chooser closes before it reports the rate.
    expect(calls).toEqual(['close', 'rate 1.5']);
  });

  it('the close button only closes', () => {
    const calls = renderChooser(1);
    fireEvent.press(screen.getByTestId('speed-close'));
    expect(calls).toEqual(['close']);
  });

  it('is absent while closed', () => {
    renderWithApp(<SpeedModal visible={false} speed={1} onRate={jest.fn()} onClose={jest.fn()} />);
    // A `getBy` query would throw on a missing element, while `queryBy` returns null.
    expect(screen.queryByTestId('speed-chooser')).toBeNull();
  });
});

describe("the speed button's caption", () => {
  it.each([
    [1, 'speed'],
    [1.5, 'speed 1.5x'],
    [0.25, 'speed 0.25x'],
  ])('at %s reads "%s"', (speed, caption) => {
    setLanguage('en');
    expect(speedCaption(speed)).toBe(caption);
  });

  it('in Hindi takes the Hindi word', () => {
    setLanguage('hi');
    expect(speedCaption(2)).toBe('तीव्रता 2x');
  });
});

/*
 * Checks the track details dialog by what it draws and by its one callback. `renderDetails`
 * supplies a full set of details that a test overrides in part, and hands back the mock that both
 * closing ways must call once. The texts are read in drawing order, so the same comparison covers
 * order, left-out fields and the hidden dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { renderWithApp } from '../../../../test/render';
import { colors } from '../../../theme/colors';
import { globalStyle } from '../../../theme/globalStyle';
import { NameModal, type NameModalProps } from './NameModal';

function renderDetails(
  props: Partial<NameModalProps> = {},
  language: 'hindi' | 'english' = 'english',
) {
  const onPress = jest.fn();
  renderWithApp(
    <NameModal
      show
      onPress={onPress}
      name="प्रातः भजन"
      author="Sant Kavi"
      description="A hymn for the morning."
      {...props}
    />,
    { language },
  );
  return onPress;
}

/**
 * The query form gives an empty list when nothing is drawn, which lets the hidden case compare
 * with [] instead of failing on a throw.
 */
const texts = () => screen.queryAllByText(/./).map((t) => String(t.props.children));
/**
 * Flattening merges the style array with later entries winning, so this is the font family in
 * effect.
 */
const face = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('the details dialog', () => {
  it('shows the name in the primary colour, then the author and the description', () => {
    renderDetails();
    expect(texts()).toEqual(['प्रातः भजन', 'Sant Kavi', 'A hymn for the morning.']);
    expect(StyleSheet.flatten(screen.getByText('प्रातः भजन').props.style).color).toBe(
      colors.colorPrimary,
    );
  });

  it.each([
    ['no author', { author: '' }, ['प्रातः भजन', 'A hymn for the morning.']],
    ['no description', { description: '' }, ['प्रातः भजन', 'Sant Kavi']],
    ['neither', { author: '', description: '' }, ['प्रातः भजन']],
  ])('leaves out what is empty: %s', (_, props, expected) => {
    renderDetails(props);
    expect(texts()).toEqual(expected);
  });

  it('in Hindi the name and author are bold and the description regular', () => {
    renderDetails({}, 'hindi');
    // The texts themselves are the same in both languages; only the faces are compared, bold for
    // the first two and regular for the third.
    expect([face('प्रातः भजन'), face('Sant Kavi'), face('A hymn for the morning.')]).toEqual([
      globalStyle.chanakyauniB.fontFamily,
      globalStyle.chanakyauniB.fontFamily,
      globalStyle.chanakyauniN.fontFamily,
    ]);
  });

  it.each([
    ['a tap anywhere', () => fireEvent.press(screen.getByTestId('track-details'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it', (_, closeIt) => {
    const onPress = renderDetails();
    closeIt();
    // Exactly one call: a closing way that reached the callback twice would fail here.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is hidden while show is false', () => {
    renderDetails({ show: false });
    expect(texts()).toEqual([]);
  });
});

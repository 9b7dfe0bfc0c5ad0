/*
 * Checks the yes-or-no sheet: which callback each answer runs, and which sizes and colours its
 * texts get by language and theme. The tests go through renderSheet, which sets the string
 * language, renders the sheet with log-out texts and hands back both callbacks as mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { languageCodeFor, setLanguage, strings } from '../../localization';
import { colors } from '../../theme/colors';
import { font } from '../../theme/metrics';
import { renderWithApp, type RenderOptions } from '../../../test/render';
import { LogOutModal, type LogOutModalProps } from './LogOutModal';

/**
 * The given props are spread last, so a test can override the defaults, as the hidden case does
 * with show.
 */
function renderSheet(props: Partial<LogOutModalProps> = {}, options: RenderOptions = {}) {
  const close = jest.fn();
  const onPress = jest.fn();
  // Must come before the render below: the heading and question are read from strings while the
  // element is being built.
  act(() => setLanguage(languageCodeFor(options.language ?? 'english')));
  const view = renderWithApp(
    <LogOutModal
      show
      close={close}
      onPress={onPress}
      heading={strings.logOutLumora}
      content={strings.areYouSureToLogOut}
      {...props}
    />,
    options,
  );
  return { ...view, close, onPress };
}

/**
 * The sheet passes its styles as arrays, so they are flattened before one value is compared.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => act(() => setLanguage('hi')));

describe('the answers', () => {
  it('Yes only reports the answer: the sheet stays until the caller hides it', () => {
    const { close, onPress } = renderSheet();
    fireEvent.press(screen.getByText('Yes'));
    // A second press works because nothing has hidden the sheet: show is still true, and Yes does
    // not change it.
    fireEvent.press(screen.getByText('Yes'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Logout Lumora App?')).toBeTruthy();
  });

  it.each([
    ['No', () => fireEvent.press(screen.getByText('No'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls close', (_, answer) => {
    const { close, onPress } = renderSheet();
    act(answer);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hidden while show is false', () => {
    renderSheet({ show: false });
    expect(screen.queryByText('Yes')).toBeNull();
  });
});

describe('texts and colours', () => {
  // The sizes are the numbers before scaling, so the expected value goes through font() too: the
  // heading is font(18) in English and font(22) in Hindi.
  it.each([
    ['english', 'Yes', 'No', 18, 16],
    ['hindi', 'हाँ', 'नहीं', 22, 20],
  ] as const)('in %s: %s and %s, heading %i, question %i', (language, yes, no, head, body) => {
    renderSheet({}, { language });
    expect(styleOf(strings.logOutLumora).fontSize).toBe(font(head));
    expect(styleOf(strings.areYouSureToLogOut).fontSize).toBe(font(body));
    expect(styleOf(yes).color).toBe(colors.darkRed);
    expect(styleOf(no).color).toBe(colors.darkGreen);
  });

  it.each([
    ['light', colors.listViewBackground, colors.fixWhite, colors.fixBlack],
    ['dark', colors.dark_Surface, colors.dark_Surface, colors.fixWhite],
  ] as const)('%s theme: card %s, buttons %s, texts %s', (theme, card, button, text) => {
    renderSheet({}, { theme });
    expect(
      StyleSheet.flatten(screen.getByTestId('confirmation-card').props.style).backgroundColor,
    ).toBe(card);
    expect(
      StyleSheet.flatten(screen.getByTestId('confirmation-no').props.style).backgroundColor,
    ).toBe(button);
    expect(styleOf('Logout Lumora App?').color).toBe(text);
    // The answer keeps its red in both themes, while the heading follows the theme.
    expect(styleOf('Yes').color).toBe(colors.darkRed);
  });
});

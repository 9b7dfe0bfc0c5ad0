/*
 * Checks the update dialog's two forms and its colours. A linking fake records opened addresses
 * and can refuse to open them, so the tests see which store page was requested without leaving the
 * app. Closing is checked right after the press, and the address only after pending promises have
 * run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';
import { openedUrls, resetLinkingFake, setOpenable } from '../../platform/linking/testing';
import { Android_Package_Id, App_Store_Id } from '../../config';
import { colors } from '../../theme/colors';
import { renderWithApp } from '../../../test/render';
import { UpdateModal } from './UpdateModal';

function renderDialog(type: number) {
  const close = jest.fn();
  renderWithApp(<UpdateModal show={{ show: true, type }} close={close} />);
  return close;
}

// The list of opened addresses is shared by all tests here and must start empty. Restoring mocks
// afterwards also puts back the replaced `Platform.OS`.
beforeEach(() => resetLinkingFake());
afterEach(() => jest.restoreAllMocks());

describe('no update', () => {
  // Type 2 stands beside 0 to show that only exactly 1 means a newer version.
  it.each([0, 2])('type %i: "Update not available" with an OK that closes', (type) => {
    const close = renderDialog(type);
    expect(screen.getByText('Update not available')).toBeTruthy();
    expect(screen.queryByText('Update App')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a newer version', () => {
  it.each([
    ['ios', `itms-apps://apps.apple.com/app/id${App_Store_Id}`],
    ['android', `https://play.google.com/store/apps/details?id=${Android_Package_Id}`],
    ['web', `https://play.google.com/store/apps/details?id=${Android_Package_Id}`],
  ] as const)('on %s Update App opens %s and closes', async (os, page) => {
    // Set before rendering and still in force at the press, which is when the component picks the
    // store page.
    jest.replaceProperty(Platform, 'OS', os);
    const close = renderDialog(1);
    expect(screen.getByText('New app version available')).toBeTruthy();
    fireEvent.press(screen.getByText('Update App'));
    expect(close).toHaveBeenCalledTimes(1);
    // An empty async `act` lets the promise started by the press settle. The close check stands
    // before it, so it proves that closing does not wait for the store.
    await act(async () => {});
    expect(openedUrls).toEqual([page]);
  });

  it('closes at once also when the store page cannot be opened', async () => {
    setOpenable(false);
    const close = renderDialog(1);
    fireEvent.press(screen.getByText('Update App'));
    expect(close).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(openedUrls).toEqual([]);
  });

  it.each([
    ['Remind me later', () => fireEvent.press(screen.getByText('Remind me later'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s only closes', (_, answer) => {
    const close = renderDialog(1);
    act(answer);
    expect(close).toHaveBeenCalledTimes(1);
    expect(openedUrls).toEqual([]);
  });
});

describe('colours', () => {
  it.each([
    ['light', colors.listViewBackground, colors.fixBlack],
    ['dark', colors.dark_Background, colors.fixWhite],
  ] as const)('%s theme: card %s, message and OK %s', (theme, card, text) => {
    // Uses the form without an update because its OK button takes the theme's text colour, while
    // the two buttons of the other form have fixed colours.
    renderWithApp(<UpdateModal show={{ show: true, type: 0 }} close={jest.fn()} />, { theme });
    expect(screen.getByTestId('update-card')).toHaveStyle({ backgroundColor: card });
    expect(StyleSheet.flatten(screen.getByText('Update not available').props.style).color).toBe(
      text,
    );
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(text);
  });
});

/*
 * Checks the help layer over a detail page: its texts by type and language, which presses close
 * it, and that its look ignores the theme. The tests share one helper that mounts it open with a
 * mock close. That mock does not change show, so closing is judged by counting calls, and hiding
 * is tested by rerendering with another show value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { setLanguage } from '../../localization';
import { renderWithApp, type RenderOptions } from '../../../test/render';
import CustomShowCase, { type CustomShowCaseProps } from './CustomShowCase';

/**
 * The given props are spread last and win over the defaults. An explicit type of undefined
 * therefore replaces the 1.
 */
function renderHelp(props: Partial<CustomShowCaseProps> = {}, options: RenderOptions = {}) {
  const close = jest.fn();
  const view = renderWithApp(<CustomShowCase show close={close} type={1} {...props} />, options);
  return { ...view, close };
}

/**
 * The page's places are marked hidden from accessibility, so a query has to ask for hidden
 * elements to find them.
 */
const hidden = { includeHiddenElements: true };

// Puts the language back after each test, so the Hindi case does not leak into later ones.
afterEach(() => act(() => setLanguage('hi')));

describe('texts', () => {
  // 3 and undefined show that anything but 1 falls to the magazine texts.
  it.each([
    [1, 'Read E-Book', 'Use this option to read the book.'],
    [2, 'Read Magazine', 'Use this option to read the Magazine'],
    [3, 'Read Magazine', 'Use this option to read the Magazine'],
    [undefined, 'Read Magazine', 'Use this option to read the Magazine'],
  ])('type %p: %j and %j', (type, label, caption) => {
    renderHelp({ type });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('reads the app language', () => {
    renderHelp({ type: 1 }, { language: 'hindi' });
    expect(screen.getByText('ई-पुस्तक पढ़ें')).toBeTruthy();
    expect(screen.getByText('रद्द करें')).toBeTruthy();
  });
});

describe('presses', () => {
  // The gestures are functions because this table is built before anything is rendered for screen
  // to search.
  it.each([
    ['the read button copy', () => fireEvent.press(screen.getByText('Read E-Book'))],
    ['the caption', () => fireEvent.press(screen.getByTestId('showcase-caption'))],
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the background', () => fireEvent.press(screen.getByTestId('showcase'))],
    ['the title place', () => fireEvent.press(screen.getByTestId('showcase-title-place'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the help, once', (_, gesture) => {
    const { close } = renderHelp();
    act(gesture);
    // Exactly one call: a press on an inner control must not also count on the layer around it.
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The showcase places have their own empty press handler, which takes the press before it can
  // climb to the closing layer.
  it.each([
    'header-back',
    'header-info',
    'showcase-cover-place',
    'showcase-icon-place-0',
    'showcase-icon-place-1',
    'showcase-icon-place-2',
  ])('a press where the page has %s does nothing', (testID) => {
    const { close } = renderHelp();
    fireEvent.press(screen.getByTestId(testID, hidden));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('shows again each time it is opened, and nothing while closed', () => {
    const { rerender, close } = renderHelp({ show: false });
    expect(screen.queryByText('Cancel')).toBeNull();
    // Two rounds, so the second opening proves that the first close left nothing behind to block
    // it.
    for (let time = 0; time < 2; time += 1) {
      rerender(<CustomShowCase show close={close} type={1} />);
      expect(screen.getByText('Cancel')).toBeTruthy();
      rerender(<CustomShowCase show={false} close={close} type={1} />);
      expect(screen.queryByText('Cancel')).toBeNull();
    }
  });
});

it('looks the same in both themes', () => {
  // A function, so the style is read afresh from whichever render is current.
  const layer = () => StyleSheet.flatten(screen.getByTestId('showcase').props.style);
  const light = renderHelp({}, { theme: 'light' });
  const lightStyle = layer();
  light.unmount();
  renderHelp({}, { theme: 'dark' });
  expect(layer()).toEqual(lightStyle);
  expect(lightStyle.backgroundColor).toBe('#2a2a2aF2');
});

/*
 * Draws the cover pop-up inside the app wrapper and checks the props its picture receives, that a
 * press and the system back action each reach onDismiss once, and that nothing of it is drawn
 * while hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { renderWithApp } from '../../../test/render';
import ImageModal from './ImageModal';

const cover = 'https://cdn.lumora.example/covers/book.png';

function renderPopup(isModalShow = true) {
  const onDismiss = jest.fn();
  renderWithApp(<ImageModal isModalShow={isModalShow} onDismiss={onDismiss} source={cover} />);
  return onDismiss;
}

describe('the cover pop-up', () => {
  it('shows the picture to fit, with the placeholder while it loads', () => {
    renderPopup();
    const picture = screen.getByTestId('cover-popup-picture');
    expect(picture.props.source).toBe(cover);
    expect(picture.props.placeholder).toBe(require('../../../assets/images/bgPlaceHolder.png'));
    expect(picture.props.contentFit).toBe('contain');
  });

  // The gestures are functions because the table is built before any test has rendered; screen has
  // nothing to find until renderPopup has run.
  it.each([
    ['a press on the picture', () => fireEvent.press(screen.getByTestId('cover-popup'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s asks to close', (_, gesture) => {
    const onDismiss = renderPopup();
    act(gesture);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is hidden while isModalShow is false', () => {
    renderPopup(false);
    expect(screen.queryByTestId('cover-popup')).toBeNull();
  });
});

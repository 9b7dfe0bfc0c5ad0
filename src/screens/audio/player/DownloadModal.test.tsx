/*
 * Renders the download message through the app's test wrapper and checks both ways of closing it,
 * a tap and the system back, against one close callback, then checks that its text is gone while
 * `show` is false.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { renderWithApp } from '../../../../test/render';
import { DownloadModal } from './DownloadModal';

const message = 'Audio has been Successfully Downloaded\nGo to Files > Download';

describe('the download message', () => {
  it.each([
    ['a tap anywhere', () => fireEvent.press(screen.getByTestId('download-message'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('shows the message; %s closes it', (_, closeIt) => {
    const close = jest.fn();
    renderWithApp(<DownloadModal show message={message} close={close} />);
    expect(screen.getByText(message)).toBeTruthy();
    closeIt();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is hidden while show is false', () => {
    renderWithApp(<DownloadModal show={false} message={message} close={jest.fn()} />);
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(message)).toBeNull();
  });
});

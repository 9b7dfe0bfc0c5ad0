/*
 * Renders the maintenance page inside the app's test context and inspects flattened styles instead
 * of pixels. `renderPage` mounts the page and hands back the background picture's style, which the
 * size and theme tests compare; the texts and the language switch are then found on the mounted
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { colors } from '../theme/colors';
import { themeColors } from '../theme/tokens';
import { renderWithApp, type RenderOptions } from '../../test/render';
import { MaintananceModal } from './MaintananceModal';

const background = require('../../assets/images/maintenance-background.png');

function renderPage(options: RenderOptions = {}) {
  renderWithApp(<MaintananceModal show close={() => undefined} />, options);
  // The page draws a second image, the maintenance picture, so the background is picked out by its
  // source.
  const picture = screen
    .UNSAFE_getAllByType(Image)
    .find((image) => image.props.source === background);
  return StyleSheet.flatten(picture?.props.style);
}

/**
 * Flattened, because a text's colour may come from any entry of a nested style array.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the maintenance page', () => {
  it('stretches its background picture over the whole page', () => {
    // Without a size of its own the web draws the picture at the file's size (90 × 160) in the
    // corner; the phones stretch it. Both must cover the page.
    expect(renderPage()).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    });
  });

  it('a tap on the heading shows the language switch and a second tap hides it', () => {
    renderPage();
    expect(screen.queryByTestId('maintenance-language-switch')).toBeNull();
    fireEvent.press(screen.getByText('Under Maintenance'));
    expect(screen.getByTestId('maintenance-language-switch')).toBeTruthy();
    fireEvent.press(screen.getByText('Under Maintenance'));
    expect(screen.queryByTestId('maintenance-language-switch')).toBeNull();
  });

  it.each([
    ['light', colors.fixBlack, colors.white, 1],
    ['dark', colors.fixWhite, themeColors.dark.page, 0.12],
  ] as const)(
    '%s: texts %s on a %s page under the picture at opacity %d; the switch reads dark on its panel',
    (theme, ink, ground, opacity) => {
      const picture = renderPage({ theme, language: 'english' });
      // The light theme sets no opacity at all, which counts as 1; the dark one gives 0.12.
      expect(picture.opacity ?? 1).toBe(opacity);
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style)).toMatchObject({
        backgroundColor: ground,
      });
      expect(colourOf('Thank you for your patience.')).toBe(ink);
      fireEvent.press(screen.getByText('Under Maintenance'));
      // The switch is not in the tree until the heading is pressed. Its panel is light in both
      // themes, so the labels stay black even where the page's ink is white.
      expect([colourOf('हिंदी'), colourOf('English')]).toEqual([colors.fixBlack, colors.fixBlack]);
    },
  );
});

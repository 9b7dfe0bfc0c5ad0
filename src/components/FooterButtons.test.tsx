/*
 * Checks the footer's row of icons: which ones appear for each use, which handler each calls, and
 * the colours they are drawn in. Presence and presses go through test ids, while tint and fill are
 * read from the icon components' props, as they do not show up in any text. The row keeps no
 * state, so a change such as unliking is tested by rendering again with other props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { colors } from '../theme/colors';
import { FooterButtons, type FooterButtonsProps } from './FooterButtons';
import { HeartCircleIcon, MinusIcon, PlusIcon } from './icons';
import { renderWithApp } from '../../test/render';

const items = [
  'footer-text-size',
  'footer-download',
  'footer-options',
  'footer-like',
  'footer-copy',
  'footer-share',
  'footer-whatsapp',
];
/**
 * The result follows the order of `items`, not the order on screen, so the comparison proves which
 * icons are present and says nothing about their position.
 */
const shownItems = () => items.filter((id) => screen.queryByTestId(id) !== null);

describe('which icons show', () => {
  // Like, share and WhatsApp appear in all four cases. The text-size group depends on `show`
  // alone, so it combines with the article icons and is missing from the player when `show` is
  // false.
  it.each<[FooterButtonsProps, string[]]>([
    [{}, ['footer-like', 'footer-share', 'footer-whatsapp']],
    [{ show: true }, ['footer-text-size', 'footer-like', 'footer-share', 'footer-whatsapp']],
    [
      { usedFor: 'article', show: true },
      ['footer-text-size', 'footer-like', 'footer-copy', 'footer-share', 'footer-whatsapp'],
    ],
    [
      { usedFor: 'player', show: false },
      ['footer-download', 'footer-options', 'footer-like', 'footer-share', 'footer-whatsapp'],
    ],
  ])('%j shows %j', (props, expected) => {
    renderWithApp(<FooterButtons {...props} />);
    expect(shownItems()).toEqual(expected);
  });
});

describe('taps', () => {
  it('each icon calls its own handler with no argument', () => {
    // `copyToClipboard` is left out because the player's row has no copy icon; it has its own test
    // below.
    const handlers = {
      decrease: jest.fn(),
      increase: jest.fn(),
      onDownload: jest.fn(),
      setState: jest.fn(),
      onPressLike: jest.fn(),
      onShare: jest.fn(),
      onWhatsapp: jest.fn(),
    };
    renderWithApp(<FooterButtons usedFor="player" show {...handlers} />);
    for (const id of [
      'footer-decrease',
      'footer-increase',
      'footer-download',
      'footer-options',
      'footer-like',
      'footer-share',
      'footer-whatsapp',
    ]) {
      fireEvent.press(screen.getByTestId(id));
    }
    // Checked after all seven presses: a handler wired to two icons would show 2 calls, and one
    // wired to none would show 0.
    for (const handler of Object.values(handlers)) {
      expect(handler).toHaveBeenCalledTimes(1);
      // Proves that the press event is dropped before the screen's handler runs.
      expect(handler).toHaveBeenCalledWith();
    }
  });

  it('the copy icon of the article calls copyToClipboard', () => {
    const copyToClipboard = jest.fn();
    renderWithApp(<FooterButtons usedFor="article" copyToClipboard={copyToClipboard} />);
    fireEvent.press(screen.getByTestId('footer-copy'));
    expect(copyToClipboard).toHaveBeenCalledTimes(1);
  });

  it('a liked item has a filled heart that still calls onPressLike', () => {
    const onPressLike = jest.fn();
    const view = renderWithApp(<FooterButtons isLike onPressLike={onPressLike} />);
    expect(screen.UNSAFE_getByType(HeartCircleIcon).props.filled).toBe(true);
    fireEvent.press(screen.getByTestId('footer-like'));
    expect(onPressLike).toHaveBeenCalledTimes(1);
    // Without `isLike` the heart must receive a real false: `toBe(false)` would reject undefined.
    view.rerender(<FooterButtons onPressLike={onPressLike} />);
    expect(screen.UNSAFE_getByType(HeartCircleIcon).props.filled).toBe(false);
  });

  it('a step the screen does not allow stays tappable, drawn in the colour the screen gives', () => {
    const increase = jest.fn();
    // Only the plus gets a colour here, so the minus shows that each sign falls back to the
    // default on its own.
    renderWithApp(<FooterButtons show increase={increase} addColor={colors.app_gray} />);
    expect(screen.UNSAFE_getByType(PlusIcon).props.color).toBe(colors.app_gray);
    expect(screen.UNSAFE_getByType(MinusIcon).props.color).toBe(colors.colorPrimary);
    // The grey is colour alone: the press still arrives, and the screen decides what to do with
    // it.
    fireEvent.press(screen.getByTestId('footer-increase'));
    expect(increase).toHaveBeenCalledTimes(1);
  });
});

describe('the text-size group', () => {
  it.each([
    ['light', colors.white, colors.gray_text],
    ['dark', colors.dark_Surface, colors.borders],
  ] as const)('in the %s theme the pill is %s and "Aa" %s', (theme, pill, label) => {
    // `show` is needed, since the pill and its label are not rendered without it.
    renderWithApp(<FooterButtons show />, { theme });
    expect(screen.getByTestId('footer-text-size')).toHaveStyle({ backgroundColor: pill });
    expect(screen.getByText('Aa')).toHaveStyle({ color: label });
  });
});

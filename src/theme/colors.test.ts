/*
 * Pins the colour table from three sides: exact values for the colours screens read, the complete
 * set of names with their notation, and immutability. The two lists of names below must together
 * match the table, so adding, renaming or removing a colour means changing them too.
 */
import { colors } from './colors';

// The colours screens read, with their values as the product gives them.
const givenColors: Record<string, string> = {
  colorPrimary: '#FF7F1F',
  colorPrimarydark: '#F26D00',
  colorAccent: '#FF7B00',
  listViewBackground: '#ffffff',
  tabBackground: '#ffeacd',
  white: '#ffffff',
  fixWhite: '#ffffff',
  black: '#482828',
  fixBlack: '#482828',
  DarkBlack: '#000000',
  darkRed: '#DA1B34',
  light_gray: '#E1E4E5',
  view_gray: '#8D8E8E',
  darkGreen: '#2EB700',
  borders: '#F1EFF2',
  app_gray: '#bcbcbc',
  gray_text: '#00000080',
  fix_text_color: '#373737',
  new_background: '#FCF0E3',
  dark_orange: '#FF7816',
  fav_BgColor: '#FFF4EB',
  dark_Background: '#212121',
  dark_Surface: '#2b2b2b',
  light_Surface: '#f2f2f2',
  darkColor: '#262626',
  lightOrange: '#FF9137',
  darkBorder: '#dddddd40',
};

/**
 * Only the presence and notation of these are checked, so their values can change without failing
 * a test.
 */
const unreadColors = [
  'fixColorPrimaryDark',
  'tabtopdivider',
  'fixDarkBlack',
  'filterBackground',
  'filterRightBackground',
  'description_color',
  'profile_fixed_color',
  'filter_header',
  'contactusGray',
  'audioBackground',
  'dividerGray',
  'navTitleColor',
  'contactfixedgray',
  'notification_background',
  'transparent_black',
  'showcase_transparent_black',
  'night',
  'blue',
  'text_color',
  'edit_hint',
  'fixEditHint',
  'lrc_highlight_row_color',
  'full_transparent',
  'spinner_view_background',
  'spinner_popup_view_background',
  'notif_background',
  'webview_color',
];

describe('the colour table', () => {
  it('gives the colours screens read their exact values', () => {
    // A name missing from the table reads as undefined here and fails against its given value.
    const read = Object.fromEntries(
      Object.keys(givenColors).map((name) => [name, colors[name as keyof typeof colors]]),
    );
    expect(read).toEqual(givenColors);
  });

  it('holds the colours screens read and the unread ones, each as #RRGGBB or #RRGGBBAA', () => {
    // Sorted because order is irrelevant. A name put in both lists fails as well, since it would
    // appear twice.
    expect(Object.keys(colors).sort()).toEqual(
      [...Object.keys(givenColors), ...unreadColors].sort(),
    );
    for (const value of Object.values(colors)) {
      // '#00000080' passes with its alpha digits; a short form such as '#fff' does not.
      expect(value).toMatch(/^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(colors)).toBe(true);
  });
});

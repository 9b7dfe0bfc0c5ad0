import { colors } from './colors';

/** The two themes. A stored value other than "light" means the dark theme. */
export type Theme = 'light' | 'dark';

export function themeOf(value: string | null | undefined): Theme {
  return value === 'light' ? 'light' : 'dark';
}

/**
 * The colour an element takes in each theme, named by its role. Every component that differs
 * between the themes reads its colours from here instead of choosing inline.
 */
export interface ThemeColors {
  /** Page and list background. */
  page: string;
  /** Surfaces: sheets, panels, inputs. */
  surface: string;
  /** Cards, sheets, buttons and dialogs on a white ground. */
  card: string;
  /** Cream cards and dialogs. */
  cream: string;
  /** Main text. */
  text: string;
  /** Full-contrast texts, icons and rules: black in the light theme. */
  ink: string;
  /** Secondary texts. */
  muted: string;
  /** Text on the toast bar, which stands out against the page. */
  inverse: string;
  /** The toast bar's translucent panel. */
  toast: string;
  /** Outlines of rounded buttons, and the text-size glyph. */
  outline: string;
  /** Dividers and thin borders. */
  divider: string;
  /** Faint strokes and fills: inactive dots, placeholders, secondary buttons. */
  faint: string;
  /** The header bar. */
  header: string;
  /** The status bar. */
  statusBar: string;
  /** Strips behind search fields. */
  strip: string;
  /** Header and rows of the multi-filter dialog. */
  filterHeader: string;
  /** The column of tabs beside a dialog's choices; the chosen tab takes `card`. */
  tabs: string;
  /** The Android navigation bar. */
  navigationBar: string;
  /** The header's search field on its strip. */
  searchField: string;
  /** The mini player's dark bar, and its dimmed second line. */
  miniPlayer: string;
  miniPlayerMuted: string;
  /** Rows of covers on a section's home. */
  band: string;
  /** The daily programme's news ticker. */
  ticker: string;
  /** The side drawer's ground. */
  drawer: string;
  /** Icons of the side drawer's rows. */
  menuIcon: string;
  /** The home filter bar, and its fields that are not chosen (the dark theme's are the host's). */
  filterBar: string;
  /** The chosen field of the home filter bar. */
  filterChosen: string;
  /** The home footer's row. */
  footer: string;
  /** The dividers between the home footer's buttons. */
  footerDivider: string;
  /** The current page dot of a picture slider. */
  activeDot: string;
  /** The first-run language choice's page. */
  firstRun: string;
  /** The guided tour's layer over the home page, which shows faintly through it. */
  tourBackdrop: string;
  /** The tour's highlight badges behind the white icons. */
  tourBadge: string;
  /** A notice not seen yet, and one seen, in the notice list. */
  noticeUnread: string;
  noticeRead: string;
  /** The search screen's product chips: the chosen one, and the others. */
  chipChosen: string;
  chip: string;
}

export const themeColors: Readonly<Record<Theme, Readonly<ThemeColors>>> = Object.freeze({
  light: Object.freeze({
    page: colors.listViewBackground,
    surface: colors.light_Surface,
    card: colors.white,
    cream: colors.new_background,
    text: colors.fixBlack,
    ink: colors.DarkBlack,
    muted: colors.gray_text,
    inverse: colors.fixWhite,
    toast: '#000000B3',
    outline: colors.gray_text,
    divider: colors.app_gray,
    faint: '#00000060',
    header: colors.colorPrimary,
    statusBar: colors.colorPrimary,
    strip: colors.colorPrimary,
    filterHeader: colors.colorPrimary,
    tabs: colors.light_Surface,
    navigationBar: colors.dark_orange,
    searchField: colors.white,
    miniPlayer: colors.dark_Background,
    miniPlayerMuted: '#FFFFFFB3',
    band: colors.fixWhite,
    ticker: '#FF0000',
    drawer: colors.fixWhite,
    menuIcon: '#404040',
    filterBar: colors.colorPrimary,
    filterChosen: colors.tabBackground,
    footer: colors.tabBackground,
    footerDivider: colors.colorPrimary,
    activeDot: colors.colorPrimary,
    firstRun: colors.fav_BgColor,
    tourBackdrop: '#2a2a2aCC',
    tourBadge: colors.colorPrimary,
    noticeUnread: colors.new_background,
    noticeRead: colors.listViewBackground,
    chipChosen: colors.fixWhite,
    chip: colors.lightOrange,
  }),
  dark: Object.freeze({
    page: colors.dark_Background,
    surface: colors.dark_Surface,
    card: colors.dark_Surface,
    cream: colors.dark_Surface,
    text: colors.fixWhite,
    ink: colors.fixWhite,
    muted: colors.fixWhite,
    inverse: colors.fixBlack,
    toast: '#ffffffF2',
    outline: colors.borders,
    divider: colors.borders,
    faint: colors.app_gray,
    header: colors.dark_Background,
    statusBar: colors.DarkBlack,
    strip: colors.dark_Surface,
    filterHeader: colors.darkColor,
    tabs: colors.dark_Background,
    navigationBar: colors.dark_Background,
    searchField: colors.DarkBlack,
    miniPlayer: colors.DarkBlack,
    miniPlayerMuted: '#FFFFFFB3',
    band: colors.dark_Background,
    ticker: '#FF0000',
    drawer: colors.dark_Background,
    menuIcon: colors.fixWhite,
    filterBar: colors.dark_Background,
    filterChosen: colors.dark_Surface,
    footer: colors.dark_Surface,
    footerDivider: '#ffffff40',
    activeDot: colors.dark_Surface,
    firstRun: colors.dark_Background,
    tourBackdrop: '#2a2a2aF2',
    tourBadge: colors.DarkBlack,
    noticeUnread: '#dddddd10',
    noticeRead: colors.dark_Background,
    chipChosen: colors.light_gray,
    chip: colors.dark_Surface,
  }),
});

/** The relative luminance of a #RRGGBB colour (its alpha, if any, is left out). */
function luminance(hex: string): number {
  const channel = (at: number) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two #RRGGBB colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour for a ground that keeps its colour in both themes: the theme's own text where
 * it reads there, else the text of the theme the ground belongs to.
 */
export function textOn(ground: string, palette: ThemeColors): string {
  const other =
    palette.text === themeColors.light.text ? themeColors.dark.text : themeColors.light.text;
  return contrastRatio(palette.text, ground) >= contrastRatio(other, ground) ? palette.text : other;
}

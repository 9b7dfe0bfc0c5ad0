import { themeColors, type Theme, type ThemeColors } from '../theme/tokens';
import { useTheme } from './AppContext';

export interface ThemeView extends ThemeColors {
  theme: Theme;
  dark: boolean;
}

const views: Record<Theme, ThemeView> = {
  light: { ...themeColors.light, theme: 'light', dark: false },
  dark: { ...themeColors.dark, theme: 'dark', dark: true },
};

/** The current theme's colours by role, with the theme itself for the few two-way choices left. */
export function useThemeColors(): ThemeView {
  return views[useTheme()];
}

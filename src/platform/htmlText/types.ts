import type { ReactElement } from 'react';

export interface HtmlTextStyle {
  fontFamily?: string;
  fontSize: number;
  lineHeight?: number;
  color: string;
  fontWeight?: 'normal' | 'bold';
}

export interface HtmlTextProps {
  /** HTML as the server sent it; it is drawn as native text, never run. */
  html: string;
  /** The width the text lays itself out in. */
  contentWidth: number;
  /** The body text. */
  baseStyle: HtmlTextStyle;
  /** `strong` and `b` text. */
  strongStyle?: HtmlTextStyle;
  /** Font families the text may use; any other named family falls back to the body's. */
  fonts?: readonly string[];
  testID?: string;
}

/** Server HTML shown as text with its styles: no script, no frames, no embedded pages. */
export interface HtmlTextPort {
  HtmlText: (props: HtmlTextProps) => ReactElement;
}

import type { ReactElement } from 'react';

export interface HtmlTextStyle {
  fontFamily?: string;
  fontSize: number;
  lineHeight?: number;
  color: string;
  fontWeight?: 'normal' | 'bold';
}

export interface HtmlTextProps {
  /** HTML as the server sent it; it is cut to an allow-list first, drawn as text, never run. */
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

/** `HtmlPage` keeps this much space each side of the text: its `contentWidth` is the rest. */
export const HTML_PAGE_SIDE = 12;

export interface HtmlPageProps extends HtmlTextProps {
  /** The page's ground behind the text. */
  background: string;
  /**
   * Android draws the page as a document in a web view; its line height is this multiple of the
   * font size there (elsewhere `baseStyle.lineHeight` holds). A change of `baseStyle.fontSize`
   * resizes that document in place, without loading it again.
   */
  documentLineHeight?: number;
}

/**
 * Server HTML shown as text with its styles: no script, no frames, no embedded pages; links open
 * outside the app. `HtmlText` sits inside the caller's layout; `HtmlPage` fills its area and
 * scrolls by itself.
 */
export interface HtmlTextPort {
  HtmlText: (props: HtmlTextProps) => ReactElement;
  HtmlPage: (props: HtmlPageProps) => ReactElement;
}

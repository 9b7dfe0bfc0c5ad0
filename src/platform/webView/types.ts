import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or an HTML text shown as a page of `baseUrl`'s origin. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewHandle {
  /**
   * Calls a global function of the page with text arguments. A view of an address calls only a
   * page of that address's origin: once it shows anything else, the call is dropped.
   */
  callPage(name: string, args: readonly string[]): void;
  reload(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Origins the view may load besides the source's own. Any other navigation is refused; a
   * top-level link to a web, mail or phone address opens outside the app instead.
   */
  allowedOrigins?: readonly string[];
  /** Page script is off unless the page needs it. */
  javaScriptEnabled?: boolean;
  /**
   * Run in every page before its content loads (phones); needs `javaScriptEnabled`. A browser
   * frame of another origin is out of the app's reach, so such a page must not depend on it.
   */
  beforeLoadScript?: string;
  /** Run in the page after each load; needs `javaScriptEnabled`. */
  afterLoadScript?: string;
  /** Text messages the page sends; messages from other origins never arrive here. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /**
   * The page cannot be shown: it did not load (its server cannot be reached), or it took the
   * view away from its own origin and could not be kept there. The browser, which cannot see
   * where a frame of another origin went, counts every navigation the page makes itself as
   * leaving, and puts the page back once before it gives up.
   */
  onLoadError?: () => void;
  /** Whether the page bounces at its ends (iOS). */
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** A page loaded ahead, out of sight, for the next view that shows it. */
export interface WarmedPage {
  /** Calls a global function of the page once it has loaded, as `WebViewHandle.callPage`. */
  callPage(name: string, args: readonly string[]): void;
  /** The page is no longer wanted: unless a view has taken it over, it goes. */
  release(): void;
}

export interface WebViewPort {
  AppWebView: (props: WebViewProps) => ReactElement;
  /**
   * Loads the page of `source` ahead, so that the next view of it, with the same script
   * setting, shows it already loaded (its scripts run, what it was called with done). Where the
   * platform cannot hand a loaded page to a view, nothing is loaded.
   */
  warmWebView(source: { uri: string }, options?: { javaScriptEnabled?: boolean }): WarmedPage;
}

import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { openURL } from '../linking';
import {
  acceptsMessageFrom,
  allowedOriginsFor,
  navigationVerdict,
  originOf,
  pageCallScript,
} from './policy';
import type { WebViewPort, WebViewProps } from './types';

export type * from './types';

// Every address passes the library's own list, which would open refused addresses outside the
// app by itself; the decision is ours, in onShouldStartLoadWithRequest.
const everyOrigin = ['*'];

/** The web view on the phones. */
function PhoneWebView({
  source,
  allowedOrigins,
  javaScriptEnabled = false,
  beforeLoadScript,
  afterLoadScript,
  onMessage,
  onLoadEnd,
  onLoadError,
  bounces,
  style,
  testID,
  ref,
}: WebViewProps) {
  const view = useRef<WebView>(null);
  const allowed = allowedOriginsFor(source, allowedOrigins);
  // A page's calls carry what only its own origin may read.
  const isPage = 'uri' in source;
  const pageOrigin = isPage ? originOf(source.uri) : undefined;

  useImperativeHandle(
    ref,
    () => ({
      callPage(name, args) {
        if (isPage && !pageOrigin) return;
        const script = pageCallScript(name, args, pageOrigin);
        if (script) view.current?.injectJavaScript(script);
      },
      reload() {
        view.current?.reload();
      },
    }),
    [isPage, pageOrigin],
  );

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    const verdict = navigationVerdict(request.url, allowed, request.isTopFrame ?? true);
    if (verdict === 'open-outside') openURL(request.url).catch(() => undefined);
    return verdict === 'load';
  };

  const message = (event: WebViewMessageEvent) => {
    if (acceptsMessageFrom(originOf(event.nativeEvent.url), allowed)) {
      onMessage?.(event.nativeEvent.data);
    }
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={javaScriptEnabled ? beforeLoadScript : undefined}
      // The page bridge exists only for a caller that listens.
      onMessage={onMessage ? message : undefined}
      // The view refuses foreign navigations itself; what is left is a page that did not load.
      onError={onLoadError ? () => onLoadError() : undefined}
      onLoadEnd={() => {
        if (afterLoadScript && javaScriptEnabled) view.current?.injectJavaScript(afterLoadScript);
        onLoadEnd?.();
      }}
      bounces={bounces}
      overScrollMode={bounces === false ? 'never' : 'always'}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

// A native view cannot be handed from one screen to another: nothing is loaded ahead.
const notWarmed = { callPage: () => undefined, release: () => undefined };

const port: WebViewPort = { AppWebView: PhoneWebView, warmWebView: () => notWarmed };

export const { AppWebView, warmWebView } = port;

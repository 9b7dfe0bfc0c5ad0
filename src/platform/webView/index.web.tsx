import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { useGuardedFrame } from '../guardedFrame';
import {
  acceptsMessageFrom,
  allowedOriginsFor,
  originOf,
  pageCallScript,
  type PageCallMessage,
} from './policy';
import type { WebViewPort, WebViewProps } from './types';

export type * from './types';

// A sandboxed frame never navigates the app's own page; links that ask for a new window open in
// a new tab, outside the app.
const popups = 'allow-popups allow-popups-to-escape-sandbox';

// HTML texts get an opaque origin (no allow-same-origin): their scripts, when allowed, cannot
// reach the app's storage. Pages keep their own origin, which is not the app's.
function sandboxFor(isPage: boolean, javaScriptEnabled: boolean): string {
  const parts = [popups];
  if (isPage) parts.push('allow-same-origin', 'allow-forms');
  if (javaScriptEnabled) parts.push('allow-scripts');
  return parts.join(' ');
}

/** Runs a script in a frame whose document this page may reach; other frames are left alone. */
function runInFrame(frame: HTMLIFrameElement | null, script: string): void {
  try {
    const doc = frame?.contentDocument;
    if (!doc?.body) return;
    const element = doc.createElement('script');
    element.textContent = script;
    doc.body.appendChild(element);
    element.remove();
  } catch {
    // A cross-origin page: its document is not ours to change.
  }
}

/** The web view in the browser: a frame, reached by `postMessage`. */
function FrameWebView({
  source,
  allowedOrigins,
  javaScriptEnabled = false,
  afterLoadScript,
  onMessage,
  onLoadEnd,
  onLoadError,
  style,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const isPage = 'uri' in source;
  const pageOrigin = isPage ? originOf(source.uri) : undefined;
  const allowedKey = allowedOriginsFor(source, allowedOrigins).join(' ');
  // A page stays on its own: a navigation away puts it back, an unreachable one is reported.
  const guard = useGuardedFrame(isPage && pageOrigin ? source.uri : undefined, onLoadError);

  useImperativeHandle(
    ref,
    () => ({
      callPage(name, args) {
        const target = frame.current?.contentWindow;
        if (!target || pageCallScript(name, args) === undefined) return;
        if (isPage && !pageOrigin) return;
        const message: PageCallMessage = { call: name, args: args.map(String) };
        // An HTML text's frame has an opaque origin, which no target origin can name.
        target.postMessage(message, pageOrigin ?? '*');
      },
      reload: guard.reload,
    }),
    [isPage, pageOrigin, guard.reload],
  );

  useEffect(() => {
    if (!onMessage) return;
    const allowed = allowedKey === '' ? [] : allowedKey.split(' ');
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const fromOwnText = !isPage && event.origin === 'null';
      if (!fromOwnText && !acceptsMessageFrom(event.origin, allowed)) return;
      if (typeof event.data === 'string') onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, allowedKey, isPage]);

  const loaded = () => {
    if (isPage && !guard.loaded()) return;
    if (afterLoadScript && javaScriptEnabled) runInFrame(frame.current, afterLoadScript);
    onLoadEnd?.();
  };

  // A page's frame exists only while it shows that page.
  if (isPage && pageOrigin && guard.src === undefined) {
    return <View style={[{ flex: 1 }, style]} testID={testID} />;
  }
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        key={guard.key}
        ref={frame}
        title={testID ?? 'page'}
        src={isPage ? (guard.src ?? 'about:blank') : undefined}
        srcDoc={isPage ? undefined : source.html}
        sandbox={sandboxFor(isPage, javaScriptEnabled)}
        referrerPolicy="no-referrer"
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const port: WebViewPort = { AppWebView: FrameWebView };

export const { AppWebView } = port;

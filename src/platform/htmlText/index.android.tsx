import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { lazyPart } from '../lazyPart';
import { openURL } from '../linking';
import { DOCUMENT_BASE_URL, fontSizeScript, htmlDocument } from './document';
import { safeLinkTarget } from './policy';
import type { HtmlPageProps, HtmlTextPort, HtmlTextProps } from './types';

export type { HtmlPageProps, HtmlTextPort, HtmlTextProps, HtmlTextStyle } from './types';
export { HTML_PAGE_SIDE } from './types';

// Android: inline HTML through the renderer, as elsewhere; a whole page of HTML in a web view,
// whose text lays itself out as a browser does.

const LazyHtml = lazyPart<HtmlTextProps>(
  () => import('./rendered').then((m) => m.RenderedHtml),
  () => null,
);

const everyOrigin = ['*'];

/** Only the document itself loads; a link opens outside the app, anything else is refused. */
function shouldStart(request: ShouldStartLoadRequest): boolean {
  if (request.url.startsWith(DOCUMENT_BASE_URL) || request.url === 'about:blank') {
    return !request.navigationType || request.navigationType === 'other';
  }
  const target = request.isTopFrame === false ? undefined : safeLinkTarget(request.url);
  if (target) openURL(target).catch(() => undefined);
  return false;
}

function DocumentPage({
  html,
  baseStyle,
  background,
  documentLineHeight = 1.1,
  testID,
}: HtmlPageProps) {
  const view = useRef<WebView>(null);
  const { fontSize, color } = baseStyle;
  // The document is made again for a new text or look, at the size of that moment; a new size
  // alone is set in place.
  const look = { html, lineHeight: documentLineHeight, color, background };
  const [built, setBuilt] = useState({ ...look, fontSize });
  if (
    built.html !== html ||
    built.lineHeight !== documentLineHeight ||
    built.color !== color ||
    built.background !== background
  ) {
    setBuilt({ ...look, fontSize });
  }
  const source = useMemo(
    () => ({
      html: htmlDocument(built.html, {
        fontSize: built.fontSize,
        lineHeight: built.lineHeight,
        color: built.color,
        background: built.background,
      }),
      baseUrl: DOCUMENT_BASE_URL,
    }),
    [built],
  );
  const shownSize = useRef(built.fontSize);
  useEffect(() => {
    shownSize.current = built.fontSize;
  }, [built]);
  useEffect(() => {
    if (shownSize.current === fontSize) return;
    shownSize.current = fontSize;
    view.current?.injectJavaScript(fontSizeScript(fontSize));
  }, [fontSize, built]);

  return (
    <WebView
      ref={view}
      testID={testID}
      style={[styles.page, { backgroundColor: background }]}
      source={source}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={shouldStart}
      // On for the size script alone: the document holds no script of its own.
      javaScriptEnabled
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
    />
  );
}

const port: HtmlTextPort = {
  HtmlText: LazyHtml as (props: HtmlTextProps) => ReactElement,
  HtmlPage: DocumentPage,
};

export const { HtmlText, HtmlPage } = port;

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';
import { openURL } from '../linking';
import { cleanElement, ignoredHtmlTags, safeLinkTarget } from './policy';
import { sanitizeServerHtml } from './sanitize';
import { HTML_PAGE_SIDE, type HtmlPageProps, type HtmlTextProps } from './types';

// The renderer parses the HTML and draws it with native text and views, on the phones and in the
// browser alike (react-native-web draws those as elements; no HTML text is ever handed to the
// page). The allow-list runs first; the renderer's own visitors stay as a second line.

const domVisitors = { onElement: cleanElement };
/** A browser's heading sizes, as multiples of the body text. */
const HEADING_SCALES: readonly [string, number][] = [
  ['h1', 2],
  ['h2', 1.5],
  ['h3', 1.17],
  ['h4', 1],
  ['h5', 0.83],
  ['h6', 0.67],
];
const ignoredDomTags = [...ignoredHtmlTags];
const defaultTextProps = { allowFontScaling: false, selectable: false };

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      const target = safeLinkTarget(href);
      if (target) openURL(target).catch(() => undefined);
    },
  },
};

export function RenderedHtml({
  html,
  contentWidth,
  baseStyle,
  strongStyle,
  fonts,
  testID,
}: HtmlTextProps) {
  const source = useMemo(() => ({ html: sanitizeServerHtml(html) }), [html]);
  // The renderer rebuilds its engine when these change identity; keep them stable per content.
  const styleKey = JSON.stringify([baseStyle, strongStyle]);
  const styles = useMemo(() => {
    const [base, strong] = JSON.parse(styleKey) as [MixedStyleDeclaration, MixedStyleDeclaration?];
    const tags: Record<string, MixedStyleDeclaration> = strong ? { strong, b: strong } : {};
    // Headings follow the body's size (the renderer's own sizes would stay at its default).
    const size = typeof base.fontSize === 'number' ? base.fontSize : undefined;
    if (size !== undefined) {
      for (const [tag, scale] of HEADING_SCALES) {
        tags[tag] = { ...tags[tag], fontSize: size * scale, lineHeight: size * scale * 1.3 };
      }
    }
    return { base, tags };
  }, [styleKey]);
  const fontKey = (fonts ?? []).join('\n');
  const systemFonts = useMemo(() => (fontKey === '' ? undefined : fontKey.split('\n')), [fontKey]);

  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={styles.base}
        tagsStyles={styles.tags}
        systemFonts={systemFonts}
        ignoredDomTags={ignoredDomTags}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
      />
    </View>
  );
}

/** The text in a scroll of its own, without bounce or scroll bar. */
export function RenderedPage({ background, documentLineHeight: _, ...text }: HtmlPageProps) {
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: background }]}
      contentContainerStyle={styles.inset}
      bounces={false}
      showsVerticalScrollIndicator={false}
    >
      <RenderedHtml {...text} />
    </ScrollView>
  );
}

/** The text's margins in the page, as the Android document's body has them. */
const PAGE_INSET = { horizontal: HTML_PAGE_SIDE, vertical: 8 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { paddingHorizontal: PAGE_INSET.horizontal, paddingVertical: PAGE_INSET.vertical },
});

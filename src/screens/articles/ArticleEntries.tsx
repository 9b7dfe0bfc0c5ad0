// The articles' own cells and rows: the article picture, the name, and in the list an excerpt.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppText } from '../../components/AppText';
import { useThemeColors } from '../../context/useThemeColors';
import { stripArticleHtml } from '../../lib/articleText';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font } from '../../theme/metrics';
import type { ShelfEntryDrawing } from '../catalogue/CatalogueBody';
import { cutName } from './articleNames';

/**
 * Cell, row and picture sizes below are fractions of this width.
 */
const w = deviceWidth;

/** An article as the list reads it; favourites carry `key` (their id). */
export interface ArticleEntry {
  id: string;
  name: string;
  /**
   * Null or absent means the row has no excerpt at all.
   */
  articleContent?: string | null;
  key?: string;
}

/** A page with a folded corner and lines of text. */
function ArticlePicture({ size }: { size: number }) {
  // The paths are drawn in a 48 by 48 space and scaled to `size`. With a width of 400, the grid's
  // picture is 100 across and the row's is 64.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="article-entry-picture">
      <Rect x={4} y={4} width={40} height={40} rx={8} fill={colors.lightOrange} />
      <Path
        d="M15 11h13l7 7v19H15z M28 11v7h7"
        fill={colors.white}
        stroke={colors.colorPrimary}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M19 23h12M19 28h12M19 33h8"
        stroke={colors.colorPrimary}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The excerpt under a row's name: the article's plain text; line breaks become blanks in the
 * catalogue and stay in the favourites.
 */
export function excerptOf(content: string | null | undefined, keepBreaks: boolean): string | null {
  // Null tells the caller to draw nothing, whereas an empty string is still returned as text.
  if (content === null || content === undefined) return null;
  const text = stripArticleHtml(content);
  // Each break becomes one blank, so "a\nb" gives "a b" and an empty line between paragraphs gives
  // two blanks.
  return keepBreaks ? text : text.replace(/\n/g, ' ');
}

/**
 * `memo` skips a redraw while the props are shallowly equal, so a caller has to pass a stable
 * `onPress` and entry to gain from it. A theme change still redraws the entry through its own
 * hook.
 */
export const ArticleEntryView = memo(function ArticleEntryView({
  entry,
  index,
  grid,
  favourite,
  onPress,
}: ShelfEntryDrawing<ArticleEntry>) {
  const palette = useThemeColors();
  const testID = `article-entry-${index}`;
  // The grid gives the full name up to two lines. The list cuts it first with `cutName`, so on a
  // phone a name of 30 characters already gets the "..." after it, while 29 stay as they are.
  const content = grid ? (
    <>
      <ArticlePicture size={w * 0.25} />
      <AppText
        testID="article-entry-name"
        hindiMargins={null}
        numberOfLines={2}
        style={[globalStyle.chanakyauniB, styles.cellName, { color: palette.text }]}
      >
        {entry.name}
      </AppText>
    </>
  ) : (
    <>
      <ArticlePicture size={w * 0.16} />
      <View style={styles.rowText}>
        <AppText
          testID="article-entry-name"
          hindiMargins={null}
          numberOfLines={1}
          style={[globalStyle.chanakyauniB, styles.rowName, { color: palette.text }]}
        >
          {cutName(entry.name)}
        </AppText>
        <Excerpt content={entry.articleContent} keepBreaks={favourite} />
      </View>
    </>
  );
  // A catalogue cell takes a third of 98% of the width, about 130.7 at 400. A favourite cell
  // stretches to fill its place instead, and a list row gets the card colour.
  const style = [
    grid ? styles.cell : styles.row,
    grid && !favourite ? styles.cellThird : null,
    grid ? null : { backgroundColor: palette.card },
    favourite ? styles.stretched : null,
  ];
  // Without a handler the entry is a plain view with the same test id and style, and is not
  // announced as a button.
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  // The press hands back the index, not the entry, so the caller must look it up in the same list
  // it rendered. The label keeps the full name even where the row shows it cut.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      activeOpacity={0.7}
      onPress={() => onPress(index)}
      style={style}
    >
      {content}
    </TouchableOpacity>
  );
});

function Excerpt({ content, keepBreaks }: { content?: string | null; keepBreaks: boolean }) {
  const palette = useThemeColors();
  // The theme hook above has to run before the early return below, as hooks must be called in the
  // same order on each render.
  const text = excerptOf(content, keepBreaks);
  if (text === null) return null;
  return (
    <AppText
      testID="article-entry-excerpt"
      hindiMargins={null}
      numberOfLines={2}
      style={[globalStyle.chanakyauniN, styles.excerpt, { color: palette.muted }]}
    >
      {text}
    </AppText>
  );
}

/**
 * The cell height of 0.44 of the width is the same fraction as `favouriteHeights.grid` in
 * `articleShelf`; change the two together.
 */
const styles = StyleSheet.create({
  cell: { height: w * 0.44, alignItems: 'center', paddingTop: 8 },
  cellThird: { width: (w * 0.98) / 3 },
  stretched: { flex: 1 },
  cellName: { fontSize: font(18), textAlign: 'center', paddingHorizontal: 4, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginVertical: 3,
    borderRadius: 6,
  },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: font(20) },
  excerpt: { fontSize: font(16), marginTop: 2 },
});

/*
 * Checks how article HTML becomes plain text, first one entity at a time, then on whole fragments
 * with tags, line breaks and no content.
 */
import { stripArticleHtml } from './articleText';

describe('stripArticleHtml', () => {
  it.each([
    ['&lsquo;', "'"],
    ['&rsquo;', "'"],
    ['&mdash;', '-'],
    ['&nbsp;', ' '],
    ['&zwnj;', ' '],
    ['&ldquo;', '"'],
    ['&rdquo;', '"'],
    ['&zwj;', ''],
    ['&ndash;', '-'],
    ['&#39;', "'"],
    ['&quot;', '"'],
    ['&amp;', '&amp;'],
    ['&hellip;', '&hellip;'],
  ])('%s becomes %j', (entity, plain) => {
    // The letters on both sides show that a replacement takes nothing else with it; for `&zwj;`,
    // which becomes nothing, the result is "ab".
    expect(stripArticleHtml(`a${entity}b`)).toBe(`a${plain}b`);
  });

  it.each([
    [
      'a paragraph with the usual entities',
      '<p>श्रद्धा&nbsp;&ldquo;प्रेम&rdquo; &ndash; Tom &amp; Jerry</p>',
      'श्रद्धा "प्रेम" - Tom &amp; Jerry',
    ],
    [
      'nested tags and attributes, line breaks kept',
      '<h3>Title</h3><p>One <strong><em>two</em></strong>\n<a href="https://x.example/?a=1&amp;b=2">three</a></p>',
      'TitleOne two\nthree',
    ],
    // An escaped entity stays escaped: no "&quot;" stands in "&amp;quot;".
    ['an escaped entity', '&amp;quot;', '&amp;quot;'],
    ['no content', null, ''],
  ])('%s', (_case, html, text) => {
    expect(stripArticleHtml(html)).toBe(text);
  });
});

/*
 * Checks the player's display texts: the clock and length readings and the plain-text descriptions
 * as direct function calls, and the title block by rendering it and reading the props of its text
 * elements.
 */
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../../test/render';
import { clockText, durationText } from './clock';
import { plainText } from '../../../player/plainText';
import { TITLE_LIMIT, TitleBlock } from './TitleBlock';

// Fractions are cut off, not rounded, and whole days drop out, so 86461 seconds read like 61; NaN
// and negative input read as zero.
describe("the player's clock", () => {
  it.each([
    [0, '00:00:00'],
    [59.99, '00:00:59'],
    [3725.9, '01:02:05'],
    [24 * 3600 + 61, '00:01:01'],
    [Number.NaN, '00:00:00'],
    [-3, '00:00:00'],
  ])('%p seconds read %s', (seconds, text) => expect(clockText(seconds)).toBe(text));

  it('the right-hand time is the length, or "-" and the time left', () => {
    expect(durationText(50, 180, false)).toBe('00:03:00');
    // 180 - 50.4 leaves 129.6 seconds, cut to 2:09. A position past the end leaves zero, and the
    // minus sign stays.
    expect(durationText(50.4, 180, true)).toBe('-00:02:09');
    expect(durationText(200, 180, true)).toBe('-00:00:00');
  });
});

describe('descriptions as plain text', () => {
  it.each([
    ['<p>Simple, practical thoughts.</p>', 'Simple, practical thoughts.'],
    ['<p>One</p><p>Two<br/>Three</p>', 'One Two Three'],
    ['Tom &amp; Jerry &lt;3 &#2384; &#x950; &unknown;', 'Tom & Jerry <3 ॐ ॐ &unknown;'],
    ['<script>alert(1)</script><b>kept</b>', 'kept'],
    ['', ''],
  ])('%p reads %p', (html, text) => expect(plainText(html)).toBe(text));
});

describe('the title block', () => {
  // A title of exactly the limit stays whole; one character more is cut back to the limit and gets
  // the dots.
  it.each([
    ['a'.repeat(TITLE_LIMIT), 'a'.repeat(TITLE_LIMIT)],
    ['a'.repeat(TITLE_LIMIT + 1), `${'a'.repeat(TITLE_LIMIT)}...`],
  ])('a title of %#: %s', (title, shown) => {
    renderWithApp(<TitleBlock title={title} author="An author" description="<p>Text</p>" />);
    expect(screen.getByTestId('player-title').props.children).toBe(shown);
    expect(screen.getByTestId('player-description').props.children).toBe('Text');
  });

  // Emptiness is judged on the plain text: an empty paragraph still has markup but nothing to
  // show.
  it('leaves out an empty description', () => {
    renderWithApp(<TitleBlock title="T" author="" description="<p></p>" />);
    expect(screen.queryByTestId('player-description')).toBeNull();
  });
});

/*
 * Checks how the latest episode is picked, row by row from a table of small pages, and how the
 * ticker's text and duration follow from one piece of marked-up news.
 */
import { getLatestItem, tickerDuration, tickerText } from './episodes';

const at = (id: string, timestamp: string) => ({ id, timestamp });

describe('getLatestItem', () => {
  // In the last row 10:00 at +05:30 is 04:30 UTC, earlier than 06:00 UTC, though it would sort
  // later as text.
  it.each([
    ['no episodes: none', [], undefined],
    [
      'the strictly latest wins wherever it stands',
      [
        at('a', '2024-12-01T04:55:00+05:30'),
        at('b', '2024-12-03T04:55:00+05:30'),
        at('c', '2024-12-02'),
      ],
      'b',
    ],
    [
      'of two equal greatest times the earlier in the page stays',
      [at('a', '2024-12-01'), at('b', '2024-12-05'), at('c', '2024-12-05')],
      'b',
    ],
    [
      'a first episode whose time cannot be read is never replaced',
      [at('a', 'soon'), at('b', '2024-12-05'), at('c', '2025-01-01')],
      'a',
    ],
    [
      'an unreadable time never replaces the candidate',
      [at('a', '2024-12-01'), at('b', 'not a date'), at('c', '')],
      'a',
    ],
    [
      'times are compared as dates, not as texts',
      [at('a', '2024-12-01T10:00:00+05:30'), at('b', '2024-12-01T06:00:00Z')],
      'b',
    ],
  ])('%s', (_, episodes, latest) => {
    expect(getLatestItem(episodes)?.id).toBe(latest);
  });
});

describe('the ticker', () => {
  it('shows Hello, six blanks and Hello for a bold Hello, moving at 2000 ms per width', () => {
    // Twelve characters with the markup, and 12 * 1000 / 6 gives 2000; the text uses only the five
    // of the plain word.
    const news = '<b>Hello</b>';
    expect(tickerText(news)).toBe('Hello      Hello');
    expect(tickerDuration(news)).toBe(2000);
  });
});

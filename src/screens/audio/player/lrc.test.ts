/*
 * Checks the three steps that lyrics go through: parsing text into timed lines, finding the line
 * for a playback time, and working out the scroll offset that centres a row. All are pure
 * functions, so plain values go in and come out without rendering.
 */
import { centringOffset, currentLineIndex, parseLrc, type LyricLine } from './lrc';

const times = (lines: LyricLine[]) => lines.map((l) => [l.timeMs, l.text]);

describe('parsing LRC into timed lines', () => {
  // The fraction is read as decimal digits: "[01:05:20]" is 65 seconds plus 0.20, or 65200 ms. The
  // offset is subtracted after all lines are read: 200 - 500 is raised to 0, and 2000 - 500 gives
  // 1500. A seconds part of 75 does not match the tag pattern, so that line gets no time and is
  // left out.
  it.each<[string, string, [number, string][]]>([
    [
      'one tag a line',
      '[00:01.00]First\n[00:05.50]Second',
      [
        [1000, 'First'],
        [5500, 'Second'],
      ],
    ],
    [
      'several tags on one line place it each time, in time order',
      '[00:10.00][00:30.00]Chorus\n[00:20.00]Verse',
      [
        [10000, 'Chorus'],
        [20000, 'Verse'],
        [30000, 'Chorus'],
      ],
    ],
    [
      'fractions of one, two and three digits, and none',
      '[00:01.5]a\n[00:02.05]b\n[00:03.125]c\n[00:04]d\n[01:05:20]e',
      [
        [1500, 'a'],
        [2050, 'b'],
        [3125, 'c'],
        [4000, 'd'],
        [65200, 'e'],
      ],
    ],
    [
      'title tags, untimed lines and blank lines are not shown',
      '[ti:भजन]\n[ar:Someone]\nplain words\n\n[00:02.00]  Sung  \n',
      [[2000, 'Sung']],
    ],
    [
      'garbage and impossible times are not lines',
      '[xx:yy]no\n[00:75.00]no\n[00:01.00 broken\n[]\n]]][[[\n[00:03.00]yes',
      [[3000, 'yes']],
    ],
    [
      'Windows line ends and a byte-order mark',
      '\ufeff[00:01.00]one\r\n[00:02.00]two\r[00:03.00]three',
      [
        [1000, 'one'],
        [2000, 'two'],
        [3000, 'three'],
      ],
    ],
    [
      'an offset tag shows every line that much earlier, never before 0',
      '[offset:+500]\n[00:00.20]a\n[00:02.00]b',
      [
        [0, 'a'],
        [1500, 'b'],
      ],
    ],
    [
      'a tag with no text is an empty line, and brackets inside the text stay',
      '[00:01.00]\n[00:02.00]Refrain [x2]',
      [
        [1000, ''],
        [2000, 'Refrain [x2]'],
      ],
    ],
    ['nothing', '', []],
  ])('%s', (_, text, expected) => {
    expect(times(parseLrc(text))).toEqual(expected);
  });

  it('lines of the same time keep their order', () => {
    // Equal times are ordered by their place in the text, so "a" stays before "b" although "c"
    // moves ahead of both.
    expect(times(parseLrc('[00:01.00]a\n[00:01.00]b\n[00:00.50]c'))).toEqual([
      [500, 'c'],
      [1000, 'a'],
      [1000, 'b'],
    ]);
  });
});

describe('the current line', () => {
  // The times are 1000, 5000, 5000 and 65000 ms, with a tie at indexes 1 and 2.
  const lines = parseLrc('[00:01.00]a\n[00:05.00]b\n[00:05.00]b2\n[01:05.00]c');

  // At 5000 the binary search finds index 1, goes on to the right because the time is not later,
  // and settles on 2.
  it.each([
    ['before the first line', 999, -1],
    ['exactly at a line', 1000, 0],
    ['between two lines', 4999, 0],
    ['two lines at one time: the later of them', 5000, 2],
    ['after the last line', 3_600_000, 3],
  ])('%s', (_, at, expected) => {
    expect(currentLineIndex(lines, at)).toBe(expected);
  });

  it('there is none without lines', () => {
    // The search range is empty from the start, so the initial -1 comes back.
    expect(currentLineIndex([], 1000)).toBe(-1);
  });
});

describe('centring a line', () => {
  // The middle of the row less half the view: 500 + 20 - 150 = 370. For the second row 20 + 20 -
  // 150 = -110, which is raised to 0.
  it.each([
    ['a row in the middle of the list', 500, 40, 300, 370],
    ['a row near the top never scrolls above the start', 20, 40, 300, 0],
  ])('%s', (_, top, height, viewport, expected) => {
    expect(centringOffset(top, height, viewport)).toBe(expected);
  });
});

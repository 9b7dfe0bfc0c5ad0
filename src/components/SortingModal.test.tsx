/*
 * Renders the sort sheet with fresh mocks for its two callbacks and judges it by what the rows
 * show and what the mocks receive. `captions` and `ticked` both build on `rows`, which queries
 * `screen`, so a sheet must be rendered before they are called. The groups move from which orders
 * are offered, through the tick and the ways of closing, to sizes and colours. The language is set
 * apart from any one render, so it is put back to Hindi after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { setLanguage } from '../localization';
import { colors } from '../theme/colors';
import { font } from '../theme/metrics';
import { SortCode } from '../types/codes';
import { SortingModal, type SortingModalProps } from './SortingModal';
import { renderWithApp, type RenderOptions } from '../../test/render';

/**
 * `props` is spread last, so a test can override `show` as well. Passing its own `close` or
 * `setValue` would leave the returned mocks unused.
 */
function renderSheet(props: Partial<SortingModalProps> = {}, options: RenderOptions = {}) {
  const close = jest.fn();
  const setValue = jest.fn();
  const view = renderWithApp(
    <SortingModal show close={close} setValue={setValue} {...props} />,
    options,
  );
  return { ...view, close, setValue };
}

const rows = () => screen.getAllByRole('button');
/**
 * `getByText` throws on more than one match, so this also requires the caption to be the only
 * non-empty text in its row.
 */
const captions = () => rows().map((row) => within(row).getByText(/.+/).props.children as string);
/**
 * Looks for the tick inside each row, so a second ticked row would appear in the result too.
 */
const ticked = () =>
  rows()
    .filter((row) => within(row).queryByTestId('sort-tick'))
    .map((row) => within(row).getByText(/.+/).props.children as string);

afterEach(() => act(() => setLanguage('hi')));

describe('the orders offered', () => {
  // The codes are plain numbers and not `SortCode` members, so renumbering the enum fails here.
  it.each([
    [
      'a plain list',
      false,
      [
        ['Default', 0],
        ['Latest', 2],
        ['Alphabetical', 1],
        ['Popular', 3],
      ],
    ],
    [
      'a dated discourse list',
      true,
      [
        ['Default', 0],
        ['Latest', 2],
        ['Popular', 3],
        ['Ascending Date', 4],
        ['Descending Date', 5],
      ],
    ],
  ] as const)('%s: rows and the code each sets', (_, isPravachan, offered) => {
    const { setValue, close } = renderSheet({ isPravachan });
    expect(captions()).toEqual(offered.map(([caption]) => caption));
    // `show` stays true whatever `close` is told, so one rendered sheet serves for pressing every
    // row in turn.
    for (const [caption, code] of offered) {
      fireEvent.press(screen.getByText(caption));
      expect(setValue).toHaveBeenLastCalledWith(code);
    }
    // One call per press and each with false: four calls for the plain list, five for the dated
    // one.
    expect(close.mock.calls).toEqual(offered.map(() => [false]));
  });
});

describe('the tick follows value exactly', () => {
  // The match is strict, so the text "3" ticks nothing although the number 3 ticks Popular. Code 1
  // is valid but has no row in the dated list.
  it.each([
    ['3 on a plain list', false, 3, ['Popular']],
    ['5 on a dated list', true, 5, ['Descending Date']],
    ['1 on a dated list (no Alphabetical row)', true, 1, []],
    ['absent', false, undefined, []],
    ['out of range', false, 9, []],
    ['the text "3"', false, '3', []],
  ] as const)('%s', (_, isPravachan, value, expected) => {
    // The cast lets through values the type forbids, 9 and "3".
    renderSheet({ isPravachan, value: value as SortCode | undefined });
    expect(ticked()).toEqual(expected);
  });
});

describe('choosing and closing', () => {
  it('choosing the ticked row again hands back the same code and closes', () => {
    const { setValue, close } = renderSheet({ value: SortCode.Latest });
    fireEvent.press(screen.getByText('Latest'));
    expect(setValue).toHaveBeenCalledWith(2);
    expect(close).toHaveBeenCalledWith(false);
  });

  // The presses are functions because the table is built before anything is rendered, when
  // `screen` has nothing to query. The heading has no handler of its own: its press climbs to the
  // backdrop.
  it.each([
    ['the heading', () => fireEvent.press(screen.getByText('Sort By'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sort-backdrop'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without choosing', (_, tap) => {
    const { setValue, close } = renderSheet({ value: SortCode.Popular });
    act(tap);
    expect(close).toHaveBeenCalledWith(false);
    expect(setValue).not.toHaveBeenCalled();
  });

  it('shows nothing while show is false', () => {
    renderSheet({ show: false });
    expect(screen.queryByText('Sort By')).toBeNull();
  });
});

describe('look', () => {
  it.each([
    ['english', 'light', 'Sort By', 'Popular', 14, 16, colors.listViewBackground, colors.fixBlack],
    ['hindi', 'dark', 'क्रमबद्ध करें', 'लोकप्रिय', 18, 20, colors.dark_Surface, colors.fixWhite],
  ] as const)('%s, %s theme', (language, theme, heading, row, headSize, rowSize, sheet, ink) => {
    renderSheet({}, { language, theme });
    // The style is an array of fixed and computed parts, so it is flattened to read the value that
    // wins.
    const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(flat(heading).fontSize).toBe(font(headSize));
    expect(flat(row).fontSize).toBe(font(rowSize));
    expect(flat(row).color).toBe(ink);
    expect(StyleSheet.flatten(screen.getByTestId('sort-sheet').props.style).backgroundColor).toBe(
      sheet,
    );
  });
});

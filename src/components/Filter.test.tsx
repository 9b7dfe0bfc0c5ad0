/*
 * Checks the list toolbar from outside: which callback a press reaches, which captions and icons
 * appear, and how they look by language and theme. `renderToolbar` supplies a fresh mock for each
 * callback and returns them with the view, so a test can press by caption and then inspect the
 * calls. The discourse variant is recognised by its caption and by the test id of the third
 * button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLanguage } from '../localization';
import { colors } from '../theme/colors';
import { font } from '../theme/metrics';
import { Filter, type FilterProps } from './Filter';
import { renderWithApp, type RenderOptions } from '../../test/render';

/**
 * `props` is spread after the mocks, so a test may replace a callback; the returned mock then no
 * longer sees the presses.
 */
function renderToolbar(props: Partial<FilterProps> = {}, options: RenderOptions = {}) {
  const onSort = jest.fn();
  const onFilter = jest.fn();
  const onToggle = jest.fn();
  const view = renderWithApp(
    <Filter onSort={onSort} onFilter={onFilter} onToggle={onToggle} {...props} />,
    options,
  );
  return { ...view, onSort, onFilter, onToggle };
}

/**
 * Merges the style array into one object in which later entries win, as they do on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The language is set outside the rendered tree and would carry over into the next test. `act`
// covers a tree that is still mounted and re-renders on the change.
afterEach(() => act(() => setLanguage('hi')));

describe('the three buttons', () => {
  it('report their presses, each to its own callback, with no arguments', () => {
    const { onSort, onFilter, onToggle } = renderToolbar({ toggleFilterText: 'Popular' });
    fireEvent.press(screen.getByText('Sort By'));
    // With no arguments listed, this passes only for an empty call, so a press event handed on to
    // the callback would fail it.
    expect(onSort).toHaveBeenCalledWith();
    fireEvent.press(screen.getByText('Filter'));
    expect(onFilter).toHaveBeenCalledWith();
    fireEvent.press(screen.getByText('Popular'));
    expect(onToggle).toHaveBeenCalledWith();
    // Counted after all three presses: a callback shared by two buttons would show 2.
    expect([onSort, onFilter, onToggle].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('shows the toggle caption exactly as passed, and an icon alone without it', () => {
    const { rerender } = renderToolbar({ toggleFilterText: 'Modify  ' });
    expect(screen.getByText('Modify  ')).toBeTruthy();
    rerender(<Filter />);
    const toggle = screen.getByTestId('toolbar-toggle-order');
    // The pattern matches any non-empty text, so null means the button holds no caption at all.
    expect(within(toggle).queryByText(/.+/)).toBeNull();
  });
});

describe('the discourse variant', () => {
  // Truthiness decides, not `=== true`, so order numbers select the variant just as a boolean
  // does.
  it.each([1, 2, 3, true])('isPravachan %p: "New Filter" and the pencil', (isPravachan) => {
    renderToolbar({ isPravachan });
    expect(screen.getByText('New Filter')).toBeTruthy();
    // A string query matches the whole text, so 'Filter' does not find 'New Filter'.
    expect(screen.queryByText('Filter')).toBeNull();
    expect(screen.getByTestId('toolbar-toggle-modify')).toBeTruthy();
  });

  // 0 is falsy and therefore gives the plain toolbar, the same as leaving the prop out.
  it.each([0, false, undefined])('isPravachan %p: "Filter" and the rosette', (isPravachan) => {
    renderToolbar({ isPravachan });
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.getByTestId('toolbar-toggle-order')).toBeTruthy();
  });
});

describe('look', () => {
  // Hindi captions are drawn larger, 18 against 14, and both sizes pass through `font` as in the
  // component.
  it.each([
    ['english', 'Sort By', 'Filter', 14],
    ['hindi', 'क्रमबद्ध करें', 'फ़िल्टर', 18],
  ] as const)('%s captions at font(%#)', (language, sortBy, filter, size) => {
    renderToolbar({}, { language });
    expect(styleOf(sortBy).fontSize).toBe(font(size));
    expect(styleOf(filter).fontSize).toBe(font(size));
  });

  it.each([
    ['light', colors.white, colors.gray_text],
    ['dark', colors.dark_Background, colors.white],
  ] as const)('%s theme: row %s, captions %s', (theme, row, caption) => {
    renderToolbar({}, { theme });
    expect(StyleSheet.flatten(screen.getByTestId('list-toolbar').props.style).backgroundColor).toBe(
      row,
    );
    expect(styleOf('Sort By').color).toBe(caption);
  });
});

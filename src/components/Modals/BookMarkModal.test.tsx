/*
 * Renders the bookmark list with mock callbacks and checks its rows, its colours and which press
 * reaches which callback. The last suite puts the list inside a small host page with a real store,
 * and follows a chosen row from the press to the reader state that the store then holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { setLanguage } from '../../localization';
import { setAppStore, toastEpub, showEpub } from '../../store';
import { colors } from '../../theme/colors';
import { ReaderType } from '../../types/codes';
import type { BookmarkRecord } from '../../types/content';
import { renderWithApp, type RenderOptions } from '../../../test/render';
import BookMarkModal, { type BookMarkModalProps } from './BookMarkModal';

/**
 * The first two share a name on purpose, so only the number in front and the `cfi` tell them
 * apart. Only the second is marked as used, and the third is long enough to need the two-line
 * limit.
 */
const marks: BookmarkRecord[] = [
  { name: 'Chapter one', cfi: 'epubcfi(/6/4!/4/2/1:0)', isUsed: false },
  { name: 'Chapter one', cfi: 'epubcfi(/6/8!/4/2/1:12)', isUsed: true },
  { name: 'An unusually long bookmark name '.repeat(6), cfi: 'epubcfi(/6/12!/4)', isUsed: false },
];

/**
 * `props` is spread last, so a key given as `undefined` still replaces the default; that is how
 * the missing-data case gets past `marks`.
 */
function renderList(props: Partial<BookMarkModalProps> = {}, options: RenderOptions = {}) {
  const close = jest.fn();
  const epubshow = jest.fn();
  const view = renderWithApp(
    <BookMarkModal show close={close} data={marks} epubshow={epubshow} {...props} />,
    options,
  );
  return { ...view, close, epubshow };
}

// The language is shared between tests, so it is put back after each one; `act` covers the
// re-render of anything still mounted.
afterEach(() => act(() => setLanguage('hi')));

describe('the rows', () => {
  it('numbers each bookmark in the order given, two lines at most', () => {
    renderList();
    expect(screen.getByText('1 - Chapter one')).toBeTruthy();
    expect(screen.getByText('2 - Chapter one')).toBeTruthy();
    expect(screen.getByText(`3 - ${marks[2].name}`).props.numberOfLines).toBe(2);
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('%s data gives the header band and no rows', (_, data) => {
    renderList({ data });
    expect(screen.getByText('Bookmarks')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-row-0')).toBeNull();
  });

  it.each([
    ['light', colors.fixBlack],
    ['dark', colors.fixWhite],
  ] as const)('the used bookmark is in the primary colour on %s; others %s', (theme, ink) => {
    renderList({}, { theme });
    // The row's style is a nested array. Flattening merges it with later entries winning, which
    // gives the colour that is actually drawn.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('2 - Chapter one')).toBe(colors.colorPrimary);
    expect(colour('1 - Chapter one')).toBe(ink);
  });
});

describe('presses', () => {
  it('a row hands its bookmark to epubshow and leaves closing to the host', () => {
    const { epubshow, close } = renderList();
    fireEvent.press(screen.getByText('2 - Chapter one'));
    expect(epubshow).toHaveBeenCalledWith(marks[1]);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Bookmarks')).toBeTruthy();
  });

  // The gestures are functions because the table is built before anything is rendered; `screen`
  // can be queried only after `renderList` has run.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('bookmark-close'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s asks to close', (_, gesture) => {
    const { close, epubshow } = renderList();
    act(gesture);
    expect(close).toHaveBeenCalledTimes(1);
    expect(epubshow).not.toHaveBeenCalled();
  });

  // `fireEvent.press` searches upwards from the panel for a press handler, so one on an enclosing
  // element would be noticed too.
  it('a press on the dim area around the panel does nothing', () => {
    const { close, epubshow } = renderList();
    fireEvent.press(screen.getByTestId('bookmark-panel'));
    expect(close).not.toHaveBeenCalled();
    expect(epubshow).not.toHaveBeenCalled();
  });
});

describe('opening the reader at a bookmark', () => {
  const item = { id: '65a1b2c3d4e5f60718293a4b', name: 'The Book', bookLanguageId: 'lang-hi' };

  // What the book page does with a chosen bookmark.
  function BookPage() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Text testID="list-state">{open ? 'open' : 'closed'}</Text>
        <BookMarkModal
          show={open}
          close={() => setOpen(false)}
          data={marks}
          epubshow={(bookmark) => {
            // The list never closes itself after a choice, so the host lowers its own flag before
            // it asks for the reader.
            setOpen(false);
            showEpub(true, item.id, item.name, bookmark.cfi, item.bookLanguageId, ReaderType.EBook);
          }}
        />
      </>
    );
  }

  it("closes the list and asks for the item at the bookmark's position", () => {
    const { store } = renderWithApp(<BookPage />);
    // `showEpub` is called without a store, so the store of this render has to be registered
    // before the press. The `finally` below unregisters it even when an expectation fails, which
    // keeps it out of later tests.
    setAppStore(store);
    try {
      fireEvent.press(screen.getByText('3 - ' + marks[2].name));
      expect(screen.getByTestId('list-state')).toHaveTextContent('closed');
      expect(screen.queryByText('Bookmarks')).toBeNull();
      expect(toastEpub(store.getState())).toEqual({
        isShowEpub: true,
        id: item.id,
        name: item.name,
        cfi: marks[2].cfi,
        languageId: item.bookLanguageId,
        type: 1,
      });
    } finally {
      setAppStore(undefined);
    }
  });
});

/*
 * Renders GlobalBook inside the app's providers through renderWithApp and checks which icons and
 * boxes it draws, what texts and colours they carry, and which callback a press reaches. Nearly
 * every test goes through renderBody, which merges a sample item, fresh mock handlers and the
 * test's own props, then reads the result back by testID. Sign-in state comes from the preloaded
 * store or from dispatched actions, while theme and language come from the render options. The
 * language outlives a single render, so it is put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useAppContext } from '../context/AppContext';
import { setLanguage } from '../localization';
import { logout, setAuthData, initialUser } from '../store';
import { colors } from '../theme/colors';
import { deviceWidth, isMobile } from '../theme/metrics';
import GlobalBook, { type GlobalBookProps } from './GlobalBook';
import { detailIcons } from './iconXml';
import { renderWithApp, type RenderOptions } from '../../test/render';

/**
 * Store state for a signed-in user. The bookmarks icon depends on sign-in, so tests that expect it
 * either preload this state or dispatch the same user later.
 */
const signedIn = {
  auth: { isLogin: true, auth: { ...initialUser, userId: 'u1', token: 't', signKey: 'k' } },
};

/**
 * A function rather than a shared object, so each render gets new mocks whose call counts start at
 * zero.
 */
const handlers = () => ({
  OnPressImage: jest.fn(),
  LikeOnPress: jest.fn(),
  ShareOnpress: jest.fn(),
  WhatsappOnpress: jest.fn(),
  BookMarkOnpress: jest.fn(),
  PdfOnpress: jest.fn(),
  OnRead: jest.fn(),
});

/**
 * EbookAuther true selects the Author box, so this item yields two information boxes, Author and
 * Language.
 */
const book = {
  BookPath: 'https://cdn.lumora.example/covers/book.png',
  Bookname: 'The Path of Devotion',
  IsLiked: false,
  IsMagazine: false,
  EbookAuther: true,
  BookAuther: 'A. Writer',
  IsLanguage: true,
  BookLanguage: 'Hindi',
  BookDescription: '<p>About <strong>this</strong> book</p>',
};

/**
 * EbookAuther false selects the issue row instead, so this item yields Year, Month and Number as
 * well as Language.
 */
const issue = {
  BookPath: 'https://cdn.lumora.example/covers/issue.png',
  Bookname: 'Tovira, March',
  IsLiked: true,
  IsMagazine: true,
  EbookAuther: false,
  BookYears: '2024',
  BookMonth: 'March',
  BookEdition: 3,
  IsLanguage: true,
  BookLanguage: 'Hindi',
  BookDescription: '<p>The issue</p>',
  Url: 'https://cdn.lumora.example/issue.pdf',
};

/**
 * Sits beside GlobalBook under the same context, so a press changes the theme while the component
 * stays mounted. That tests the re-colouring, not just a first drawing in dark.
 */
function ThemeSwitch() {
  const { setTheme } = useAppContext();
  return <Text testID="to-dark" onPress={() => setTheme('dark')} />;
}

/**
 * The spread order matters: props come last and win over both the sample item and the mocks. A key
 * given as undefined also wins, which is how a test turns a filled field into a missing one.
 */
function renderBody(
  props: Partial<GlobalBookProps> = {},
  options: RenderOptions = {},
  base: object = book,
) {
  const on = handlers();
  const all = { ...base, ...on, ...props } as GlobalBookProps;
  const view = renderWithApp(
    <>
      <GlobalBook {...all} />
      <ThemeSwitch />
    </>,
    options,
  );
  return { ...view, on };
}

/**
 * The result follows the order of this list, not the order on screen, so these tests prove which
 * icons are present but not how they are arranged.
 */
const icons = () =>
  ['like', 'share', 'whatsapp', 'bookmarks', 'pdf'].filter((name) =>
    screen.queryByTestId(`detail-${name}`),
  );
/**
 * The column's style is an array of a fixed style and a computed width, so it has to be flattened
 * before the width can be read.
 */
const columnWidth = () =>
  StyleSheet.flatten(screen.getByTestId('detail-column').props.style).width as number;
/**
 * These factors repeat those in the component. Changing the column width there means changing them
 * here too.
 */
const wide = deviceWidth * (isMobile ? 0.55 : 0.37);
const narrow = deviceWidth * (isMobile ? 0.48 : 0.3);

// setLanguage changes state outside the rendered tree, so a Hindi or English test would otherwise
// leak into the next one. It runs in act because components that are still mounted may redraw.
afterEach(() => act(() => setLanguage('hi')));

describe('the action icons', () => {
  // Length 0 and a missing Length are separate rows on purpose: for a signed-in user 0 hides the
  // bookmarks icon and a missing count keeps it. The column is wide exactly when that icon shows,
  // and the PDF icon alone leaves it narrow.
  it.each([
    ['signed out, with bookmarks', false, { Length: 3 }, ['like', 'share', 'whatsapp'], narrow],
    [
      'signed out, with a PDF',
      false,
      { Url: 'x.pdf' },
      ['like', 'share', 'whatsapp', 'pdf'],
      narrow,
    ],
    ['signed in, Length 0', true, { Length: 0 }, ['like', 'share', 'whatsapp'], narrow],
    ['signed in, Length missing', true, {}, ['like', 'share', 'whatsapp', 'bookmarks'], wide],
    ['signed in, Length 2', true, { Length: 2 }, ['like', 'share', 'whatsapp', 'bookmarks'], wide],
    ['Url ""', true, { Length: 0, Url: '' }, ['like', 'share', 'whatsapp'], narrow],
  ] as const)('%s', (_, login, props, shown, width) => {
    renderBody(props, { preloaded: login ? signedIn : undefined });
    expect(icons()).toEqual(shown);
    // The widths are products of fractions, so they are compared with a tolerance rather than
    // exactly.
    expect(columnWidth()).toBeCloseTo(width);
    expect(screen.getByText('Read E-Book')).toBeTruthy();
  });

  it('the bookmarks icon follows sign-in and sign-out at once', () => {
    // With Length fixed at 1, sign-in is the only thing that can add or remove the icon.
    const { store } = renderBody({ Length: 1 });
    expect(icons()).not.toContain('bookmarks');
    act(() => {
      store.dispatch(setAuthData({ ...initialUser, userId: 'u1', token: 't', signKey: 'k' }));
    });
    expect(icons()).toContain('bookmarks');
    act(() => {
      store.dispatch(logout());
    });
    expect(icons()).not.toContain('bookmarks');
  });

  it('every control reports its press to its own callback', () => {
    // Url, Length and the signed-in store are all needed here, because getByTestId throws if the
    // PDF or the bookmarks icon is absent.
    const { on } = renderBody({ Url: 'x.pdf', Length: 1 }, { preloaded: signedIn });
    const controls = [
      ['detail-cover', on.OnPressImage],
      ['detail-like', on.LikeOnPress],
      ['detail-share', on.ShareOnpress],
      ['detail-whatsapp', on.WhatsappOnpress],
      ['detail-bookmarks', on.BookMarkOnpress],
      ['detail-pdf', on.PdfOnpress],
      ['detail-read', on.OnRead],
    ] as const;
    for (const [testID] of controls) fireEvent.press(screen.getByTestId(testID));
    // Counting after all the presses also catches crossed wiring: a handler attached to two
    // controls would give 2 and leave a 0 elsewhere.
    expect(controls.map(([, fn]) => fn.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it.each([
    [true, detailIcons.heartFilled],
    [false, detailIcons.heart],
  ])('IsLiked %p draws the matching heart', (IsLiked, xml) => {
    renderBody({ IsLiked });
    // The search is limited to the like button, so another picture on the page cannot satisfy it.
    expect(within(screen.getByTestId('detail-like')).UNSAFE_getByType(SvgXml).props.xml).toBe(xml);
  });
});

describe('the read button and the cover', () => {
  it.each([
    [false, 'english', 'Read E-Book'],
    [true, 'english', 'Read Magazine'],
    [false, 'hindi', 'ई-पुस्तक पढ़ें'],
    [true, 'hindi', 'पत्रिका पढ़ें'],
  ] as const)('IsMagazine %p in %s reads %j', (IsMagazine, language, label) => {
    // Only IsMagazine changes and the item stays a book, which shows that the label does not
    // depend on EbookAuther.
    renderBody({ IsMagazine }, { language });
    expect(within(screen.getByTestId('detail-read')).getByText(label)).toBeTruthy();
  });

  it('shows the cover with the placeholder until it loads', () => {
    renderBody();
    const picture = screen.getByTestId('detail-cover-picture');
    expect(picture.props.source).toBe(book.BookPath);
    expect(picture.props.placeholder).toBe(require('../../assets/images/bgPlaceHolder.png'));
    expect(picture.props.contentFit).toBe('contain');
  });

  it('keeps the title to two lines', () => {
    // The title is 180 characters long, but the test renderer does no text layout, so the limit is
    // checked through the prop.
    renderBody({ Bookname: 'A very long title '.repeat(10) });
    expect(screen.getByTestId('detail-title').props.numberOfLines).toBe(2);
  });
});

describe('the information boxes', () => {
  // Turns each box into a heading and value pair. The heading comes from the testID, and the value
  // is the second text in the box, which the pattern finds even when it is empty.
  const boxes = () =>
    screen
      .queryAllByTestId(/^detail-box-/)
      .map((box) => [
        String(box.props.testID).replace('detail-box-', ''),
        within(box).getAllByText(/.*/)[1].props.children as string,
      ]);

  // The rows set null against missing: a null year drops its box, while a missing month keeps one
  // with an empty text. A number of 0 is dropped just like null.
  it.each([
    [
      'a book',
      book,
      {},
      [
        ['Author', 'A. Writer'],
        ['Language', 'Hindi'],
      ],
    ],
    ['a book without an author', book, { BookAuther: null }, [['Language', 'Hindi']]],
    [
      'an issue',
      issue,
      {},
      [
        ['Year', '2024'],
        ['Month', 'March'],
        ['Number', '3'],
        ['Language', 'Hindi'],
      ],
    ],
    [
      'an issue without a number',
      issue,
      { BookEdition: 0 },
      [
        ['Year', '2024'],
        ['Month', 'March'],
        ['Language', 'Hindi'],
      ],
    ],
    [
      'an issue with a null year and a missing month',
      issue,
      { BookYears: null, BookMonth: undefined, BookEdition: null },
      [
        ['Month', ''],
        ['Language', 'Hindi'],
      ],
    ],
    [
      'a Tarvessa issue (EbookAuther missing), no language box',
      issue,
      { EbookAuther: undefined, IsLanguage: false },
      [
        ['Year', '2024'],
        ['Month', 'March'],
        ['Number', '3'],
      ],
    ],
    [
      'EbookAuther true with BookAuther null',
      issue,
      { EbookAuther: true, BookAuther: null },
      [['Language', 'Hindi']],
    ],
  ] as const)('%s', (_, base, props, expected) => {
    // The headings inside the testIDs are translated texts, so the language is fixed to English to
    // match the table.
    renderBody(props as Partial<GlobalBookProps>, { language: 'english' }, base);
    expect(boxes()).toEqual(expected);
  });

  it('an issue row shares its width equally', () => {
    // Number 0 removes one box and leaves Year and Month, so the equal share is checked for a row
    // that is not full.
    renderBody({ BookEdition: 0 }, {}, issue);
    const row = screen.getByTestId('detail-issue-row');
    expect(row.children).toHaveLength(2);
    for (const box of within(row).getAllByTestId(/^detail-box-/)) {
      expect(StyleSheet.flatten(box.props.style).flex).toBe(1);
    }
  });
});

describe('the description', () => {
  it('hands the server HTML to the HTML view, which never runs it', () => {
    renderBody();
    const html = screen.getByTestId('detail-description-html');
    expect(html.props.html).toBe(book.BookDescription);
    expect(screen.getByText('Description')).toBeTruthy();
  });

  it('is left out for a null description', () => {
    renderBody({ BookDescription: null });
    expect(screen.queryByTestId('detail-description')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
  });

  it('a change of theme re-colours the title, the boxes and the description', () => {
    renderBody({}, { theme: 'light' });
    // A function, so the second call queries the tree again after the theme has changed instead of
    // reusing old values.
    const ink = () => ({
      title: StyleSheet.flatten(screen.getByTestId('detail-title').props.style).color,
      top: StyleSheet.flatten(screen.getByTestId('detail-top').props.style).backgroundColor,
      value: StyleSheet.flatten(screen.getByText('A. Writer').props.style).color,
      html: screen.getByTestId('detail-description-html').props.baseStyle.color,
    });
    expect(ink()).toEqual({
      title: colors.fixBlack,
      top: colors.listViewBackground,
      value: colors.fixBlack,
      html: colors.fixBlack,
    });
    fireEvent.press(screen.getByTestId('to-dark'));
    expect(ink()).toEqual({
      title: colors.fixWhite,
      top: colors.dark_Background,
      value: colors.fixWhite,
      html: colors.white,
    });
  });
});

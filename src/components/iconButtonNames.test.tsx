/*
 * Renders shared parts and dialogs in English and in Hindi and checks that each button found has
 * an accessible name. Parts that need no server come from one table; the dialogs that read from it
 * run in a nested group with a service harness around each test. Both paths end in the same
 * helper, which also requires certain test ids, so a part that renders no buttons cannot pass
 * unnoticed.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { setLanguage } from '../localization';
import { initialUser } from '../store';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { renderWithApp } from '../../test/render';
import { renderSignIn } from '../../test/signIn';
import { Filter } from './Filter';
import { FooterButtons } from './FooterButtons';
import { FavGuide } from './FavGuide';
import GlobalBook from './GlobalBook';
import { MultiFilterModal } from './MultiFilterModal';
import BookMarkModal from './Modals/BookMarkModal';
import { ContactModal } from './Modals/ContactModal';
import CustomShowCase from './Modals/CustomShowCase';
import ImageModal from './Modals/ImageModal';
import { Login } from './Modals/Login';
import { MessageModal } from './Modals/MessageModal';

// Icon-only buttons say nothing to a screen reader unless they are given a name. Every button of
// the shared parts and dialogs must have one: its own text, or a label from the string table.

const none = () => undefined;
/**
 * Preloaded store state for the table's parts only; the server-backed tests do not pass it.
 */
const signedIn = {
  auth: { isLogin: true, auth: { ...initialUser, userId: 'u1', token: 't', signKey: 'k' } },
};

/**
 * Built once and rendered in both languages: a React element is only a description, so each run
 * mounts a fresh tree from it.
 */
const detailBody = (
  <GlobalBook
    BookPath="https://cdn.lumora.example/covers/issue.png"
    Bookname="Tovira, March"
    IsLiked
    IsMagazine
    EbookAuther={false}
    IsLanguage
    BookLanguage="Hindi"
    BookDescription="<p>The issue</p>"
    Url="https://cdn.lumora.example/issue.pdf"
    Length={2}
    OnPressImage={none}
    LikeOnPress={none}
    ShareOnpress={none}
    WhatsappOnpress={none}
    BookMarkOnpress={none}
    PdfOnpress={none}
    OnRead={none}
  />
);

/**
 * The ids in the last column are a minimum, not the full list: a part may show more buttons, and
 * those must have names too. A new part needs only a row here to be tested in both languages.
 */
const parts: [name: string, ui: ReactElement, expected: string[]][] = [
  [
    'footer of the player',
    <FooterButtons key="f" usedFor="player" show />,
    ['footer-decrease', 'footer-increase', 'footer-download', 'footer-like', 'footer-whatsapp'],
  ],
  ['footer of an article', <FooterButtons key="f" usedFor="article" />, ['footer-copy']],
  [
    'list toolbar without a toggle caption',
    <Filter key="f" onSort={none} onFilter={none} onToggle={none} />,
    ['toolbar-toggle-order'],
  ],
  [
    'discourse toolbar without a toggle caption',
    <Filter key="f" isPravachan={3} onSort={none} onFilter={none} onToggle={none} />,
    ['toolbar-toggle-modify'],
  ],
  [
    'detail body',
    detailBody,
    ['detail-cover', 'detail-like', 'detail-share', 'detail-bookmarks', 'detail-pdf'],
  ],
  ['drag-and-drop help', <FavGuide key="f" />, ['fav-guide-close']],
  [
    'bookmark list',
    <BookMarkModal
      key="b"
      show
      close={none}
      data={[{ name: 'Chapter 1', cfi: 'epubcfi(/6/2)', isUsed: false }]}
      epubshow={none}
    />,
    ['bookmark-close', 'bookmark-row-0'],
  ],
  [
    'cover pop-up',
    <ImageModal key="i" isModalShow onDismiss={none} source="x.png" />,
    ['cover-popup'],
  ],
  [
    'message dialog',
    <MessageModal key="m" show heading="Notice" content="Body" close={none} />,
    ['message-ok'],
  ],
  ['read-button help', <CustomShowCase key="c" show close={none} type={1} />, ['showcase-cancel']],
];

/**
 * Collects by role, so a pressable without one of these three roles escapes the name check;
 * listing its id among the expected ones makes the test fail instead.
 */
function expectEveryButtonNamed(expected: string[]) {
  const buttons = [
    ...screen.queryAllByRole('button'),
    ...screen.queryAllByRole('imagebutton'),
    ...screen.queryAllByRole('tab'),
  ];
  // Without an argument the matcher accepts whatever name there is, as long as it is not empty.
  for (const button of buttons) expect(button).toHaveAccessibleName();
  const ids = buttons.map((b) => String(b.props.testID));
  // Order and extra ids do not matter. With no buttons the loop above passes without checking
  // anything, and this line is what fails.
  expect(ids).toEqual(expect.arrayContaining(expected));
}

// The language is module state that outlives a test, so it is put back here; `act` covers
// components that re-render on the change.
afterEach(() => act(() => setLanguage('hi')));

describe('every button of the shared parts and dialogs has a name', () => {
  describe.each(['english', 'hindi'] as const)('in %s', (language) => {
    it.each(parts)('%s', (_, ui, expected) => {
      renderWithApp(ui, {
        language,
        context: { dragGuideModal: true },
        preloaded: signedIn,
      });
      expectEveryButtonNamed(expected);
    });

    // These read from the server as they open; each test lets the reads come in.
    describe('with the server', () => {
      let harness: ServiceHarness;
      beforeEach(() => {
        harness = connectServices();
      });
      afterEach(disconnectServices);

      it('multi-filter dialog', async () => {
        renderWithApp(
          <MultiFilterModal
            show
            close={none}
            forCat="book"
            lang=""
            catId=""
            authId=""
            setApiParams={none}
          />,
          { language },
        );
        // Checked before the reads come in, so the names must be there from the first render.
        // Settling afterwards lets those reads finish before the services are disconnected.
        expectEveryButtonNamed(['filter-back']);
        await harness.settle();
      });

      it.each([
        ['login sheet', <Login key="l" onSuccess={none} />, ['login-close']],
        ['login help form', <ContactModal key="c" onDismiss={none} />, ['contact-close']],
      ] as const)('%s', async (_, ui, expected) => {
        renderSignIn(ui, harness, { language, context: { showLoginModal: true } });
        // The table is `as const`, which makes the list readonly; the copy gives the helper the
        // mutable array its type asks for.
        expectEveryButtonNamed([...expected]);
        await harness.settle();
      });
    });
  });
});

/*
 * Supplies the e-book variant of the shared detail page: a table of service calls, codes and field
 * readers, plus two thin components that hand it over. The route's id passes unchanged from the
 * screen through `OpenBookPage` to `OpenDetailPage`, which gets the record by way of the table and
 * lets the body read its fields the same way.
 */
import { EBookService } from '../../../services/EBookService';
import { ReaderType, ShareLinkType } from '../../../types/codes';
import type { BookRecord } from '../../../types/content';
import type { ScreenProps } from '../../../types/routes';
import { OpenDetailPage, type DetailNavigation } from './DetailPage';
import type { DetailKind } from './useDetailPage';

/** An e-book: the author and language boxes, reader type 1, share links of type "1". */
export const bookDetail: DetailKind<BookRecord> = {
  bookmarks: (id) => EBookService.bookmarked(id),
  record: (lang, id, userId) => EBookService.getCurrentBook(lang, id, userId),
  addFavourite: (id) => EBookService.addFavourite(id),
  removeFavourite: (id) => EBookService.removeFavourite(id),
  postUserActivity: (id) => EBookService.postUserActivity(id),
  readerType: ReaderType.EBook,
  linkType: ShareLinkType.EBook,
  toastWord: 'ebook',
  shareTexts: ['shareBook', 'shareBook1'],
  bookmarkTitle: 'item',
  isMagazine: false,
  cover: (book) => book.bookPath,
  coverPopup: (book) => book.bookPath,
  sharePicture: (book) => book.bookPath,
  whatsAppPicture: (book) => book.bookPath,
  languageName: (book) => book.bookLanguage,
  languageId: (book) => book.bookLanguageId,
  // These keys are spread into `GlobalBook` as props after `BookLanguage`, so their spelling must
  // match its props, and a key repeated from the earlier ones would replace that value.
  boxes: (book) => ({ EbookAuther: true, BookAuther: book.author }),
};

export function OpenBookPage({ id, navigation }: { id: unknown; navigation: DetailNavigation }) {
  return (
    <OpenDetailPage kind={bookDetail} title="ebooks" helpType={1} id={id} navigation={navigation} />
  );
}

/** "Book Detail": one e-book with its heart, sharing, bookmarks and the read button. */
export function BookDetail({ route, navigation }: ScreenProps<'Book Detail'>) {
  return <OpenBookPage id={route.params?.id} navigation={navigation} />;
}

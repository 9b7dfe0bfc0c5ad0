import { useEffect } from 'react';
import GlobalBook from '../../../components/GlobalBook';
import BookMarkModal from '../../../components/Modals/BookMarkModal';
import ImageModal from '../../../components/Modals/ImageModal';
import { whenIdle } from '../../../lib/whenIdle';
import { warmPdfView } from '../../../platform/pdfView';
import { useWarmReader } from '../reader/useWarmReader';
import type { BookmarkRecord } from '../../../types/content';
import type { DetailActions, DetailKind, DetailRecord } from './useDetailPage';

export interface DetailBodyProps<R extends DetailRecord> {
  kind: DetailKind<R>;
  record: R;
  liked: boolean;
  /** The heart; the host decides between the favourite toggle and the login modal. */
  onLike: () => void;
  bookmarks: BookmarkRecord[];
  actions: DetailActions;
  /** The Language box; true when absent. */
  isLanguage?: boolean;
  /** The PDF icon shows only for a non-empty address. */
  pdf?: { url: string; open: () => void };
}

/** The shared detail body on one record, with its cover pop-up and bookmark list. */
export function DetailBody<R extends DetailRecord>({
  kind,
  record,
  liked,
  onLike,
  bookmarks,
  actions,
  isLanguage = true,
  pdf,
}: DetailBodyProps<R>) {
  // While the icon shows, the viewer gets ready, so that a press draws the first page sooner.
  const offersPdf = !!pdf?.url;
  useEffect(() => (offersPdf ? whenIdle(warmPdfView) : undefined), [offersPdf]);
  useWarmReader(record.epubPath);
  return (
    <>
      <GlobalBook
        BookPath={kind.cover(record)}
        Bookname={record.name}
        IsLiked={liked}
        IsMagazine={kind.isMagazine}
        Length={bookmarks.length}
        IsLanguage={isLanguage}
        BookLanguage={kind.languageName(record)}
        {...kind.boxes(record)}
        BookDescription={record.description}
        Url={pdf?.url}
        PdfOnpress={pdf?.open}
        OnPressImage={actions.coverPopup.open}
        LikeOnPress={onLike}
        ShareOnpress={actions.share}
        WhatsappOnpress={actions.shareOnWhatsApp}
        BookMarkOnpress={actions.bookmarkList.open}
        OnRead={actions.read}
      />
      <ImageModal
        isModalShow={actions.coverPopup.shown}
        onDismiss={actions.coverPopup.close}
        source={kind.coverPopup(record)}
      />
      <BookMarkModal
        show={actions.bookmarkList.shown}
        close={actions.bookmarkList.close}
        data={bookmarks}
        epubshow={actions.openBookmark}
      />
    </>
  );
}

/*
 * Plugs the quarterly Tarvessa into the same detail page that e-books use. The table tells the
 * page which service calls to make and which record fields to show, and the components only carry
 * the id and navigation to `OpenDetailPage`, so loading, favourites and sharing behave as they do
 * there.
 */
import { TarvessaService } from '../../../services/TarvessaService';
import { ReaderType, ShareLinkType } from '../../../types/codes';
import type { TarvessaIssueRecord } from '../../../types/content';
import type { ScreenProps } from '../../../types/routes';
import { OpenDetailPage, type DetailNavigation } from './DetailPage';
import { monthName } from './monthName';
import type { DetailKind } from './useDetailPage';

/**
 * A Tarvessa issue: year, month and number boxes, reader type 5, share links of type "9"; a
 * bookmark opens the reader under the bookmark's name.
 */
export const tarvessaDetail: DetailKind<TarvessaIssueRecord> = {
  bookmarks: (id) => TarvessaService.tarvessamarked(id),
  record: (lang, id, userId) => TarvessaService.getCurrentTarvessa(lang, id, userId),
  addFavourite: (id) => TarvessaService.addFavourite(id),
  removeFavourite: (id) => TarvessaService.removeFavourite(id),
  postUserActivity: (id) => TarvessaService.postUserActivity(id),
  readerType: ReaderType.Tarvessa,
  linkType: ShareLinkType.Tarvessa,
  toastWord: 'tarvessa',
  shareTexts: ['shareMagazine', 'shareMagazine1'],
  bookmarkTitle: 'bookmark',
  isMagazine: true,
  // One picture serves the cover, its pop-up, the share sheet and WhatsApp; the monthly titles
  // read a separate thumbnail for some of these.
  cover: (issue) => issue.tarvessaPath,
  coverPopup: (issue) => issue.tarvessaPath,
  sharePicture: (issue) => issue.tarvessaPath,
  whatsAppPicture: (issue) => issue.tarvessaPath,
  languageName: (issue) => issue.tarvessaLanguage,
  languageId: (issue) => issue.tarvessaLanguageId,
  boxes: (issue) => ({
    BookYears: issue.years,
    BookMonth: monthName(issue.months),
    BookEdition: issue.editionNo,
  }),
};

export function OpenTarvessaPage({
  id,
  navigation,
}: {
  id: unknown;
  navigation: DetailNavigation;
}) {
  // Any `helpType` other than 1 selects the magazine help texts. `OpenDetailPage` gives the body
  // no `pdf`, so no PDF icon shows here and the PDF viewer is not warmed up.
  return (
    <OpenDetailPage
      kind={tarvessaDetail}
      title="tarvessa"
      helpType={2}
      id={id}
      navigation={navigation}
    />
  );
}

/** "TarvessaDetail": one issue of the quarterly Tarvessa. */
export function TarvessaDetail({ route, navigation }: ScreenProps<'TarvessaDetail'>) {
  return <OpenTarvessaPage id={route.params?.id} navigation={navigation} />;
}

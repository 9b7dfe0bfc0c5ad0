import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../../components/ActivityIndicatorFullScreen';
import { LoadRetry } from '../../../components/NoDataComponent';
import type { HeaderNavigation } from '../../../components/HeaderBar';
import { noDataPictures } from '../../../components/illustrationXml';
import { Login } from '../../../components/Modals/DeferredLogin';
import { useAppSetters } from '../../../context/AppContext';
import { useLoad } from '../../../lib/useLoad';
import { strings, useLanguage } from '../../../localization';
import { MagazineService } from '../../../services/MagazineService';
import { MonthlyMagazineService } from '../../../services/MonthlyMagazineService';
import { authData, isUserLoggedIn, useAppSelector } from '../../../store';
import { MagazineType, ReaderType, ShareLinkType } from '../../../types/codes';
import type { BookmarkRecord, MagazineIssueRecord } from '../../../types/content';
import type { ScreenProps } from '../../../types/routes';
import { DetailBody } from './DetailBody';
import { DetailFrame, DetailMissing } from './DetailPage';
import { monthName } from './monthName';
import { useDetailActions, useDetailPage, type DetailKind } from './useDetailPage';

const issueBoxes = (issue: MagazineIssueRecord) => ({
  BookYears: issue.years,
  BookMonth: monthName(issue.months),
  BookEdition: issue.editionNo,
});

/**
 * The three monthly titles by their `MagazineType`. Covers and WhatsApp take the thumbnail, the
 * share sheet the full picture; the Tovira-Nimbar cover pop-up shows its thumbnail too.
 */
export const magazineDetails: Readonly<Record<MagazineType, DetailKind<MagazineIssueRecord>>> = {
  [MagazineType.Tovira]: {
    bookmarks: (id) => MagazineService.Toviramarked(id),
    record: (lang, id, userId) => MagazineService.getToviraWithId(lang, id, userId),
    addFavourite: (id) => MagazineService.addFavouriteTovira(id),
    removeFavourite: (id) => MagazineService.removeFavouriteTovira(id),
    postUserActivity: (id) => MagazineService.postToviraUserActivity(id),
    readerType: ReaderType.Tovira,
    linkType: ShareLinkType.Tovira,
    toastWord: 'tovira',
    shareTexts: ['shareMagazine', 'shareMagazine1'],
    bookmarkTitle: 'bookmark',
    isMagazine: true,
    cover: (issue) => issue.toviraThumbPath,
    coverPopup: (issue) => issue.toviraPath,
    sharePicture: (issue) => issue.toviraPath,
    whatsAppPicture: (issue) => issue.toviraThumbPath,
    languageName: (issue) => issue.toviraLanguage,
    languageId: (issue) => issue.toviraLanguageId,
    boxes: issueBoxes,
  },
  [MagazineType.ToviraNimbar]: {
    bookmarks: (id) => MagazineService.ToviraNimbarmarked(id),
    record: (lang, id, userId) => MagazineService.getToviraNimbarWithId(lang, id, userId),
    addFavourite: (id) => MagazineService.addFavouriteTovirasNimbar(id),
    removeFavourite: (id) => MagazineService.removeFavouriteTovirasNimbar(id),
    postUserActivity: (id) => MagazineService.postTovirasNimbarUserActivity(id),
    readerType: ReaderType.ToviraNimbar,
    linkType: ShareLinkType.ToviraNimbar,
    toastWord: 'tovirasnimbar',
    shareTexts: ['shareMagazine', 'shareMagazine1'],
    bookmarkTitle: 'bookmark',
    isMagazine: true,
    cover: (issue) => issue.toviraNimbarThumbPath,
    coverPopup: (issue) => issue.toviraNimbarThumbPath,
    sharePicture: (issue) => issue.toviraNimbarPath,
    whatsAppPicture: (issue) => issue.toviraNimbarThumbPath,
    languageName: (issue) => issue.toviraNimbarLanguage,
    languageId: (issue) => issue.toviraNimbarLanguageId,
    boxes: issueBoxes,
  },
  [MagazineType.Ruvelle]: {
    bookmarks: (id) => MonthlyMagazineService.Monthlymarked(id),
    record: (lang, id, userId) => MonthlyMagazineService.getSingleMonthlyMagazine(lang, id, userId),
    addFavourite: (id) => MonthlyMagazineService.addFavourite(id),
    removeFavourite: (id) => MonthlyMagazineService.removeFavourite(id),
    postUserActivity: (id) => MonthlyMagazineService.postUserActivity(id),
    readerType: ReaderType.Ruvelle,
    linkType: ShareLinkType.Ruvelle,
    toastWord: 'ruvelle',
    shareTexts: ['shareMonthlyMagazine', 'shareMonthlyMagazine1'],
    bookmarkTitle: 'bookmark',
    isMagazine: true,
    cover: (issue) => issue.monthlyMagazineThumbPath,
    coverPopup: (issue) => issue.monthlyMagazinePath,
    sharePicture: (issue) => issue.monthlyMagazinePath,
    whatsAppPicture: (issue) => issue.monthlyMagazineThumbPath,
    languageName: (issue) => issue.monthlyMagazineLanguage,
    languageId: (issue) => issue.monthlyMagazineLanguageId,
    boxes: issueBoxes,
  },
};

/** The route's `type` as a title, from a number or its text; null for anything else. */
export function magazineTypeOf(value: unknown): MagazineType | null {
  const code = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  return code === MagazineType.Tovira ||
    code === MagazineType.ToviraNimbar ||
    code === MagazineType.Ruvelle
    ? code
    : null;
}

export interface OpenMagazineProps {
  magazine: MagazineIssueRecord;
  type: MagazineType;
  like: boolean;
  /** The heart's press (a `useFavourite` toggle: signed out, it asks for the sign-in). */
  toggleLike: () => void;
  magazineBookMark?: BookmarkRecord[] | null;
  navigation: HeaderNavigation;
  /** The Language box; true when absent. */
  isLanguage?: boolean;
  /** The PDF address is `pdfPath`, not asked for. */
  single?: boolean;
  pdfPath?: string;
  /** A Ruvelle edition's language: the body asks for the issue's PDF in it. */
  currentLanguage?: string;
}

/** An issue's body with every action on it: reading, sharing, bookmarks, cover and PDF. */
export function OpenMagazine({
  magazine,
  type,
  like,
  toggleLike,
  magazineBookMark,
  navigation,
  isLanguage,
  single,
  pdfPath,
  currentLanguage,
}: OpenMagazineProps) {
  const kind = magazineDetails[type];
  const { setShowLoginModal } = useAppSetters();
  const signedIn = useAppSelector(isUserLoggedIn);
  const userId = useAppSelector((state) => authData(state).userId);
  const actions = useDetailActions(kind, magazine);

  // Only the Ruvelle resource has PDF addresses. In the app language its answer is the record
  // the page has just read (same language, id and user), so only an edition's own language is
  // asked for; the other titles carry their address, if any, in their own record.
  const ownRead =
    single !== true &&
    type === MagazineType.Ruvelle &&
    currentLanguage !== undefined &&
    currentLanguage !== '';
  const edition = useLoad(
    () => MonthlyMagazineService.getSingleMonthlyMagazine(currentLanguage, magazine.id, userId),
    [magazine.id, currentLanguage],
    { enabled: ownRead },
  );
  const pdf =
    single === true
      ? (pdfPath ?? '')
      : ownRead
        ? (edition.data?.pdfPath ?? '')
        : (magazine.pdfPath ?? '');

  const openPdf = () => {
    if (!signedIn) {
      setShowLoginModal(true);
      return;
    }
    navigation.navigate('Template', { path: pdf, name: magazine.name });
  };

  return (
    <>
      <DetailBody
        kind={kind}
        record={magazine}
        liked={like}
        onLike={toggleLike}
        bookmarks={magazineBookMark ?? []}
        actions={actions}
        isLanguage={isLanguage}
        pdf={{ url: pdf, open: openPdf }}
      />
      <Login onSuccess={actions.onSignedIn} navigation={navigation} />
    </>
  );
}

/**
 * "Magazine Detail": one issue of Tovira (2), Tovira-Nimbar (3) or Ruvelle (4). A reload keeps
 * the last body until the new answer; without a connection the page waits as it is.
 */
export function MagazineDetail({ route, navigation }: ScreenProps<'Magazine Detail'>) {
  useLanguage();
  const type = magazineTypeOf(route.params?.type);
  const kind = type === null ? null : magazineDetails[type];
  const page = useDetailPage(kind, route.params?.id, navigation, { keepWhileReloading: true });
  const ruvelle = type === MagazineType.Ruvelle;

  let content: ReactNode;
  if (type === null || page.status === 'unknown') {
    content = <DetailMissing picture={noDataPictures.magazines} />;
  } else if (page.status === 'timedOut') {
    content = <LoadRetry timedOut onRetry={page.retry} />;
  } else if (!page.record) {
    content = <ActivityIndicatorFullScreen />;
  } else {
    content = (
      <View style={styles.fill}>
        <OpenMagazine
          magazine={page.record}
          type={type}
          like={page.liked}
          toggleLike={page.toggleLike}
          magazineBookMark={page.bookmarks}
          navigation={navigation}
        />
      </View>
    );
  }

  return (
    <DetailFrame
      header={{
        navigation,
        header: ruvelle ? strings.ruvelle : strings.magazine,
        isMonthlyMagazine: ruvelle,
      }}
      helpType={type ?? MagazineType.Tovira}
    >
      {content}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../../components/ActivityIndicatorFullScreen';
import {
  HeaderBar,
  type HeaderBarProps,
  type HeaderNavigation,
} from '../../../components/HeaderBar';
import { noDataPictures } from '../../../components/illustrationXml';
import { FrameScope } from '../../../components/measuredFrames';
import CustomShowCase from '../../../components/Modals/CustomShowCase';
import { Login } from '../../../components/Modals/DeferredLogin';
import { LoadRetry, NoDataComponent } from '../../../components/NoDataComponent';
import { useThemeColors } from '../../../context/useThemeColors';
import { strings, useLanguage, type StringKey } from '../../../localization';
import { DetailBody } from './DetailBody';
import {
  useDetailActions,
  useDetailPage,
  type DetailKind,
  type DetailRecord,
} from './useDetailPage';

/** What a detail page needs of its navigator. */
export type DetailNavigation = HeaderNavigation & { isFocused?: () => boolean };

/** The themed frame of a detail page: header bar, read-button help, content. */
export function DetailFrame({
  header,
  helpType,
  children,
}: {
  header: HeaderBarProps;
  /** The help's texts: 1 the book's, anything else the magazine's. */
  helpType: number;
  children: ReactNode;
}) {
  const { surface } = useThemeColors();
  const [helpShown, setHelpShown] = useState(false);
  // This page's controls are measured apart from those of the other pages in the stack.
  const scope = useId();
  return (
    <FrameScope value={scope}>
      <View testID="detail-page" style={[styles.fill, { backgroundColor: surface }]}>
        <HeaderBar isBack isInfo onHelp={() => setHelpShown(true)} {...header} />
        <View style={styles.fill}>{children}</View>
        <CustomShowCase show={helpShown} type={helpType} close={() => setHelpShown(false)} />
      </View>
    </FrameScope>
  );
}

/** What a page shows for a route that names nothing it can show. */
export function DetailMissing({ picture }: { picture: string }) {
  return <NoDataComponent icon={picture} content={strings.dataNotAvailable} />;
}

export interface OpenDetailPageProps<R extends DetailRecord> {
  kind: DetailKind<R>;
  /** The header's title. */
  title: StringKey;
  helpType: number;
  /** The route's id, checked before it is used. */
  id: unknown;
  navigation: DetailNavigation;
}

/**
 * A book's or a Tarvessa issue's page: no-data view while offline, the spinner while the record
 * is read (at every reload), then the body.
 */
export function OpenDetailPage<R extends DetailRecord>({
  kind,
  title,
  helpType,
  id,
  navigation,
}: OpenDetailPageProps<R>) {
  useLanguage();
  const page = useDetailPage(kind, id, navigation);
  const actions = useDetailActions(kind, page.record);

  let content: ReactNode;
  if (page.status === 'offline') content = <NoDataComponent heading={strings.noInternet} />;
  else if (page.status === 'unknown') content = <DetailMissing picture={noDataPictures.books} />;
  else if (page.status === 'timedOut') content = <LoadRetry timedOut onRetry={page.retry} />;
  else if (page.status === 'loading' || !page.record) content = <ActivityIndicatorFullScreen />;
  else {
    content = (
      <DetailBody
        kind={kind}
        record={page.record}
        liked={page.liked}
        onLike={page.toggleLike}
        bookmarks={page.bookmarks}
        actions={actions}
      />
    );
  }

  return (
    <DetailFrame header={{ navigation, header: strings[title] }} helpType={helpType}>
      {content}
      <Login onSuccess={actions.onSignedIn} navigation={navigation} />
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

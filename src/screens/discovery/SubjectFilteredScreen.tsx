/*
 * Gathers the items filed under one subject into a single scrolling page, with a row for each kind
 * whose total is above zero. The subject id comes from the route and must pass a check before the
 * load is enabled. The state of that load then picks one body: no data, no connection, a retry, a
 * spinner or the rows. A tap on a video passes a sign-in test first, then goes to the video host,
 * whose state decides whether the pop-up is mounted.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { Button } from '../../components/Button';
import { HeaderBar } from '../../components/HeaderBar';
import { Login } from '../../components/Modals/DeferredLogin';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { VideoPlayerPupup } from '../../components/VideoPlayerPupup';
import { useAppLanguage, useAppSetters, useTheme } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { serverId } from '../../lib/ids';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { HomeService } from '../../services/HomeService';
import { isUserLoggedIn, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { font } from '../../theme/metrics';
import { PlayerType } from '../../types/codes';
import type { SubjectDataRecord } from '../../types/content';
import type { ScreenProps } from '../../types/routes';
import { BookSlider } from '../books/BookSlider';
import { MMSlider } from '../books/MMSlider';
import { useOnline } from '../screenHooks';
import { FavouriteVideoRow, type FavouriteVideo } from './FavouriteVideoRow';
import { useVideoHost } from './useVideoHost';
import { ArticleSlider } from './sliders/ArticleSlider';
import { AudioSlider } from './sliders/AudioSlider';
import { MagazineSlider } from './sliders/MagazineSlider';

/**
 * Maps each key to itself where its field is a number and to never elsewhere, then indexes by all
 * keys, which leaves a union of the numeric ones. A list key such as 'video' is therefore refused
 * at compile time.
 */
type SubjectTotal = {
  [K in keyof SubjectDataRecord]: SubjectDataRecord[K] extends number ? K : never;
}[keyof SubjectDataRecord];

/** A row's total; absent (or not a number) counts as 0. */
export function subjectTotal(record: SubjectDataRecord | undefined, key: SubjectTotal): number {
  // Read as unknown because the declared type is no proof of what the server sent. A total of "12"
  // as text, NaN or Infinity gives 0, so its row stays hidden.
  const value: unknown = record?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The e-book row's title for its book list: the heading with the subject in brackets. */
export const subjectBooksHeader = (header: string) => `${strings.ebooks}(${header})`;

/**
 * The null test is needed because typeof null is also 'object'.
 */
const isRecord = (answer: SubjectDataRecord) => typeof answer === 'object' && answer !== null;

// After a sign-in from here the modal closes and the page does nothing more.
const noFollowUp = () => undefined;

/** "Subject Filter": every kind of item on one subject, one row per kind. */
export function SubjectFilteredScreen({ route, navigation }: ScreenProps<'Subject Filter'>) {
  // The texts are read from strings during render, so a change of language shows only once this
  // component renders again.
  useLanguage();
  const appLanguage = useAppLanguage();
  const theme = useTheme();
  const { setShowLoginModal } = useAppSetters();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);
  const header = route.params?.header ?? '';
  // The id goes into the request's path: only an id of the server's form is asked for.
  const subId = serverId(route.params?.subId);
  const online = useOnline();
  // The empty id only satisfies the parameter's type: with a null subId the load is not enabled.
  // Being online is both a condition and a dependency of the load.
  const load = useLoad<SubjectDataRecord>(
    () => HomeService.getSubjectData(appLanguage, 0, 10, subId ?? ''),
    [online],
    { enabled: online && subId !== null, check: isRecord },
  );
  // Without the platform's answer nothing opens, and nothing is said.
  const video = useVideoHost({ sayLookupFailed: false });

  const openVideo = (VID: string, entry: FavouriteVideo) => {
    // The tapped video is not remembered. A signed-out user gets the login modal and, since its
    // success handler does nothing, has to tap the video again afterwards.
    if (!signedIn) {
      setShowLoginModal(true);
      return;
    }
    // The row's entry carries two ids: VID is what the tap handed over, while entry.id is the
    // server's own and falls back to an empty string when it is not of the server's form.
    void video.open(VID, serverId(entry.id) ?? '');
  };

  const record = load.data;
  let body: ReactNode;
  // This test comes first because a null id leaves the load disabled: with no record and no
  // problem to report, the chain would otherwise end in the spinner and stay there.
  if (subId === null) {
    body = <NoDataComponent heading={header} />;
  } else if (!record && !online) {
    // Each failure branch also asks for a missing record, so rows that the load still holds stay
    // on screen when the connection drops.
    body = <NoDataComponent heading={strings.noInternet} content={strings.checkYourInternet} />;
  } else if (!record && load.problem?.kind === 'timeout' && !load.loading) {
    // The loading test matters on a retry: while the new request runs, this branch and the next
    // are skipped and the spinner shows, even if the old problem is still set.
    body = <LoadRetry timedOut onRetry={load.reload} />;
  } else if (!record && load.problem && !load.loading) {
    // Problems other than a timeout show the same no-data text as a bad id, but with a button,
    // since here asking again can help.
    body = (
      <View testID="subject-no-data" style={styles.fill}>
        <NoDataComponent heading={header} />
        <View style={[styles.retry, { backgroundColor: palette.card }]}>
          <Button
            testID="subject-retry"
            name={strings.retry}
            tintSize={font(14)}
            onPress={load.reload}
          />
        </View>
      </View>
    );
  } else if (!record) {
    // Reached while online with a usable id and neither a record nor a settled problem.
    body = <ActivityIndicatorFullScreen />;
  } else {
    // Returns a boolean rather than the total itself: a bare 0 on the left of && would be rendered
    // by React Native as text outside a text component, which is an error. The total alone
    // decides, so a filled list with a total of 0 gets no row.
    const shown = (key: SubjectTotal) => subjectTotal(record, key) > 0;
    // Renames videoHash to the videoId that the row expects. A missing list becomes an empty one,
    // so the mapping cannot fail even when the total is absent too.
    const videos = (record.video ?? []).map((entry) => ({
      id: entry.id,
      name: entry.name,
      videoId: entry.videoHash,
    }));
    body = (
      <ScrollView
        testID="subject-rows"
        bounces={false}
        showsVerticalScrollIndicator={false}
        style={{ backgroundColor: palette.surface }}
        contentContainerStyle={styles.rows}
      >
        {shown('totalBooks') && (
          <BookSlider
            name={strings.ebooks}
            headerName={subjectBooksHeader(header)}
            data={record.book}
            count={record.totalBooks}
            horizontal
            color={theme === 'light' ? colors.listViewBackground : colors.dark_Background}
            navigation={navigation}
            subId={subId}
          />
        )}
        {shown('totalToviras') && (
          <MagazineSlider
            name={strings.tovira}
            data={record.tovira}
            type={2}
            isSub
            subId={subId}
            navigation={navigation}
          />
        )}
        {shown('totalTovirasNimbar') && (
          <MagazineSlider
            name={strings.tovirasnimbar}
            data={record.toviraNimbar}
            type={3}
            isSub
            subId={subId}
            navigation={navigation}
          />
        )}
        {shown('totalMonthlyMagazine') && (
          <MMSlider
            name={strings.ruvelle}
            data={record.monthlyMagazine}
            count={record.totalMonthlyMagazine}
            navigation={navigation}
          />
        )}
        {shown('totalAudios') && (
          <AudioSlider
            name={strings.audio}
            data={record.audio}
            count={record.totalAudios}
            type={PlayerType.Audio}
            subId={subId}
            isSub
            navigation={navigation}
          />
        )}
        {shown('totalPravachans') && (
          <AudioSlider
            name={strings.pravachan}
            data={record.pravachan}
            count={record.totalPravachans}
            type={PlayerType.Pravachan}
            subId={subId}
            isSub
            navigation={navigation}
          />
        )}
        {shown('totalArticles') && (
          <ArticleSlider
            name={strings.articles}
            data={record.article}
            count={record.totalArticles}
            subId={subId}
            isSub
            navigation={navigation}
          />
        )}
        {shown('totalVideos') && (
          <FavouriteVideoRow
            testID="subject-videos"
            tileTestID="subject-video"
            videos={videos}
            total={record.totalVideos}
            navigation={navigation}
            onOpen={openVideo}
            onViewAll={() => navigation.navigate('VideoScreen', { subjectID: subId, name: header })}
          />
        )}
      </ScrollView>
    );
  }

  // The header and the login modal are mounted in every state, so the way back does not depend on
  // the load. The pop-up is mounted only while shown, so closing it also discards its local state.
  return (
    <View testID="subject-screen" style={[styles.fill, { backgroundColor: palette.surface }]}>
      <HeaderBar navigation={navigation} header={header} isBack />
      <View style={styles.fill}>{body}</View>
      <Login navigation={navigation} onSuccess={noFollowUp} />
      {video.video.shown && (
        <VideoPlayerPupup
          isModalShow={video.video.shown}
          source={video.video.source}
          VID={video.video.VID}
          metaData={video.video.metaData}
          onDismiss={video.close}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { paddingBottom: font(16) },
  retry: { alignItems: 'center', paddingBottom: font(24) },
});

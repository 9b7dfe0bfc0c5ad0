/*
 * Draws the podcast home screen from three independent sources: the first page of episodes, a news
 * text and the autoplay slots. The page is split into a latest episode, the others and their play
 * queues, and the flavour decides which of these reach the list. Taps on a row or on the iOS card
 * both go through `start`, and a successful login is passed to `onSignedIn` of the same hook. The
 * `toggle` flag in the app context links the two kinds of start: each sets it afterwards, and the
 * card reads it to choose between starting, pausing and resuming.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../../components/ActivityIndicatorFullScreen';
import { AppText } from '../../../components/AppText';
import { Button } from '../../../components/Button';
import { HeaderBar } from '../../../components/HeaderBar';
import { CheckSquareIcon } from '../../../components/icons';
import { Login } from '../../../components/Modals/DeferredLogin';
import { Marquee } from '../../../components/Marquee';
import { LoadRetry, NoDataComponent } from '../../../components/NoDataComponent';
import { Touchable } from '../../../components/Touchable';
import { useAppLanguage, useAppSetters, usePlayerState } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { resultOf, useLoad } from '../../../lib/useLoad';
import { strings, useLanguage } from '../../../localization';
import { settlePlayer } from '../../../player/playerCalls';
import { trackPlayer, usePlaybackState } from '../../../platform/trackPlayer';
import { PodcastService } from '../../../services/PodcastService';
import { colors } from '../../../theme/colors';
import { globalStyle } from '../../../theme/globalStyle';
import { deviceWidth, font } from '../../../theme/metrics';
import { PlayerType } from '../../../types/codes';
import type { PagedList } from '../../../types/api';
import type { PodcastEpisodeRecord, PodcastTimeSlot } from '../../../types/content';
import type { ScreenProps } from '../../../types/routes';
import { useDrawerSwipeOff } from '../../screenHooks';
import { plainText } from '../../../player/plainText';
import { PauseGlyph, PlayGlyph } from '../../../player/transportIcons';
import { PodCastModal } from './PodCastModal';
import { EpisodeRow } from './EpisodeRow';
import {
  platformFlavour,
  programmePage,
  tickerDuration,
  tickerText,
  type ProgrammeFlavour,
} from './episodes';
import { isEpisodePage } from './pages';
import { microphonePicture } from './pictures';
import { useAutoplaySlots } from './useAutoplaySlots';
import { useEpisodeStart } from './useEpisodeStart';

/**
 * Rows asked for on this screen. The count shown on the button comes from `totalRecords`, so
 * changing this number shortens or lengthens the list without changing that count.
 */
const PAGE_LENGTH = 10;

export type PodcastListProps = ScreenProps<'PodCast'> & {
  /** Which platform's layout; the running platform's by default. */
  flavour?: ProgrammeFlavour;
};

/** The home of the daily programme: its news, autoplay times or latest episode, and episodes. */
export function PodcastList({ route, navigation, flavour = platformFlavour() }: PodcastListProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const { setToggle } = useAppSetters();
  const palette = useThemeColors();
  // Taken from the prop rather than from the platform itself, so either layout can be drawn on
  // either system by passing `flavour`.
  const ios = flavour === 'ios';

  // The language is the one dependency, since it is part of the request; page 0 is the only page
  // this screen asks for.
  const page = useLoad<PagedList<PodcastEpisodeRecord>>(
    () => PodcastService.getPodcast(appLanguage, 0, PAGE_LENGTH),
    [appLanguage],
    { check: isEpisodePage },
  );
  // The second argument differs by layout, 2 for iOS and 1 otherwise, which is why `ios` has to be
  // among the dependencies too.
  const news = useLoad(
    async () => resultOf(await PodcastService.getAudioPodcastNews(appLanguage, ios ? 2 : 1)),
    [appLanguage, ios],
  );
  // Holds the slots and also the one being asked about: while `asking` is not null, the dialog at
  // the bottom of the screen is shown with that slot's name.
  const slots = useAutoplaySlots();

  // With `noti` the player opens over this screen at once, in its daily-programme mode.
  const noti = route.params?.noti === true;
  // Remembers that the player was already opened by this mounted screen. A ref is enough because
  // nothing drawn depends on it, and changing it causes no render.
  const opened = useRef(false);
  useEffect(() => {
    // The effect runs again when `navigation` or `noti` changes. Without this check, coming back
    // from the player could push the user into it a second time.
    if (!noti || opened.current) return;
    opened.current = true;
    navigation.navigate('Player', {
      resume: true,
      type: PlayerType.DailyProgramme,
      isPodcast: true,
    });
  }, [noti, navigation]);

  useDrawerSwipeOff();

  // Memoised because `?? []` makes a new array on every render. While there is no data, that would
  // rebuild `programme` and `onRowPress` each time.
  const episodes = useMemo(() => page.data?.items ?? [], [page.data]);
  // The server's full count, not the number of rows loaded here. It goes into the button label and
  // on to `PodcastAllAudio` as `record`.
  const total = page.data?.totalRecords ?? 0;
  const programme = useMemo(() => programmePage(episodes), [episodes]);
  const { start, onSignedIn } = useEpisodeStart(navigation);

  // Android lists the whole page, iOS all but the latest episode (the card holds that one).
  const listed = ios ? programme.others : episodes;
  // Has to be chosen by the same flag as `listed`. A row's position serves as an index into both,
  // so the episode tapped and the track at `at` agree only while the two have the same order.
  const listedQueue = ios ? programme.othersQueue : programme.fullQueue;
  // Turns a row position into a start request. `at` is the place in the queue handed over, while
  // `currentIndex` is one higher: the row at position 3 sends `at` 3 and `currentIndex` 4. On iOS
  // that makes room for the latest episode, which is missing from the list and is sent by the card
  // with `currentIndex` 0.
  const onRowPress = useCallback(
    (position: number) => {
      // A position outside the current list gives undefined, and the tap then does nothing.
      const episode = listed[position];
      if (!episode) return;
      start({
        queue: listedQueue,
        at: position,
        id: episode.id,
        currentIndex: position + 1,
        // A row start clears the flag, so the iOS card shows its play sign although something is
        // playing.
        after: () => setToggle(false),
      });
    },
    [listed, listedQueue, start, setToggle],
  );

  // Undefined until the news arrives or when it cannot be read; the type and emptiness checks
  // below then leave the ticker out.
  const newsText = news.data?.audioPodcastNewsContent;
  // The news is left out on purpose of this condition: a slow or failed news request delays
  // nothing, and the ticker simply appears once its text is there.
  const ready = !page.loading && slots.loaded;

  // Three states follow. A timeout with no page data offers a retry, an unfinished load shows the
  // indicator, and everything else draws the content. Other failures therefore end in the last
  // branch, where the empty list gives the no-data view. A timeout while `page.data` still holds
  // something also keeps the content on screen.
  return (
    <View testID="podcast-screen" style={[styles.fill, { backgroundColor: palette.page }]}>
      <HeaderBar
        navigation={navigation}
        header={strings.podCast}
        isPodcast
        isInfo
        isFavourite={route.params?.isFav === true}
      />
      {ready && page.data === undefined && page.problem?.kind === 'timeout' ? (
        <LoadRetry
          timedOut
          onRetry={() => {
            // The timeout is judged by the page alone, but the retry reads all three sources
            // again, since the others may have failed on the same connection.
            page.reload();
            news.reload();
            slots.readAgain();
          }}
        />
      ) : !ready ? (
        <ActivityIndicatorFullScreen />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {typeof newsText === 'string' && newsText !== '' && <NewsTicker news={newsText} />}
          {ios ? (
            programme.latest && (
              <LatestCard
                episode={programme.latest}
                onStart={() => {
                  // Read again inside the callback, because the `&&` guard around the card stands
                  // outside this function.
                  const latest = programme.latest;
                  if (!latest) return;
                  // Queues the whole page, not just this episode. `indexOf` compares by identity,
                  // so `latest` must be the very object held in `episodes`; a copy would give -1.
                  start({
                    queue: programme.fullQueue,
                    at: episodes.indexOf(latest),
                    id: latest.id,
                    currentIndex: 0,
                    // Marks the card as the source of what plays, which lets its next tap pause
                    // rather than start again.
                    after: () => setToggle(true),
                  });
                }}
              />
            )
          ) : (
            <>
              <View style={[styles.box, { backgroundColor: palette.surface }]}>
                <AppText hindiMargins={null} style={[styles.centred, { color: palette.text }]}>
                  {strings.dailydescription}
                </AppText>
                <AppText hindiMargins={null} style={[styles.centred, { color: palette.muted }]}>
                  {strings.dailydescription1}
                </AppText>
              </View>
              <View style={[styles.box, { backgroundColor: palette.surface }]}>
                <SlotGrid slots={slots.slots} onPress={slots.onSlotPress} />
                <AppText hindiMargins={null} style={[styles.zone, { color: palette.muted }]}>
                  In Indian Standard time (UTC+05:30)
                </AppText>
              </View>
            </>
          )}
          {listed.length === 0 ? (
            <View style={styles.noData}>
              <NoDataComponent
                heading={strings.dailySatsung}
                icon={microphonePicture}
                backgroundColor={colors.light_Surface}
              />
            </View>
          ) : (
            <>
              <View style={styles.listHead}>
                <AppText
                  bold
                  hindiMargins={null}
                  style={[styles.listTitle, { color: palette.text }]}
                >
                  {strings.previousPodcast}
                </AppText>
                <Button
                  testID="podcast-view-all"
                  tintSize={font(12)}
                  name={
                    appLanguage === 'hindi'
                      ? `सभी ${total} दैनिक सत्संग देखें`
                      : `View All ${total}  Dezav Evizova`
                  }
                  onPress={() => navigation.navigate('PodcastAllAudio', { record: total })}
                />
              </View>
              {listed.map((episode, i) => (
                <EpisodeRow key={episode.id} episode={episode} position={i} onPress={onRowPress} />
              ))}
            </>
          )}
        </ScrollView>
      )}
      <PodCastModal
        show={slots.asking !== null}
        close={slots.close}
        update={slots.confirm}
        cancel={slots.decline}
        time={slots.asking?.name ?? ''}
      />
      <Login
        navigation={navigation}
        onSuccess={() => {
          // Slots are read again as the signed-in user before the episode hook is told of the
          // login.
          slots.readAgain();
          onSignedIn();
        }}
      />
    </View>
  );
}

/** The news line, its markup gone, scrolling from right to left. */
function NewsTicker({ news }: { news: string }) {
  // The scroll time and the shown text are both derived from the same raw `news` string, so a
  // longer text can be given a longer run.
  const { ticker } = useThemeColors();
  return (
    <Marquee testID="podcast-ticker" reverse duration={tickerDuration(news)} style={styles.ticker}>
      <AppText
        testID="podcast-ticker-text"
        hindiMargins={null}
        style={[globalStyle.chanakyauniB, styles.tickerText, { color: ticker }]}
      >
        {tickerText(news)}
      </AppText>
    </Marquee>
  );
}

/**
 * Keeps no state of its own: `isUsed` alone decides the tick, the colours and the test id, so a
 * tap changes nothing here until the parent passes new slots.
 */
function SlotGrid({
  slots,
  onPress,
}: {
  slots: readonly PodcastTimeSlot[];
  /**
   * Receives the whole slot, not its id, because the confirming dialog needs the name as well.
   */
  onPress: (slot: PodcastTimeSlot) => void;
}) {
  const palette = useThemeColors();
  return (
    <View testID="podcast-slots" style={styles.grid}>
      {slots.map((slot) => (
        <Touchable
          key={slot.id}
          testID={`podcast-slot-${slot.id}`}
          accessibilityLabel={slot.name}
          onPress={() => onPress(slot)}
          style={styles.slot}
        >
          <View testID={slot.isUsed ? 'podcast-slot-ticked' : 'podcast-slot-unticked'}>
            <CheckSquareIcon
              size={deviceWidth * 0.05}
              color={slot.isUsed ? colors.colorPrimary : palette.muted}
              filled={slot.isUsed}
            />
          </View>
          <AppText
            hindiMargins={null}
            style={[styles.slotName, { color: slot.isUsed ? colors.colorPrimary : palette.text }]}
          >
            {slot.name}
          </AppText>
        </Touchable>
      ))}
    </View>
  );
}

/** The iOS card of the latest episode, with its play and pause control. */
function LatestCard({ episode, onStart }: { episode: PodcastEpisodeRecord; onStart: () => void }) {
  // The card shares the app's playback state instead of tracking its own taps, so it stays correct
  // when playback is changed elsewhere, for instance in the player.
  const palette = useThemeColors();
  const toggle = usePlayerState('toggle');
  // Any state other than 'playing' counts as not playing, so the play sign is shown during those
  // states too.
  const playing = usePlaybackState().state === 'playing';
  // True only when sound is running and the last start came from this card. With an episode
  // started from a row, `playing` is true but `toggle` is false, and the card does not offer a
  // pause.
  const owned = toggle && playing;

  // With nothing playing and the flag unset, the tap builds the queue through `onStart`. When the
  // card's own episode is running it pauses, and when that episode is paused it calls `play`,
  // which resumes without building the queue again.
  const onPress = () => {
    if (!playing && !toggle) onStart();
    else if (owned) void settlePlayer('pause', () => trackPlayer.pause());
    else void settlePlayer('play', () => trackPlayer.play());
  };

  // The whole card is the touch target. The round sign inside has no press handler and only
  // reflects `owned`.
  return (
    <Touchable
      testID="podcast-latest-card"
      onPress={onPress}
      style={[styles.box, styles.card, { backgroundColor: palette.surface }]}
    >
      <AppText
        numberOfLines={1}
        hindiMargins={null}
        style={[globalStyle.noto_chanB, styles.centred, { color: palette.text }]}
      >
        {episode.name}
      </AppText>
      <AppText
        numberOfLines={2}
        hindiMargins={null}
        style={[styles.centred, { color: palette.muted }]}
      >
        {plainText(episode.description ?? '')}
      </AppText>
      <View
        testID={owned ? 'podcast-card-pause' : 'podcast-card-play'}
        accessibilityLabel={owned ? strings.pause : strings.play}
        style={styles.control}
      >
        {owned ? (
          <PauseGlyph size={deviceWidth * 0.07} color={colors.white} />
        ) : (
          <PlayGlyph size={deviceWidth * 0.07} color={colors.white} />
        )}
      </View>
    </Touchable>
  );
}

/**
 * Evaluated once when the module loads, so sizes taken from `deviceWidth` do not follow a later
 * change of width. The control is a circle because its radius is half its side: at a width of 400
 * it is 56 by 56 with radius 28. `flexGrow` on the content lets the no-data box fill the remaining
 * height, and slots of 50% with wrapping give two columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  ticker: { marginHorizontal: '2.5%', marginTop: 6 },
  tickerText: {
    fontSize: font(22),
    lineHeight: deviceWidth * 0.08,
    marginVertical: 5,
  },
  box: {
    width: deviceWidth * 0.95,
    alignSelf: 'center',
    borderRadius: 8,
    padding: 12,
    marginTop: 10,
  },
  card: { alignItems: 'center' },
  control: {
    width: deviceWidth * 0.14,
    height: deviceWidth * 0.14,
    borderRadius: deviceWidth * 0.07,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.colorPrimary,
  },
  centred: { textAlign: 'center', fontSize: font(15), marginVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  slotName: { marginLeft: 8, fontSize: font(15) },
  zone: { textAlign: 'center', fontSize: font(12), marginTop: 6 },
  listHead: {
    width: deviceWidth * 0.95,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    marginBottom: 6,
  },
  listTitle: { fontSize: font(16), flexShrink: 1, marginRight: 8 },
  noData: { flex: 1, minHeight: deviceWidth },
});

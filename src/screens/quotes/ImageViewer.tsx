/*
 * Shows one picture quote at a time and lets it be zoomed, stepped through, saved and shared. The
 * params choose between a single quote read by id and a position in a list read from 0; just one
 * of the two loads is enabled. In list mode position, requested length and the waiting flag are
 * adjusted during render from the latest answer, while the arithmetic lives in `quoteSteps`.
 * Picture address and quote id are derived from the quote shown, and the actions and the picture
 * area work from them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { AppText } from '../../components/AppText';
import { HeaderBar } from '../../components/HeaderBar';
import {
  BackArrowIcon,
  DownloadIcon,
  ShareCircleIcon,
  WhatsAppIcon,
  type IconComponent,
} from '../../components/icons';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { usePinchZoom } from '../../components/usePinchZoom';
import { useThemeColors } from '../../context/useThemeColors';
import { coverSource } from '../../lib/cover';
import { serverId } from '../../lib/ids';
import { log } from '../../lib/log';
import { BuildLink, shareWhereWhatsApp } from '../../lib/shareLinks';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { showAlert } from '../../platform/alert';
import { fetchPicture, openAppSettings, picturePermission } from '../../platform/gallery';
import { DivineQuotes } from '../../services/DivineQuotes';
import { showToastMessage } from '../../store';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import { ShareLinkType } from '../../types/codes';
import type { PagedList } from '../../types/api';
import type { QuoteRecord } from '../../types/content';
import type { ScreenProps } from '../../types/routes';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';
import { isQuotePage } from './DivineQuotesScreen';
import {
  backward,
  forward,
  QUOTE_STEP,
  swipeStep,
  wantsMore,
  type ViewerCounts,
} from './quoteSteps';

const android = Platform.OS === 'android';

/** The name a saved quote gets: made here, never taken from the server's address. */
export function quoteFileName(id: string | null, position: number): string {
  // The position counts from 0 and the name from 1, so without an id the first quote becomes
  // `divine-quote-1.png`.
  return id ? `divine-quote-${id}.png` : `divine-quote-${position + 1}.png`;
}

/**
 * Route params and server totals are not trusted to be counts: -1, 2.5, NaN and the text "20" give
 * the fallback, while 0 passes.
 */
const wholeCount = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

/**
 * `length` records which request the list answers. It can differ from the number of items when the
 * server holds fewer.
 */
interface ListAnswer {
  list: PagedList<QuoteRecord>;
  length: number;
}

/**
 * The icon has no visible text, so `label` is what a screen reader speaks.
 */
function ActionButton({
  Icon,
  label,
  onPress,
  testID,
}: {
  Icon: IconComponent;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      hitSlop={6}
      onPress={onPress}
      style={styles.action}
    >
      <Icon size={deviceWidth * 0.085} color={colors.colorPrimary} />
    </TouchableOpacity>
  );
}

/**
 * "ImageViewer": one picture quote, large, with pinch zoom; previous, next and swipes step
 * through the quotes (list mode, from the grid); download, share and WhatsApp act on the quote
 * shown. Opened for one quote by a notice or banner (single mode), it has no stepping.
 */
export function ImageViewer({ route, navigation }: ScreenProps<'ImageViewer'>) {
  useLanguage();
  const palette = useThemeColors();
  const online = useOnline();
  useDrawerSwipeOff();
  const params = route.params ?? {};
  const single = params.notification === true;
  // Null for a param that is no record id. The read below then stays off and the screen goes to
  // its no-data message.
  const singleId = single ? serverId(params.id) : null;
  // The params are read on the first render alone; after that, stepping owns the position.
  const [position, setPosition] = useState(() => wholeCount(params.index, 0));
  // `wholeCount` lets 0 through, so the floor of 1 keeps the first request from asking for an
  // empty list.
  const [requested, setRequested] = useState(() =>
    Math.max(wholeCount(params.length, QUOTE_STEP), 1),
  );
  // "Next" pressed on the last quote that has arrived, while more are coming.
  const [waiting, setWaiting] = useState(false);
  const zoom = usePinchZoom({
    testIdPrefix: 'quote',
    // `step` is defined further down, which works because a swipe calls it after the render has
    // finished. A null direction means the touch moved 20 points or less.
    onSwipe: (startX, endX) => {
      const direction = swipeStep(startX, endX);
      if (direction) step(direction);
    },
  });

  const single$ = useLoad<QuoteRecord>(
    () => DivineQuotes.getId(singleId ?? ''),
    [singleId, online],
    {
      enabled: single && singleId !== null && online,
      // The picture's address is built from `quotesPath`, so an answer without that text is of no
      // use here.
      check: (q) => typeof q === 'object' && q !== null && typeof q.quotesPath === 'string',
    },
  );
  const list$ = useLoad<ListAnswer>(
    async () => {
      // Reads the whole stretch again from 0, so the indexes in `quotes` are positions in the full
      // list and `position` needs no offset.
      const list: unknown = await DivineQuotes.getAllQuotes(0, requested);
      return isQuotePage(list) ? { list, length: requested } : null;
    },
    [requested, online],
    { enabled: !single && online },
  );

  const quotes = list$.data?.list.items ?? [];
  // If the total is missing or unusable, the number loaded stands in. `wantsMore` then finds
  // nothing beyond it, and the list stays at its present length.
  const total = list$.data ? wholeCount(list$.data.list.totalRecords, quotes.length) : 0;
  // Comparing lengths makes `pending` true as soon as `requested` changes: going from 40 to 60,
  // the answer held is still for 40 even if the load has not started. Without it the check below
  // could raise the length again on the next pass.
  const counts: ViewerCounts = {
    position,
    loaded: quotes.length,
    total,
    requested,
    pending: list$.loading || list$.data?.length !== requested,
  };

  // Near the end of what has arrived: 20 more, once per read (the read is pending at once).
  if (!single && list$.data !== undefined && wantsMore(counts))
    setRequested(requested + QUOTE_STEP);

  // A "next" that waited goes ahead once its quote has arrived; a position past the server's
  // total (a short answer) comes back to the last quote.
  if (!single && list$.data) {
    // Setting state during render makes React render again at once, so each branch must undo its
    // own condition. Waiting at 39 when 60 have arrived moves to 40 and clears the flag. With a
    // total of 45, position 50 comes back to 44; the test for a total above 0 keeps an empty list
    // from giving -1.
    if (waiting && position + 1 < quotes.length) {
      setWaiting(false);
      setPosition(position + 1);
    } else if (waiting && position >= total - 1) setWaiting(false);
    else if (total > 0 && position > total - 1) setPosition(total - 1);
  }

  // Undefined until the position has been loaded. Opened at 50 with length 20 and 100 on the
  // server, the viewer asks for 40, then 60, and quote 50 appears; the spinner shows until then.
  const quote = single ? single$.data : quotes[position];
  const picture = coverSource(quote?.quotesPath);
  const quoteId = single ? singleId : serverId(quote?.id);

  // A new quote is shown at its own size.
  const shownKey = single ? singleId : position;
  const [seenKey, setSeenKey] = useState(shownKey);
  if (seenKey !== shownKey) setSeenKey(shownKey);
  const { reset } = zoom;
  // Runs once the render with the new key is done. `reset` has to stay the same function between
  // renders, or the zoom would be undone at each of them.
  useEffect(() => reset(), [seenKey, reset]);

  const step = (to: 'forward' | 'backward') => {
    // The buttons are hidden for a single quote, but swipes still arrive here.
    if (single) return;
    if (to === 'backward') {
      // Going back gives up a "next" that was waiting; otherwise the late answer would push the
      // reader forward again.
      setWaiting(false);
      setPosition(backward(counts));
      return;
    }
    // Pressing "next" again while waiting gives the same result, so presses do not add up: one
    // step follows when the quote arrives.
    const next = forward(counts);
    setPosition(next.position);
    setWaiting(next.wait);
  };

  const download = async () => {
    if (!picture) return;
    // The outcome of this first call is ignored. What decides is the second one, made after the
    // picture has been fetched.
    if (android) await picturePermission(true).catch(() => false);
    let cached;
    try {
      cached = await fetchPicture(picture, quoteFileName(quoteId, position));
    } catch (err) {
      log.info('quote not downloaded', { message: err instanceof Error ? err.message : '' });
      return;
    }
    try {
      // A permission call that throws counts as a refusal.
      if (android && !(await picturePermission(false).catch(() => false))) {
        showAlert('Open Settings', 'Open Setting Permission is Allows Yes Or No', [
          {
            text: 'NO',
            style: 'cancel',
            onPress: () => showToastMessage('Open Settings and Allow Storage permission'),
          },
          { text: 'YES', onPress: () => void openAppSettings().catch(() => undefined) },
        ]);
        // Leaves through `finally` too, so the cached copy goes as well. After a visit to the
        // settings, the download has to be pressed again.
        return;
      }
      await cached.saveToGallery();
      showToastMessage(strings.PhotosSaved);
    } catch (err) {
      log.info('quote not saved', { message: err instanceof Error ? err.message : '' });
    } finally {
      // Reached whether the picture was saved, refused or failed to save. It is not waited for,
      // and a failed removal is ignored, since the user's result is already settled.
      void cached.remove().catch(() => undefined);
    }
  };

  const share = (toWhatsApp: boolean) => {
    if (!picture) return;
    void BuildLink(
      ShareLinkType.DivineQuote,
      quoteId ?? '',
      picture,
      strings.shareDivineQuotes,
      toWhatsApp,
    );
  };

  const shownLoad = single ? single$ : list$;
  // Data already held outweighs a later failure, and a retry under way is not yet a failure. A
  // single quote without a usable id fails at once, with no problem recorded.
  const failed = single
    ? (singleId === null || (single$.problem !== null && !single$.loading)) && !single$.data
    : list$.problem !== null && !list$.loading && !list$.data;

  // Being offline is tested first, because with the load switched off the spinner would wait for
  // nothing. A failure with a recorded problem can be retried; the one without, a single quote
  // lacking a usable id, gets the plain no-data message.
  let area: ReactNode;
  if (!quote && !online) area = <NoDataComponent heading={strings.noInternet} />;
  else if (failed && shownLoad.problem) {
    area = <LoadRetry timedOut={shownLoad.problem.kind === 'timeout'} onRetry={shownLoad.reload} />;
  } else if (failed) area = <NoDataComponent />;
  else if (!picture) {
    area = (
      <ActivityIndicator
        testID="quote-loading"
        size="large"
        color={colors.colorPrimary}
        style={styles.picture}
      />
    );
  } else {
    // `collapsable={false}` keeps the frame as a native view, which the gesture detector needs to
    // attach to. The waiting spinner lies over the current picture, so that stays visible until
    // the next arrives.
    area = (
      <GestureDetector gesture={zoom.gesture}>
        <View testID="quote-picture-area" collapsable={false} style={styles.frame}>
          <Animated.Image
            testID="quote-picture"
            source={{ uri: picture }}
            resizeMode="contain"
            style={[styles.picture, zoom.pictureMotion]}
          />
          {waiting ? (
            <ActivityIndicator
              testID="quote-waiting"
              size="large"
              color={colors.colorPrimary}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
      </GestureDetector>
    );
  }

  return (
    <View testID="image-viewer" style={[styles.page, { backgroundColor: palette.surface }]}>
      <View style={styles.area}>{area}</View>
      {/* Over the picture, so that a zoomed one passes under it. */}
      <View style={styles.header}>
        <HeaderBar navigation={navigation} header={strings.divineQuotes} isBack />
      </View>
      <View style={styles.buttons}>
        <View style={styles.row}>
          <ActionButton
            Icon={DownloadIcon}
            label={strings.download}
            onPress={() => void download()}
            testID="quote-download"
          />
          <ActionButton
            Icon={ShareCircleIcon}
            label={strings.shareDivineQuotes}
            onPress={() => share(false)}
            testID="quote-share"
          />
          <ActionButton
            Icon={WhatsAppIcon}
            label="WhatsApp"
            onPress={() =>
              shareWhereWhatsApp(
                () => share(true),
                () => showToastMessage(strings.whatsapp),
              )
            }
            testID="quote-whatsapp"
          />
        </View>
        {single ? null : (
          <View style={styles.row}>
            <StepButton
              label={strings.previousTrack}
              testID="quote-previous"
              back
              onPress={() => step('backward')}
            />
            <StepButton
              label={strings.nextTrack}
              testID="quote-next"
              onPress={() => step('forward')}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Both directions share one arrow icon; without `back` it is mirrored to point forward.
 */
function StepButton({
  label,
  testID,
  back = false,
  onPress,
}: {
  label: string;
  testID: string;
  back?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.step}
    >
      <View style={back ? null : styles.mirrored}>
        <BackArrowIcon size={font(18)} color={colors.white} />
      </View>
      <AppText hindiMargins={null} style={styles.stepText}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The header is laid over the page and takes no space, so `area` pads its top to make up for it.
 * The loading spinner uses the picture's size, so the layout keeps its place when the picture
 * arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  area: { flex: 1, justifyContent: 'center', overflow: 'hidden', paddingTop: font(50) },
  frame: { width: deviceWidth, height: deviceHeight * 0.7, justifyContent: 'center' },
  picture: { width: deviceWidth, height: deviceHeight * 0.7 },
  buttons: { paddingVertical: 8, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  action: { padding: 6 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.colorPrimary,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  stepText: { color: colors.white, fontSize: font(16) },
});

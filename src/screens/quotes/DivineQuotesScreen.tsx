/*
 * Shows the picture quotes as a two-column grid that grows by asking for a longer list. The state
 * `length` drives the load: raising it reads the list again from the start, and the answer carries
 * the length it was asked with so that a stale answer can be told from the current one. Reaching
 * the end raises `length`, pulling down repeats the read at the length reached, and a tap passes
 * the index and the loaded count to the viewer. The page guard exported here also checks the
 * viewer's answers.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { TotalRecord } from '../../components/TotalRecord';
import { useThemeColors } from '../../context/useThemeColors';
import { coverSource } from '../../lib/cover';
import { useLatest } from '../../lib/useLatest';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { AppImage } from '../../platform/image';
import { RecyclingList } from '../../platform/recyclingList';
import { DivineQuotes } from '../../services/DivineQuotes';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth } from '../../theme/metrics';
import type { PagedList } from '../../types/api';
import type { QuoteRecord } from '../../types/content';
import type { ScreenProps } from '../../types/routes';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';
import { REFRESH_MS } from '../catalogue/useCatalogueList';
import { QUOTE_STEP } from './quoteSteps';

const placeholder: number = require('../../../assets/images/bgPlaceHolder.png');

/** Cells the grid expects before it has measured them. */
const ESTIMATED_CELL = 200;

interface Answered {
  list: PagedList<QuoteRecord>;
  /** The length this answer was asked with. */
  length: number;
}

/**
 * Looks at the outer shape alone: an object whose `items` is an array. The entries and
 * `totalRecords` are not checked, so code that reads the total needs its own fallback.
 */
export const isQuotePage = (answer: unknown): answer is PagedList<QuoteRecord> =>
  typeof answer === 'object' &&
  answer !== null &&
  Array.isArray((answer as { items?: unknown }).items);

const QuoteCell = memo(function QuoteCell({
  quote,
  index,
  onPress,
}: {
  quote: QuoteRecord;
  index: number;
  onPress: (index: number) => void;
}) {
  return (
    <TouchableOpacity
      testID={`quote-cell-${index}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={`${strings.divineQuotes} ${index + 1}`}
      activeOpacity={0.8}
      onPress={() => onPress(index)}
      style={styles.cell}
    >
      <AppImage
        source={coverSource(quote.quotesThumbPath)}
        placeholder={placeholder}
        contentFit="contain"
        style={styles.picture}
      />
    </TouchableOpacity>
  );
});

/**
 * "Divine Quotes": the picture quotes as a grid of two columns, 20 at first and 20 more near the
 * end while the server holds more; a tap opens the viewer there.
 */
export function DivineQuotesScreen({ navigation }: ScreenProps<'Divine Quotes'>) {
  useLanguage();
  const palette = useThemeColors();
  const online = useOnline();
  useDrawerSwipeOff();
  const [length, setLength] = useState(QUOTE_STEP);
  const [refreshing, setRefreshing] = useState(false);

  // Opened offline, the grid loads once the connection returns.
  const load = useLoad<Answered>(
    async () => {
      // Reads from 0 with the whole length, so a longer answer replaces the list and nothing has
      // to be appended or matched up.
      const list: unknown = await DivineQuotes.getAllQuotes(0, length);
      return isQuotePage(list) ? { list, length } : null;
    },
    [length, online],
    { enabled: online },
  );
  const answered = load.data;
  const quotes = answered?.list.items ?? [];
  // Without a total from the server, the number of quotes that came stands in. A full answer (20
  // for 20) then still counts as room to grow, and a short one ends the growth.
  const total = answered ? (answered.list.totalRecords ?? quotes.length) : 0;
  // With 45 quotes on the server the lengths go 20, 40, 60: 45 >= 40 still grows, 45 < 60 stops
  // and takes the footer spinner away.
  const canGrow = answered !== undefined && total >= length;

  // The pull spinner is timed and does not wait for the read to end. The cleanup stops the timer
  // when the screen closes first.
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  // The callbacks below read these values at the moment of the event, so one kept from an earlier
  // render still acts on the current list.
  const latest = useLatest({ answered, length, total, quotes, navigation });
  const loadMore = () => {
    const { answered: last, length: asked, total: held } = latest.current;
    // Once the answer for the current length is in: an end reached twice asks once.
    if (!last || last.length !== asked || held < asked) return;
    setLength(asked + QUOTE_STEP);
  };
  const open = (index: number) => {
    const now = latest.current;
    // The loaded count goes along so that the viewer asks for the same stretch: a tap on cell 28
    // of 40 gives index 28, length 40.
    now.navigation.navigate('ImageViewer', { index, length: now.quotes.length });
  };
  const renderQuote = (quote: QuoteRecord, index: number) => (
    <QuoteCell quote={quote} index={index} onPress={open} />
  );

  // The order matters: an answer already held wins over lost connection and failed reads, so the
  // loaded grid stays up. The messages and the full-screen spinner are for when there is no
  // answer.
  let body;
  if (!answered && !online) body = <NoDataComponent heading={strings.noInternet} />;
  else if (!answered && load.problem && !load.loading) {
    body = <LoadRetry timedOut={load.problem.kind === 'timeout'} onRetry={load.reload} />;
  } else if (!answered) body = <ActivityIndicatorFullScreen />;
  else {
    body = (
      <>
        <TotalRecord number={total} />
        <RecyclingList
          testID="quotes-grid"
          data={quotes}
          renderItem={renderQuote}
          numColumns={2}
          estimatedItemSize={ESTIMATED_CELL}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            canGrow ? (
              <ActivityIndicator
                testID="quotes-more"
                size="large"
                color={colors.colorPrimary}
                style={styles.more}
              />
            ) : null
          }
          refresh={{
            refreshing,
            onRefresh: () => {
              setRefreshing(true);
              load.reload();
            },
            tint: colors.colorPrimary,
            background: colors.tabBackground,
          }}
        />
      </>
    );
  }

  return (
    <View testID="quotes-screen" style={[styles.page, { backgroundColor: palette.surface }]}>
      <HeaderBar navigation={navigation} header={strings.divineQuotes} isBack />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Two cells fill a row exactly: 0.485 of the width plus a margin of 0.0075 on either side is 0.5,
 * or 194 + 3 + 3 = 200 on a screen 400 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: {
    width: deviceWidth * 0.485,
    height: deviceHeight * 0.215,
    marginHorizontal: deviceWidth * 0.0075,
    marginVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  more: { height: 80 },
});

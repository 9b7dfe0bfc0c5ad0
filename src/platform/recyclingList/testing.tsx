import { memo, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { nearEnd } from './nearEnd';
import { useSteadyItems } from './steadyItems';
import type {
  PullToRefresh,
  RecyclingListPort,
  RecyclingListProps,
  RefreshScrollViewProps,
} from './types';

export type * from './types';

// The list in tests: a scroll view that draws every row at once (FlashList ships untranspiled
// modules that Jest does not load). A test reaches the end with `fireEvent.scroll` near the end
// and pulls with the refresh control's `onRefresh`. Its cells are memoised on their item and the
// row renderer, as the real list's are, and it keeps the items that did not change as the real
// list does, so a test sees which rows a change draws again.

interface CellProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactElement;
  width: `${number}%`;
}

const Cell = memo(function Cell<T>({ item, index, renderItem, width }: CellProps<T>) {
  return <View style={{ width }}>{renderItem(item, index)}</View>;
}) as <T>(props: CellProps<T>) => ReactElement;

function refreshControlOf(refresh: PullToRefresh | undefined) {
  if (!refresh) return undefined;
  return <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />;
}

function FakeRecyclingList<T>({
  data,
  renderItem,
  numColumns = 1,
  onEndReached,
  onEndReachedThreshold = 0.5,
  ListFooterComponent,
  ListEmptyComponent,
  refresh,
  testID = 'recycling-list',
}: RecyclingListProps<T>) {
  const items = useSteadyItems(data);
  return (
    <ScrollView
      key={numColumns}
      testID={testID}
      refreshControl={refreshControlOf(refresh)}
      onScroll={(event) => {
        if (onEndReached && nearEnd(event.nativeEvent, onEndReachedThreshold)) onEndReached();
      }}
    >
      <View testID={`${testID}-columns-${numColumns}`} style={styles.rows}>
        {items.map((item, index) => (
          // Rows are keyed by their position, as in the real list.
          <Cell
            key={String(index)}
            item={item}
            index={index}
            renderItem={renderItem}
            width={`${100 / numColumns}%`}
          />
        ))}
      </View>
      {data.length === 0 ? ListEmptyComponent : null}
      {ListFooterComponent}
    </ScrollView>
  );
}

function FakeRefreshScrollView({
  refresh,
  onEndReached,
  onEndReachedThreshold = 0.5,
  scrollEnabled = true,
  children,
  testID = 'refresh-scroll',
}: RefreshScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={scrollEnabled}
      onScroll={
        onEndReached
          ? (event) => {
              if (nearEnd(event.nativeEvent, onEndReachedThreshold)) onEndReached();
            }
          : undefined
      }
      scrollEventThrottle={16}
      refreshControl={refreshControlOf(refresh)}
    >
      {children}
    </ScrollView>
  );
}

// Typed against the port, so a drift fails the type check.
const fake = {
  RecyclingList: FakeRecyclingList,
  RefreshScrollView: FakeRefreshScrollView,
} satisfies RecyclingListPort;

export const { RecyclingList, RefreshScrollView } = fake;

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
});

import { useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView } from 'react-native';
import type {
  PullToRefresh,
  RecyclingListPort,
  RecyclingListProps,
  RefreshScrollViewProps,
} from './types';

export type * from './types';

// The list in tests: React Native's own FlatList, drawing every row at once (FlashList ships
// untranspiled modules that Jest does not load). A test reaches the end with
// `fireEvent(list, 'endReached')` and pulls with `fireEvent(list, 'refresh')`.

const byPosition = (_item: unknown, index: number) => String(index);

function refreshControlOf(refresh: PullToRefresh | undefined) {
  if (!refresh) return undefined;
  return <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />;
}

function FakeRecyclingList<T>({
  data,
  renderItem,
  numColumns = 1,
  onEndReached,
  onEndReachedThreshold,
  ListFooterComponent,
  ListEmptyComponent,
  refresh,
  testID = 'recycling-list',
}: RecyclingListProps<T>) {
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlatList
      key={numColumns}
      testID={testID}
      data={data}
      renderItem={render}
      keyExtractor={byPosition}
      numColumns={numColumns}
      initialNumToRender={Math.max(data.length, 1)}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      refreshing={refresh?.refreshing}
      onRefresh={refresh?.onRefresh}
    />
  );
}

function FakeRefreshScrollView({
  refresh,
  scrollEnabled = true,
  children,
  testID = 'refresh-scroll',
}: RefreshScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={scrollEnabled}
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

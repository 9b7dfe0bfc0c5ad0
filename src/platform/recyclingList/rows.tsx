import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';
import { useSteadyItems } from './steadyItems';
import type { RecyclingListProps } from './types';

const byPosition = (_item: unknown, index: number) => String(index);

export interface RowsProps<T> extends RecyclingListProps<T> {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The list itself, on both platforms. FlashList 2 measures its cells itself, so
 * `estimatedItemSize` is only the port's hint and is not handed on.
 */
export function Rows<T>({
  data,
  renderItem,
  numColumns = 1,
  onEndReached,
  onEndReachedThreshold,
  ListFooterComponent,
  ListEmptyComponent,
  keyboardDismissMode,
  keyboardShouldPersistTaps,
  contentContainerStyle,
  refreshControl,
  onScroll,
  testID,
}: RowsProps<T>) {
  const items = useSteadyItems(data);
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlashList
      // A new column count is a new layout: the list is built anew.
      key={numColumns}
      testID={testID}
      data={items}
      renderItem={render}
      keyExtractor={byPosition}
      numColumns={numColumns}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      keyboardDismissMode={keyboardDismissMode}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

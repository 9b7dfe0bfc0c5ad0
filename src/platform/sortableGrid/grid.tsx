/*
 * Draws a reorderable grid inside a scroll view and reports presses, pick-ups and drops to the
 * owner as entries rather than keys. Starting a drag sets `dragging`, which turns off scrolling
 * and pull to refresh until the drag ends. The handlers are read through the `latest` ref, so
 * callbacks kept from an earlier render still reach the current props.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Sortable, {
  type SortableGridDragEndParams,
  type SortableGridRenderItemInfo,
} from 'react-native-sortables';
import { RefreshScrollView } from '../recyclingList';
import { DRAG_ACTIVATION_MS, type SortableGridProps } from './types';

// react-native-sortables drags with mouse and touch in the browser as on the phones, so one binding
// serves both; only the scroll view's pull to refresh differs (the list port's).

export function SortablesGrid<T>({
  data,
  keyOf,
  columns,
  itemHeight,
  renderItem,
  onPress,
  onDragStart,
  onDrop,
  refresh,
  onEndReached,
  onEndReachedThreshold,
  footer,
  testID,
}: SortableGridProps<T>) {
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ data, keyOf, onPress, onDragStart, onDrop });
  // It has no dependency list, so the ref is refreshed after every commit, before the browser or
  // phone handles the next gesture.
  useLayoutEffect(() => {
    latest.current = { data, keyOf, onPress, onDragStart, onDrop };
  });

  // Gives undefined when the entry left `data` during the drag; the owner's callback is then
  // skipped.
  const itemOf = (key: string) => {
    const { data: items, keyOf: keyFor } = latest.current;
    return items.find((item) => keyFor(item) === key);
  };

  // Leaving `onPress` out of the dependencies keeps this function stable when only the handler
  // changes; a new `renderItem` on each render would still rebuild it.
  const render = useCallback(
    ({ item, index }: SortableGridRenderItemInfo<T>) => (
      <Sortable.Touchable
        onTap={() => latest.current.onPress?.(item)}
        style={[styles.cell, { height: itemHeight }]}
      >
        {renderItem(item, index)}
      </Sortable.Touchable>
    ),
    [itemHeight, renderItem],
  );

  return (
    <RefreshScrollView
      testID={testID}
      // A pull must not start under a drag.
      refresh={dragging ? undefined : refresh}
      scrollEnabled={!dragging}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
    >
      <Sortable.Grid
        key={columns}
        data={data as T[]}
        columns={columns}
        keyExtractor={keyOf}
        renderItem={render}
        dragActivationDelay={DRAG_ACTIVATION_MS}
        onDragStart={({ key }) => {
          setDragging(true);
          const item = itemOf(key);
          if (item !== undefined) latest.current.onDragStart?.(item);
        }}
        onDragEnd={({ key, data: ordered }: SortableGridDragEndParams<T>) => {
          // Cleared before the lookup, so scrolling returns even when the dropped entry is no
          // longer found.
          setDragging(false);
          const item = itemOf(key);
          if (item !== undefined) latest.current.onDrop?.(ordered, item);
        }}
      />
      {footer}
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  cell: { width: '100%' },
});

import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { RefreshScrollView } from '../recyclingList';
import type { SortableGridPort, SortableGridProps } from './types';

export type * from './types';

// The draggable grid in tests: every cell a pressable view `sortable-cell-<key>`; a drag and drop
// is played by `dropInGrid`, which calls the grid's callbacks as a real drop would.

let mounted: SortableGridProps<never> | undefined;

function FakeSortableGrid<T>(props: SortableGridProps<T>) {
  const { data, keyOf, itemHeight, columns, renderItem, onPress, refresh, testID } = props;
  useEffect(() => {
    mounted = props as unknown as SortableGridProps<never>;
    return () => {
      if (mounted === (props as unknown)) mounted = undefined;
    };
  });
  return (
    <RefreshScrollView testID={testID ?? 'sortable-grid'} refresh={refresh}>
      <View testID={`sortable-columns-${columns}`}>
        {data.map((item, index) => (
          <Pressable
            key={keyOf(item)}
            testID={`sortable-cell-${keyOf(item)}`}
            style={{ height: itemHeight }}
            onPress={() => onPress?.(item)}
          >
            {renderItem(item, index)}
          </Pressable>
        ))}
      </View>
    </RefreshScrollView>
  );
}

/** Test control: picks up the entry with `key` in the shown grid and drops it at `toIndex`. */
export function dropInGrid(key: string, toIndex: number): void {
  const grid = mounted as unknown as SortableGridProps<unknown> | undefined;
  if (!grid) throw new Error('no draggable grid is shown');
  const items = [...grid.data];
  const from = items.findIndex((item) => grid.keyOf(item) === key);
  if (from < 0) throw new Error(`no entry ${key} in the grid`);
  const [moved] = items.splice(from, 1);
  items.splice(toIndex, 0, moved);
  grid.onDragStart?.(moved);
  grid.onDrop?.(items, moved);
}

// Typed against the port, so a drift fails the type check.
const fake = { SortableGrid: FakeSortableGrid } satisfies SortableGridPort;

export const { SortableGrid } = fake;

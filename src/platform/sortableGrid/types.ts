import type { ReactElement } from 'react';
import type { PullToRefresh } from '../recyclingList/types';

export interface SortableGridProps<T> {
  data: readonly T[];
  /** Each entry's own key; the grid follows entries by it while they move. */
  keyOf: (item: T) => string;
  /** A change builds the grid anew. */
  columns: number;
  /** The height of every cell. */
  itemHeight: number;
  renderItem: (item: T, index: number) => ReactElement;
  /** A press that did not become a drag. */
  onPress?: (item: T) => void;
  /** A long press (300 ms) picked the entry up. */
  onDragStart?: (item: T) => void;
  /** The entry was dropped; `ordered` is every entry in the new order. */
  onDrop?: (ordered: T[], moved: T) => void;
  /** The grid sits in a scroll view with this pull to refresh; it does not scroll during a drag. */
  refresh?: PullToRefresh;
  testID?: string;
}

/** A grid whose cells are reordered by a long press and a drag. */
export interface SortableGridPort {
  SortableGrid: <T>(props: SortableGridProps<T>) => ReactElement;
}

/** How long a press must last before it picks an entry up. */
export const DRAG_ACTIVATION_MS = 300;

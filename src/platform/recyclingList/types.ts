import type { ReactElement, ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** Pull to refresh: the list reports the pull, the caller owns the flag. */
export interface PullToRefresh {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour. */
  tint?: ColorValue;
  /** The disc behind the spinner. */
  background?: ColorValue;
}

export interface RecyclingListProps<T> {
  data: readonly T[];
  /** One row (or one cell of a grid row). Rows are keyed by their position. */
  renderItem: (item: T, index: number) => ReactElement;
  /** Cells per row; a change builds the list anew. Default 1. */
  numColumns?: number;
  /** What a row is expected to measure, before it has been laid out. */
  estimatedItemSize?: number;
  /** Called when the end comes within `onEndReachedThreshold` visible lengths. */
  onEndReached?: () => void;
  /** A share of the visible length; 0.5 asks for more half a screen before the end. */
  onEndReachedThreshold?: number;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  refresh?: PullToRefresh;
  /** A drag of the list pushes the keyboard away. */
  keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
  /** "handled": a tap on a row acts at once while the keyboard is up. */
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RefreshScrollViewProps {
  refresh?: PullToRefresh;
  /** While false the view does not scroll (a drag inside it is under way). */
  scrollEnabled?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A recycling list view, and a plain scroll view with the same pull to refresh. */
export interface RecyclingListPort {
  RecyclingList: <T>(props: RecyclingListProps<T>) => ReactElement;
  RefreshScrollView: (props: RefreshScrollViewProps) => ReactElement;
}

import type { ReactElement } from 'react';
import { View } from 'react-native';
import { lazyPart } from '../lazyPart';
import type { SortableGridPort, SortableGridProps } from './types';

export type * from './types';

// The drag library is large and only the favourites modes draw it, so it loads with the first grid.
const LazyGrid = lazyPart<SortableGridProps<unknown>>(
  () => import('./grid').then((m) => m.SortablesGrid),
  () => <View style={{ flex: 1 }} />,
);

const port: SortableGridPort = {
  SortableGrid: LazyGrid as <T>(props: SortableGridProps<T>) => ReactElement,
};

export const { SortableGrid } = port;

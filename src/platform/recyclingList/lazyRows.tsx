import type { ReactElement } from 'react';
import { View } from 'react-native';
import { lazyPart } from '../lazyPart';
import type { RowsProps } from './rows';

// The recycler loads with the first list drawn, in its own chunk, not with the start-up code.
const LazyRows = lazyPart<RowsProps<unknown>>(
  () => import('./rows').then((m) => m.Rows),
  () => <View style={{ flex: 1 }} />,
);

export const Rows = LazyRows as <T>(props: RowsProps<T>) => ReactElement;

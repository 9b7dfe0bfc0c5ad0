import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyPart } from '../lazyPart';
import type { RowsProps } from './rows';

// The recycler loads with the first list drawn, in its own chunk, not with the start-up code;
// until it has, the list's body shows its spinner, in the colour of its pull to refresh.
const LazyRows = lazyPart<RowsProps<unknown>>(
  () => import('./rows').then((m) => m.Rows),
  ({ refresh }) => (
    <View testID="list-rows-loading" style={styles.waiting}>
      <ActivityIndicator size="large" color={refresh?.tint} />
    </View>
  ),
);

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const Rows = LazyRows as <T>(props: RowsProps<T>) => ReactElement;

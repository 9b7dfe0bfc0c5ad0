import { RefreshControl, ScrollView } from 'react-native';
import { Rows } from './lazyRows';
import { nearEnd } from './nearEnd';
import type {
  PullToRefresh,
  RecyclingListPort,
  RecyclingListProps,
  RefreshScrollViewProps,
} from './types';

export type * from './types';

function refreshControlOf(refresh: PullToRefresh | undefined) {
  if (!refresh) return undefined;
  return (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      tintColor={refresh.tint}
      colors={refresh.tint === undefined ? undefined : [refresh.tint]}
      progressBackgroundColor={refresh.background}
    />
  );
}

function FlashRecyclingList<T>(props: RecyclingListProps<T>) {
  return <Rows {...props} refreshControl={refreshControlOf(props.refresh)} />;
}

function NativeRefreshScrollView({
  refresh,
  onEndReached,
  onEndReachedThreshold = 0.5,
  scrollEnabled = true,
  contentContainerStyle,
  children,
  testID,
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
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControlOf(refresh)}
    >
      {children}
    </ScrollView>
  );
}

const port: RecyclingListPort = {
  RecyclingList: FlashRecyclingList,
  RefreshScrollView: NativeRefreshScrollView,
};

export const { RecyclingList, RefreshScrollView } = port;

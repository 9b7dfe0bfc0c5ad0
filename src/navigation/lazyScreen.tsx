import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../components/ActivityIndicatorFullScreen';
import { AppText } from '../components/AppText';
import { HeaderBar, type HeaderNavigation } from '../components/HeaderBar';
import { useThemeColors } from '../context/useThemeColors';
import { log } from '../lib/log';
import { strings } from '../localization';

/** Loads a screen's module and picks the screen out of it: `() => import('…').then((m) => m.X)`. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** A screen that loads its module on first show, or earlier when asked to. */
export interface LazyScreen<P> extends FunctionComponent<P> {
  /**
   * Starts loading the module now, so that the first show need not wait for it; settles once it
   * has arrived or failed.
   */
  preload(): Promise<void>;
  /** Whether the module has arrived: a show now draws the screen at once. */
  isLoaded(): boolean;
}

const RetryContext = createContext<() => void>(() => undefined);

/** What a screen's props give its stand-ins: the navigator, and the title the route carries. */
interface ScreenFrame {
  navigation?: HeaderNavigation & { canGoBack?: () => boolean };
  header: string;
}

function frameOf(props: object): ScreenFrame {
  const { navigation, route } = props as {
    navigation?: ScreenFrame['navigation'];
    route?: { params?: { header?: unknown } };
  };
  const header = route?.params?.header;
  return { navigation, header: typeof header === 'string' ? header : '' };
}

const FrameContext = createContext<ScreenFrame>({ header: '' });

/**
 * The header bar of a screen that is not drawn yet: its title when the route carries one, and
 * the back arrow wherever there is a screen to go back to.
 */
function StandInHeader() {
  const { navigation, header } = useContext(FrameContext);
  if (!navigation) return null;
  return (
    <HeaderBar navigation={navigation} header={header} isBack={navigation.canGoBack?.() ?? true} />
  );
}

/** While a screen's module loads: the header bar, and the spinner below it. */
function ScreenLoading() {
  const { page } = useThemeColors();
  return (
    <View testID="screen-loading" style={[styles.fill, { backgroundColor: page }]}>
      <StandInHeader />
      <ActivityIndicatorFullScreen />
    </View>
  );
}

/** Stands in for a screen whose module did not arrive (offline, say): a tap asks again. */
function ScreenLoadFailed() {
  const retry = useContext(RetryContext);
  const { page, text } = useThemeColors();
  return (
    <View style={[styles.fill, { backgroundColor: page }]}>
      <StandInHeader />
      <View style={styles.page}>
        <Pressable accessibilityRole="button" testID="screen-load-failed" onPress={retry}>
          <AppText style={[styles.message, { color: text }]}>{strings.checkYourInternet}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A screen whose module loads when it is first shown. `import()` gives the web build a chunk per
 * module; the loading view stands until it arrives, and comes down on a failure too.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (Screen) => {
        loaded = Screen;
        return { default: Screen };
      },
      (err: unknown) => {
        log.warn('loading a screen failed', {
          message: err instanceof Error ? err.message : undefined,
        });
        // The next show or a retry asks again.
        loading = undefined;
        const failed: ComponentType<P> = ScreenLoadFailed;
        return { default: failed };
      },
    ));
  // One load for every route that shows this module; a retry replaces it for all of them.
  const current = { lazy: lazy(start) };
  type Shown = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

  function LazyScreenView(props: P) {
    // Fixed for this mount once chosen: a loaded module shows at once, without the loading view.
    const [Screen, setScreen] = useState<Shown>(() => loaded ?? current.lazy);
    const retry = () => {
      current.lazy = lazy(start);
      setScreen(() => loaded ?? current.lazy);
    };
    return (
      <FrameContext.Provider value={frameOf(props)}>
        <RetryContext.Provider value={retry}>
          <Suspense fallback={<ScreenLoading />}>
            <Screen {...props} />
          </Suspense>
        </RetryContext.Provider>
      </FrameContext.Provider>
    );
  }
  return Object.assign(LazyScreenView, {
    preload: () => start().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  });
}

/** Runs a task when the browser has a moment to spare. */
export type WhenIdle = (run: () => void) => void;

/**
 * Fetches the screens' modules one at a time, each in an idle moment after the last has
 * arrived, so that the fetching never stands in the way of what the user does.
 */
export function preloadWhenIdle(screens: LazyScreen<never>[], whenIdle: WhenIdle): void {
  const queue = [...screens];
  const step = () => {
    const screen = queue.shift();
    if (!screen) return;
    if (screen.isLoaded()) step();
    else void screen.preload().then(() => whenIdle(step));
  };
  whenIdle(step);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});

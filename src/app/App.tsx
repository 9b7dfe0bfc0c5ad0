import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppController } from '../navigation/AppController';
import { navigationRef, NavigationService } from '../routing/NavigationService';
import { AlertHost } from '../platform/alert';
import {
  fetchNetwork,
  knownNetwork,
  subscribeNetwork,
  type NetworkState,
} from '../platform/network';
import { hideSplash, setFocusRing, setNavigationBarColor } from '../platform/systemUI';
import { trackPlayer } from '../platform/trackPlayer';
import { syncUpdate } from '../platform/updates';
import { randomUUID } from '../platform/uuid';
import { BackgroundMusicPlayer } from '../player/BackgroundMusicPlayer';
import { EPub } from '../screens/books/reader/EPub';
import { ToastbarModal } from '../components/ToastbarModal';
import { toastEpub, toastMessage, useAppSelector } from '../store';
import { colors } from '../theme/colors';
import { themeColors } from '../theme/tokens';
import { AppContextProvider, useAppContextState, type StoreVersions } from '../context/AppContext';
import { applyLanguage } from '../context/language';
import { MaintananceModal } from './MaintananceModal';
import { failureMessage, log } from '../lib/log';
import { useLatest } from '../lib/useLatest';
import { useLoad } from '../lib/useLoad';
import {
  applyStoredBadge,
  applyStoredTheme,
  checkAppSettings,
  configureSignIn,
  ensureGridChoices,
  readBannersAhead,
  readStoredLanguage,
  refreshTokenAtStart,
  restoreStoredUser,
  takeOverPreviousUser,
} from './startup';

const SPLASH_MS = 500;

// A change of the root's own state (a toast, the store versions, the network) reaches the
// screens through the context alone; the navigator's tree is not drawn again for it.
const Screens = memo(AppController);
const MiniPlayer = memo(BackgroundMusicPlayer);
const Alerts = memo(AlertHost);
const Toast = memo(ToastbarModal);
const Reader = memo(EPub);

/** The root: the app-wide context, the overlays above every screen, and the start-up steps. */
export default function App() {
  const [netInfo, setNetInfo] = useState<NetworkState>(knownNetwork);
  // Made once per start and never stored.
  const [deviceId] = useState(() => randomUUID());
  const [version, setVersion] = useState<StoreVersions>({ android: '', ios: '' });
  const [maintenance, setMaintenance] = useState(false);
  const context = useAppContextState({ netInfo, deviceId, version });
  const reader = useAppSelector(toastEpub);
  const toast = useAppSelector(toastMessage);
  // The full player raises its toasts itself, above its clock and controls.
  const playerShown = useAppSelector((state) => state.toast.isPlayer);

  // Handlers that outlive this render read the values of the moment they run.
  const live = useLatest(context);

  useEffect(() => {
    const { setTheme, setAppLanguage, setIsNewUser } = context;
    const warn = (step: string) => (err: unknown) =>
      log.warn(`start-up ${step} failed`, { message: failureMessage(err) });

    // 1. The sign-in kit, the player, then the previous generation's user. Player calls wait
    // for `trackPlayer.ready()`, which this set-up settles.
    configureSignIn();
    trackPlayer
      .setupPlayer({ maxBuffer: 200000, maxCacheSize: 10000, playBuffer: 20 })
      .catch(warn('player set-up'));
    const languageApplied = readStoredLanguage().then((language) => {
      applyLanguage(language, setAppLanguage, false);
      // The home page asks for its banners only while online.
      if (live.current.netInfo.isConnected === true) readBannersAhead(language);
    });
    takeOverPreviousUser({
      languageApplied,
      applyLanguage: (language, store) => applyLanguage(language, setAppLanguage, store),
      setIsNewUser,
      appLanguage: () => live.current.appLanguage,
      deviceId: () => deviceId,
    }).catch(warn('takeover'));
    // 2. The badge from the stored notices.
    applyStoredBadge().catch(warn('badge'));
    // 5. Preferences and identity.
    applyStoredTheme(setTheme).catch(warn('theme'));
    ensureGridChoices().catch(warn('grid'));
    restoreStoredUser().catch(warn('stored user'));
    refreshTokenAtStart().catch(warn('token refresh'));
    const splash = setTimeout(() => void hideSplash(), SPLASH_MS);
    setFocusRing(colors.colorPrimary);
    // Only the drawer's update entry reads the versions: their redraw gives way to the first
    // screen's own.
    checkAppSettings((versions) => startTransition(() => setVersion(versions)))
      .then((ok) => !ok && setMaintenance(true))
      .catch(() => setMaintenance(true));
    // 6. The over-the-air update.
    syncUpdate().catch(() => undefined);
    return () => clearTimeout(splash);
    // The start-up steps run once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // 3. The network mirror: a first reading, then every change. A reading that changes nothing
  // keeps the state, so the whole tree is not drawn again for it.
  const takeNetwork = useCallback(
    (s: NetworkState) => setNetInfo((shown) => (sameNetwork(shown, s) ? shown : s)),
    [],
  );
  useLoad(fetchNetwork, [], { onData: takeNetwork });
  useEffect(() => subscribeNetwork(takeNetwork), [takeNetwork]);
  const connected = netInfo.isConnected === true;
  const { isNetwork, setIsNetwork } = context;
  useEffect(() => {
    if (isNetwork !== connected) setIsNetwork(connected);
  }, [isNetwork, connected, setIsNetwork]);

  // While the maintenance screen shows, a returning connection asks for the settings again.
  const wasConnected = useRef(connected);
  useEffect(() => {
    const returned = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (!returned || !maintenance) return;
    checkAppSettings(setVersion)
      .then((ok) => ok && setMaintenance(false))
      .catch(() => undefined);
  }, [connected, maintenance]);

  // 4. The Android navigation bar follows the theme.
  useEffect(() => {
    void setNavigationBarColor(themeColors[context.theme].navigationBar, 'light').catch(
      () => undefined,
    );
  }, [context.theme]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
          <AppContextProvider value={context}>
            {playerShown ? null : <Toast show={toast.messageStatus} content={toast.message} />}
            <Reader
              // The maintenance screen stands above everything, the reader included.
              show={reader.isShowEpub && !maintenance}
              id={reader.id}
              type={reader.type}
              cfi={reader.cfi}
              name={reader.name}
              languageId={reader.languageId}
            />
            <Screens />
            {maintenance ? (
              <MaintananceModal show={maintenance} close={() => setMaintenance(false)} />
            ) : null}
            <MiniPlayer navigation={NavigationService.navigate} />
            <Alerts />
          </AppContextProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const sameNetwork = (a: NetworkState, b: NetworkState) =>
  a.isConnected === b.isConnected &&
  a.isInternetReachable === b.isInternetReachable &&
  a.type === b.type;

const styles = StyleSheet.create({ fill: { flex: 1 } });

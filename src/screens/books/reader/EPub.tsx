import { useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ToastbarModal } from '../../../components/ToastbarModal';
import { Touchable } from '../../../components/Touchable';
import { Domain_Name, Reader_Url } from '../../../config';
import {
  useAppLanguage,
  useAppSetters,
  useDeviceFact,
  useTheme,
} from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { useLatest } from '../../../lib/useLatest';
import { strings } from '../../../localization';
import { keepAwake, release } from '../../../platform/keepAwake';
import { setOrientation } from '../../../platform/systemUI';
import { AppWebView, type WebViewHandle } from '../../../platform/webView';
import { FavouriteServices } from '../../../services/FavouriteServices';
import { tokenPairOf } from '../../../services/LoginFlow';
import { LoginServices } from '../../../services/LoginServices';
import {
  authData,
  setFavourites,
  setRefreshedToken,
  setShowEpub,
  showToastMessage,
  toastMessage,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/metrics';
import { EPubRotateIcon } from './EPubRotateIcon';
import {
  BACK_CALL,
  NO_SELECT_SCRIPT,
  readerMessage,
  START_CALL,
  startCallArgs,
} from './EPubStartCall';

export interface EPubProps {
  show: boolean;
  id: string;
  type: number;
  cfi: string;
  name: string;
  languageId: string;
}

/** After "close", the page has a moment to finish before the layer goes. */
export const CLOSE_DELAY_MS = 100;
/** After the back button, the page's own closing step runs first. */
export const BACK_CLOSE_DELAY_MS = 300;

const AWAKE_TAG = 'reader';
const ROTATE_SIZE = 40;

type Shape = 'PORTRAIT' | 'LANDSCAPE';
const shapeOf = ({ width, height }: { width: number; height: number }): Shape =>
  width < height ? 'PORTRAIT' : 'LANDSCAPE';

// Only the insets show the gradient: clear in its upper half.
const gradients = {
  light: {
    colors: ['#ffffff00', '#ffffff00', colors.fixWhite, colors.colorPrimary],
    locations: [0, 0.5, 0.75, 1],
  },
  dark: {
    colors: ['#21212100', '#21212100', colors.dark_Background],
    locations: [0, 0.5, 1],
  },
} as const;

/**
 * The reader: a full-screen layer over every screen that shows the reader page in a web view.
 * The page does the reading; the layer starts it after every load, answers its messages, keeps
 * the screen awake and the orientation locked while it shows, and puts the app's theme back when
 * it goes.
 */
export function EPub({ show, id, type, cfi, name, languageId }: EPubProps) {
  // Mounted for the whole run: it reads only what its page is started with.
  const theme = useTheme();
  const appLanguage = useAppLanguage();
  const deviceId = useDeviceFact('deviceId');
  const { setTheme, flipToggleFav } = useAppSetters();
  const context = { theme, appLanguage, deviceId, setTheme };
  const palette = useThemeColors();
  const dispatch = useAppDispatch();
  const user = useAppSelector(authData);
  const toast = useAppSelector(toastMessage);
  const insets = useSafeAreaInsets();
  const view = useRef<WebViewHandle>(null);
  const [shape, setShape] = useState<Shape>('PORTRAIT');
  const [landscape, setLandscape] = useState(false);

  // Every opening, and every new request while open, gets a web view of its own.
  const requestKey = [id, name, cfi, languageId, String(type)].join('\u0000');
  const [seen, setSeen] = useState({ show, requestKey, opening: show ? 1 : 0 });
  if (seen.show !== show || (show && seen.requestKey !== requestKey)) {
    setSeen({ show, requestKey, opening: show ? seen.opening + 1 : seen.opening });
  }
  const { opening } = seen;

  // Handlers and timers that outlive this render read the values of the moment they run.
  const live = useLatest({ context, user, request: { id, name, cfi, languageId, type } });
  const savedTheme = useRef(context.theme);
  const wasShown = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setShape(shapeOf(window)),
    );
    const pending = timers.current;
    return () => {
      subscription.remove();
      pending.forEach(clearTimeout);
    };
  }, []);

  // Saved at the opening, put back at the hiding, whichever path hides the layer.
  useEffect(() => {
    const { theme, setTheme } = live.current.context;
    if (show && !wasShown.current) savedTheme.current = theme;
    if (!show && wasShown.current) {
      setTheme(savedTheme.current);
      setLandscape(false);
    }
    wasShown.current = show;
  }, [show, live]);

  // A new request outlives the closing of the last one.
  useEffect(() => {
    if (!show) return;
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, [show, opening]);

  useEffect(() => {
    if (!show) return;
    void keepAwake(AWAKE_TAG);
    return () => void release(AWAKE_TAG);
  }, [show]);

  const lockedOnce = useRef(false);
  useEffect(() => {
    if (show) {
      lockedOnce.current = true;
      void setOrientation(landscape ? 'landscape' : 'portrait');
    } else if (lockedOnce.current) {
      // The app itself is built upright; freeing the rotation here would turn every screen.
      void setOrientation('portrait');
    }
  }, [show, landscape]);

  /** The one closing step: hides the current request and makes open screens read again. */
  const closebutton = () => {
    setLandscape(false);
    dispatch(setShowEpub({ ...live.current.request, isShowEpub: false }));
    flipToggleFav();
  };

  const start = () => {
    const { context: now, user: signedIn, request } = live.current;
    const args = startCallArgs({
      apiBase: Domain_Name,
      token: signedIn.token ?? '',
      signKey: signedIn.signKey ?? '',
      userId: signedIn.userId ?? '',
      os: Platform.OS,
      ...request,
      appLanguage: now.appLanguage,
      deviceId: now.deviceId,
      startWidth: deviceWidth,
      theme: now.theme,
    });
    view.current?.callPage(START_CALL, args);
  };

  const refreshToken = async () => {
    const { userId } = live.current.user;
    const pair = tokenPairOf(await LoginServices.refreshToken(userId).catch(() => null));
    if (!pair) return;
    // A late answer must not give one user's session to another who signed in meanwhile.
    if (live.current.user.userId !== userId) return;
    dispatch(setRefreshedToken(pair));
    view.current?.reload();
  };

  const onMessage = (text: string) => {
    const { setTheme, appLanguage } = live.current.context;
    switch (readerMessage(text)) {
      case 'close':
        setLandscape(false);
        setTheme(savedTheme.current);
        later(CLOSE_DELAY_MS, closebutton);
        void FavouriteServices.getFavourites(appLanguage, 0, 10).then((record) =>
          dispatch(setFavourites(record)),
        );
        break;
      case 'request-refresh-token':
        void refreshToken();
        break;
      case 'view':
        view.current?.reload();
        break;
      case 'lightMode':
        setTheme('light');
        break;
      case 'darkMode':
        setTheme('dark');
        break;
      default:
        break;
    }
  };

  /** The reader page cannot be shown: the layer goes, with the failure toast. */
  const pageFailed = () => {
    setLandscape(false);
    live.current.context.setTheme(savedTheme.current);
    showToastMessage(strings.invalidNumber);
    closebutton();
  };

  const handleBackButtonClick = () => {
    setLandscape(false);
    live.current.context.setTheme(savedTheme.current);
    view.current?.callPage(BACK_CALL, []);
    later(BACK_CLOSE_DELAY_MS, closebutton);
  };

  const android = Platform.OS === 'android';
  const portrait = shape === 'PORTRAIT';
  // Read at every rendering: the button follows the screen as it turns.
  const screenWidth = Dimensions.get('screen').width;
  const gradient = gradients[palette.theme];
  const english = appLanguage === 'english';

  return (
    <Modal
      testID="epub-layer"
      visible={show}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={android ? handleBackButtonClick : undefined}
    >
      <View style={styles.fill}>
        <LinearGradient
          colors={gradient.colors}
          locations={gradient.locations}
          style={StyleSheet.absoluteFill}
        />
        <View
          testID="epub-frame"
          style={[
            styles.fill,
            portrait ? { marginTop: insets.top, marginBottom: insets.bottom } : null,
          ]}
        >
          <AppWebView
            key={opening}
            ref={view}
            testID="epub-web-view"
            source={{ uri: Reader_Url }}
            javaScriptEnabled
            beforeLoadScript={NO_SELECT_SCRIPT}
            onLoadEnd={start}
            onLoadError={pageFailed}
            onMessage={onMessage}
            bounces={false}
            style={styles.fill}
          />
        </View>
        {android ? (
          <Touchable
            testID="epub-rotate"
            accessibilityLabel={english ? 'Rotate the screen' : 'स्क्रीन घुमाएँ'}
            onPress={() => setLandscape((on) => !on)}
            style={[
              styles.rotate,
              {
                bottom: screenWidth * (portrait ? 0.13 : 0.06),
                right: screenWidth * (portrait ? 0.021 : 0.01),
              },
            ]}
          >
            <EPubRotateIcon size={ROTATE_SIZE} />
          </Touchable>
        ) : null}
        <ToastbarModal show={toast.messageStatus} content={toast.message} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rotate: { position: 'absolute', width: ROTATE_SIZE, height: ROTATE_SIZE },
});

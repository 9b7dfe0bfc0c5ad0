/*
 * Holds the home page together: it keeps the view flag, the pending route, the guided tour's step
 * and the state of the dialogs, and hands them to the parts that draw them. The flag decides
 * whether the body shows the home content or a filter view, and the header, the drawer and the
 * back key follow the same flag. New route parameters can open the message dialog or the video
 * pop-up. A tile that needs a sign-in leaves its route here, and the login modal opens it on
 * success.
 */
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { Login } from '../../components/Modals/DeferredLogin';
import { LogOutModal } from '../../components/Modals/LogOutModal';
import { MessageModal } from '../../components/Modals/MessageModal';
import { UpdateModal } from '../../components/Modals/UpdateModal';
import { NoDataComponent } from '../../components/NoDataComponent';
import { VideoPlayerPupup, type VideoMetaData } from '../../components/VideoPlayerPupup';
import { useAppSetters, useDeviceFact, useSwitch } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { serverId, videoPlatformId } from '../../lib/ids';
import { failureMessage, log } from '../../lib/log';
import { useLatest } from '../../lib/useLatest';
import { strings, useLanguage } from '../../localization';
import { deviceInfo } from '../../platform/device';
import { trackPlayer } from '../../platform/trackPlayer';
import { settlePlayer } from '../../player/playerCalls';
import { PodcastService } from '../../services/PodcastService';
import { isUserLoggedIn, logout, useAppDispatch, useAppSelector } from '../../store';
import type { ScreenProps } from '../../types/routes';
import { colors } from '../../theme/colors';
import { AuthorFilter } from './AuthorFilter';
import { CategoryFilter } from './CategoryFilter';
import { HomeCategories, openPendingRoute, type PendingRoute } from './HomeCategories';
import { HomeFilter, type ViewFlag } from './HomeFilter';
import { HomeFooter } from './HomeFooter';
import { HomeScreenShowCase } from './HomeScreenShowCase';
import { ImageSlider } from './ImageSlider';
import { Language } from './Language';
import { LanguageFilter, SubjectFilter } from './ListFilters';
import { StartLanguage } from './StartLanguage';
import { deviceBackKey, HomeBackKey, type BackKeyPlatform } from './useHomeBackKey';
import { lookUpVideoTitle } from './videoTitle';

/**
 * Closing lowers show and keeps the texts, so the dialog does not lose its words while it goes
 * away.
 */
interface MessageState {
  show: boolean;
  heading: string;
  content: string;
}

/**
 * The pop-up is shown only once the title lookup has answered, so shown being true goes with a
 * checked VID and with metadata; source may still be empty.
 */
interface VideoState {
  shown: boolean;
  VID: string;
  source: string;
  metaData: VideoMetaData | undefined;
}

/**
 * Only the boolean true opens the dialog; a text such as 'true' does not. A missing header or
 * message becomes an empty text, so the dialog is not handed undefined.
 */
function messageOf(params: ScreenProps<'Home'>['route']['params']): MessageState {
  return {
    show: params?.modal === true,
    heading: params?.header ?? '',
    content: params?.message ?? '',
  };
}

const closedVideo: VideoState = { shown: false, VID: '', source: '', metaData: undefined };

export type HomeScreenProps = ScreenProps<'Home'> & {
  /** The device's back key; the navigator leaves it to the device's own. */
  backKey?: BackKeyPlatform;
};

/**
 * "Home": the header, the filter bar with the home page or a filter view, and the app-wide
 * dialogs. It stays at the bottom of the stack for the whole run.
 */
export function HomeScreen({ route, navigation, backKey = deviceBackKey }: HomeScreenProps) {
  useLanguage();
  const isNetwork = useDeviceFact('isNetwork');
  const updateModal = useSwitch('updateModal');
  const showLogOutModal = useSwitch('showLogOutModal');
  const { setUpdateModal, setShowLogOutModal, setShowLoginModal, setEnableDrawer } =
    useAppSetters();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);
  const dispatch = useAppDispatch();
  const [flag, setFlag] = useState<ViewFlag>(0);
  const [audioDialog, setAudioDialog] = useState(false);
  const [tourShown, setTourShown] = useState(false);
  const [tourStep, setTourStep] = useState(0);
  const params = route.params;
  const [message, setMessage] = useState<MessageState>(() => messageOf(params));
  // The message dialog follows the route: it is read again whenever the parameters change.
  const [seenParams, setSeenParams] = useState(params);
  // Done during the render and not in an effect: React discards this pass and renders again at
  // once, so the dialog is not drawn with the old texts first. The seen parameters must be stored
  // as well, or the condition would hold on each pass and the render would loop.
  if (seenParams !== params) {
    setSeenParams(params);
    setMessage(messageOf(params));
  }
  // Set by a tile that needs a sign-in and read once the login succeeds. Closing the login modal
  // leaves it in place; the logout empties it.
  const [pendingRoute, setPendingRoute] = useState<PendingRoute>('');
  const [video, setVideo] = useState<VideoState>(closedVideo);
  // Gives the video effect and the login callback the newest values without making them
  // dependencies. The effect therefore runs for new parameters and not again whenever the sign-in
  // state changes.
  const latest = useLatest({ navigation, pendingRoute, signedIn, setShowLoginModal });

  // The drawer swipes open only over the home page itself; never once the screen is gone.
  useEffect(() => setEnableDrawer(flag === 0), [flag, setEnableDrawer]);
  // Kept apart from the effect above: a cleanup placed there would also run at each change of the
  // flag, not just when the page goes away.
  useEffect(() => () => setEnableDrawer(false), [setEnableDrawer]);

  // These two keep their identity between renders, so HomeBackKey is not handed new functions each
  // time the page renders.
  const backToHome = useCallback(() => setFlag(0), []);
  const showAudioDialog = useCallback(() => setAudioDialog(true), []);

  const onPressAudioQuit = () => {
    backKey.exitApp();
    // Not awaited, so the dialog closes without waiting for the player to answer.
    void settlePlayer('reset', () => trackPlayer.reset());
    setAudioDialog(false);
  };
  const closeAudioDialog = () => {
    if (deviceInfo().osVersion === '14') backKey.exitApp();
    setAudioDialog(false);
  };

  const logOut = () => {
    // Otherwise the next user to sign in would be taken to a section the previous one had asked
    // for.
    setPendingRoute('');
    // Sent before the user goes, so that it carries the leaving user's token.
    PodcastService.notificationwithoutlogin(false).catch((err: unknown) =>
      log.info('notice opt-out not sent', { message: failureMessage(err) }),
    );
    // Goes ahead whatever becomes of the opt-out: a request that fails is only logged.
    dispatch(logout());
    setShowLogOutModal(false);
  };

  // The video pop-up that the routing table opens through the route.
  useEffect(() => {
    if (params?.video !== true) return;
    const now = latest.current;
    // Checked before the ids are looked at, so a signed-out user gets the login modal and no title
    // is looked up.
    if (!now.signedIn) {
      now.setShowLoginModal(true);
      return;
    }
    // Ids from a link or a notice: the platform's id goes into the player's address.
    const VID = videoPlatformId(params.videoHash);
    // A video id that does not pass ends the matter and nothing opens. A server id that does not
    // pass is milder: the source becomes an empty text and the video is still shown.
    if (!VID) return;
    const source = serverId(params.id) ?? '';
    // The pop-up waits for the lookup, and if that yields no metadata it stays closed.
    void lookUpVideoTitle(VID).then((metaData) => {
      if (metaData) setVideo({ shown: true, VID, source, metaData });
    });
  }, [params, latest]);

  const onHelp = () => {
    // The step outlives a closed tour, so it is set back first; a tour left at step 3 would
    // otherwise resume there.
    setTourStep(0);
    setTourShown(true);
  };
  const onBackPress = () => {
    // The header draws a back arrow exactly when the flag is not 0, so this branch belongs to the
    // menu button and the other to the arrow.
    if (flag === 0) navigation.dispatch(DrawerActions.openDrawer());
    else setFlag(0);
  };

  let body: ReactNode;
  // Offline the whole body is replaced, the filter bar included. The flag and the pending route
  // are kept in this component, so the same view returns with the network.
  if (!isNetwork) {
    body = <NoDataComponent heading={strings.noInternet} content={strings.checkYourInternet} />;
  } else {
    body = (
      <>
        <HomeFilter flag={flag} setFlag={setFlag} dark={colors.dark_Background} />
        {flag === 0 ? (
          <>
            <ImageSlider navigation={navigation} />
            <HomeCategories
              navigation={navigation}
              route={pendingRoute}
              setRoute={setPendingRoute}
            />
            <HomeFooter navigation={navigation} onHelp={onHelp} />
          </>
        ) : flag === 1 ? (
          <SubjectFilter navigation={navigation} />
        ) : flag === 2 ? (
          <CategoryFilter navigation={navigation} />
        ) : flag === 3 ? (
          <AuthorFilter navigation={navigation} />
        ) : (
          <LanguageFilter navigation={navigation} />
        )}
      </>
    );
  }

  // The back key, the dialogs and the login modal stand outside the body, so they keep working
  // over a filter view and while offline.
  return (
    <View testID="home-screen" style={[styles.fill, { backgroundColor: palette.surface }]}>
      <HeaderBar
        navigation={navigation}
        header={strings.lumora}
        isBack={flag !== 0}
        onBackPress={onBackPress}
      />
      <HomeBackKey
        flag={flag}
        backToHome={backToHome}
        showAudioDialog={showAudioDialog}
        platform={backKey}
      />
      <StartLanguage />
      <Language />
      <LogOutModal
        show={showLogOutModal}
        heading={strings.logOutLumora}
        content={strings.areYouSureToLogOut}
        onPress={logOut}
        close={() => setShowLogOutModal(false)}
      />
      <LogOutModal
        show={audioDialog}
        heading={strings.audioIsPlaying}
        content={strings.audioTurnOffQuote}
        onPress={onPressAudioQuit}
        close={closeAudioDialog}
      />
      <View style={styles.fill}>{body}</View>
      <Login
        navigation={navigation}
        onSuccess={() => openPendingRoute(latest.current.navigation, latest.current.pendingRoute)}
      />
      <UpdateModal show={updateModal} close={() => setUpdateModal({ show: false, type: 0 })} />
      <HomeScreenShowCase
        show={tourShown}
        close1={() => setTourShown(false)}
        flag={tourStep}
        setFlag={setTourStep}
        FilterBar={HomeFilter}
      />
      <MessageModal
        heading={message.heading}
        content={message.content}
        show={message.show}
        image={params?.image}
        close={() => setMessage((shown) => ({ ...shown, show: false }))}
      />
      {video.shown && (
        <VideoPlayerPupup
          isModalShow={video.shown}
          source={video.source}
          VID={video.VID}
          metaData={video.metaData}
          onDismiss={() => setVideo({ ...closedVideo, metaData: {} })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/*
 * Shows the sign-in modal and takes the user through one of three screens: the list of providers,
 * the mobile number with its verification step, or the help form. A settings read decides which
 * provider buttons appear, and it is repeated when the modal opens or closes, or when a lost
 * connection returns after a failure. A Google, Facebook or Apple press goes through a shared
 * runner that waits for a user record, stores it, tells the host and closes the modal. The mobile
 * path gets the same callbacks and does its own waiting. Visibility lives in the app context,
 * while the step flags, draft and spinner belong to one instance.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { useAppLanguage, useAppSetters, useDeviceFact, useSwitch } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { useLatest } from '../../lib/useLatest';
import { tidyText } from '../../lib/tidyText';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import {
  askAppleIdentity,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
  storeSignedInUser,
  type SignInDevice,
} from '../../services/LoginFlow';
import { SettingServices } from '../../services/SettingServices';
import { toastMessage, useAppDispatch, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import type { AppSettingsRecord, UserRecord } from '../../types/user';
import { AppText } from '../AppText';
import { Authentication, blankMobileDraft, type MobileDraft } from '../Authentication';
import { FocusAwareStatusBar } from '../FocusAwareStatusBar';
import { HeaderBar, type HeaderNavigation } from '../HeaderBar';
import { CloseIcon, ContactHelpIcon } from '../icons';
import { loginIcons } from '../iconXml';
import { LoginDecoration } from '../illustrations';
import { ToastbarModal } from '../ToastbarModal';
import { ActivityIndicatorModal } from './ActivityIndicatorModal';
import { ContactModal } from './ContactModal';

const NOTICE_FADE_MS = 1500;

/** The settings answer is read by its members; anything that is no record cannot be used. */
const isSwitchesRecord = (answer: AppSettingsRecord) =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

export interface CustomSocialButtonProps {
  /** The icon's SVG text; one-colour icons draw in `currentColor`. */
  iconName: string;
  /**
   * Becomes the SVG's `currentColor`. The Google button leaves it out, so nothing here tints that
   * icon.
   */
  iconColor?: ColorValue;
  name: string;
  onPress: () => void;
  testID?: string;
}

/** One provider's button: a rounded outlined row with the provider's icon and label. */
export function CustomSocialButton({
  iconName,
  iconColor,
  name,
  onPress,
  testID,
}: CustomSocialButtonProps) {
  const palette = useThemeColors();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.social, { borderColor: palette.outline }]}
    >
      <SvgXml xml={iconName} width={font(18)} height={font(18)} color={iconColor} />
      <AppText style={[styles.socialText, { color: palette.ink }]}>{name}</AppText>
    </TouchableOpacity>
  );
}

export interface LoginProps {
  /** Runs once after a sign-in through this instance succeeded. */
  onSuccess: () => void;
  /** Handed on to the help form. */
  navigation?: HeaderNavigation;
}

/**
 * The sign-in modal. Every host screen mounts its own; all of them follow the context's
 * `showLoginModal`, and only the instance the sign-in went through runs its `onSuccess`.
 */
export function Login({ onSuccess, navigation }: LoginProps) {
  // The result is dropped, so the call is made for its effect alone. `strings` is read while
  // rendering, so a label can change only when this component renders again.
  useLanguage();
  const appLanguage = useAppLanguage();
  const deviceId = useDeviceFact('deviceId');
  const isNetwork = useDeviceFact('isNetwork');
  const showLoginModal = useSwitch('showLoginModal');
  const { setShowLoginModal } = useAppSetters();
  const toast = useAppSelector(toastMessage);
  const dispatch = useAppDispatch();
  const palette = useThemeColors();
  const [mobileMode, setMobileMode] = useState(false);
  // Has meaning only while `mobileMode` is true: it picks the verification step over the number
  // step. `leaveMobileMode` clears both flags together.
  const [isOTP, setIsOTP] = useState(false);
  const [helpShown, setHelpShown] = useState(false);
  const [processing, setProcessing] = useState(false);
  // Held here and handed down with its setter, so that leaving the mobile screens can blank the
  // entry along with the step flags.
  const [draft, setDraft] = useState<MobileDraft>(blankMobileDraft);
  // The initialiser function makes one value at the first render and keeps it. A new value at each
  // render would change the effect's dependency and start the fade over and over.
  const [noticeOpacity] = useState(() => new Animated.Value(0));
  // A holder instead of the plain value: the settings read takes `language.current` at the moment
  // it runs, and its dependency list names the holder, not the language string.
  const language = useLatest(appLanguage);
  // One provider sign-in at a time from this instance.
  const signingIn = useRef(false);

  // Once with the host screen, not at every opening.
  useEffect(() => {
    // The native animation driver does not exist on the web, so the fade runs in JavaScript there
    // and natively elsewhere.
    Animated.timing(noticeOpacity, {
      toValue: 1,
      duration: NOTICE_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [noticeOpacity]);

  // At mount and at every opening and closing; a failed read keeps the switches already shown.
  const {
    data: switches,
    problem: settingsProblem,
    loading: settingsLoading,
    reload,
  } = useLoad(() => SettingServices.getStatus(language.current), [showLoginModal, language], {
    check: isSwitchesRecord,
  });
  // The comparison with `true` is strict, so before the first answer, or when a member is missing
  // or is not a boolean, the button stays hidden. Apple counts only on iOS: an answer with just
  // `isApple: true` gives `offered` true on iOS and false on Android. The conditions must match
  // those of the buttons below, or the failure row could be missing when no button is drawn.
  const offered =
    switches?.isGmail === true ||
    switches?.isFacebook === true ||
    switches?.isMobile === true ||
    (Platform.OS === 'ios' && switches?.isApple === true);
  // Without a single button the modal would offer no way in: it says why and asks again.
  const settingsFailure =
    !offered && !settingsLoading && settingsProblem
      ? settingsProblem.kind === 'offline'
        ? strings.checkYourInternet
        : strings.invalidNumber
      : undefined;

  // A connection that comes back while the modal shows after a failed read: ask again.
  const wasOnline = useRef(isNetwork);
  // Reacts only to the change from offline to online. The old value is overwritten on every run,
  // so going from false to true gives `back` true once, and a later run caused by another
  // dependency compares true with true and does nothing. A connection that returns while the modal
  // is hidden needs no reload here, because opening the modal reads the settings anyway.
  useEffect(() => {
    const back = isNetwork && !wasOnline.current;
    wasOnline.current = isNetwork;
    if (back && showLoginModal && settingsProblem) reload();
  }, [isNetwork, showLoginModal, settingsProblem, reload]);

  // All three go together. With `isOTP` left true, the next entry into mobile mode would start at
  // the verification step, and an old draft would still be filled in.
  const leaveMobileMode = () => {
    setMobileMode(false);
    setIsOTP(false);
    setDraft(blankMobileDraft);
  };

  // The switch is in the context, so this hides the modal of every mounted instance, while the
  // mobile state it clears is this instance's own.
  const closeModal = () => {
    setShowLoginModal(false);
    leaveMobileMode();
  };

  // Goes back one level per call, innermost first. From the verification step the first call
  // returns to the number step with the draft kept, the second goes to the provider list and
  // blanks the draft, and the third closes the modal. The system back action and the mobile
  // header's back button both use it, so the order of these tests is the order of the screens.
  const modalCloseFunction = () => {
    if (helpShown) setHelpShown(false);
    else if (isOTP) setIsOTP(false);
    else if (mobileMode) leaveMobileMode();
    else closeModal();
  };

  // Built at each press, so a sign-in carries the language and device id of the render whose
  // button was pressed.
  const device = (): SignInDevice => ({ language: appLanguage, deviceId });

  /**
   * Waits for one provider's sign-in, then runs `finish`, the provider's own order of the closing
   * steps. The spinner comes down on every path.
   */
  const runSignIn = async (
    attempt: Promise<UserRecord | undefined>,
    finish: (user: UserRecord) => void,
  ) => {
    // An attempt that resolves without a user skips `finish` and leaves the modal open. A rejected
    // attempt ends in the same catch as a throwing closing step, and neither is reported from
    // here. The `finally` part also frees `signingIn`, without which no provider button would
    // respond again.
    try {
      const user = await attempt;
      if (user) finish(user);
    } catch {
      // A closing step that throws leaves the modal as it was.
    } finally {
      signingIn.current = false;
      setProcessing(false);
    }
  };

  // The user is stored before `onSuccess`, so the host's callback runs after the dispatch. The
  // modal closes last: if `onSuccess` throws, `closeModal` is not reached, though the user is
  // already in the store.
  const successThenClose = (user: UserRecord) => {
    storeSignedInUser(dispatch, user);
    onSuccess();
    setProcessing(false);
    closeModal();
  };

  // The guard is a ref because it changes at once. A second tap that arrives before the next
  // render would still see the old `processing` state, but it already finds `signingIn.current`
  // true and returns.
  const onGooglePress = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    setProcessing(true);
    void runSignIn(signInWithGoogle(device()), successThenClose);
  };

  const onfbLogin = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    setProcessing(true);
    // The order differs from `successThenClose`: here the modal is told to close before
    // `onSuccess` runs, so a host callback that navigates or opens something does so after the
    // close request.
    void runSignIn(signInWithFacebook(device()), (user) => {
      storeSignedInUser(dispatch, user);
      closeModal();
      onSuccess();
      setProcessing(false);
    });
  };

  // Two stages: the identity is requested first without the spinner, and only an identity in hand
  // starts the spinner and the sign-in with the service. The guard is set before the first wait,
  // so another provider cannot be started while the identity request is open.
  const onApplePress = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    const identity = await askAppleIdentity();
    if (!identity) {
      // Cancelled or failed: the modal stays as it was.
      signingIn.current = false;
      return;
    }
    setProcessing(true);
    void runSignIn(signInWithApple(device(), identity), successThenClose);
  };

  const ink = palette.ink;

  // Drawn only when neither help nor mobile mode is on. Each button follows its own switch, so a
  // settings answer that arrives later adds or removes buttons in place. The failure row doubles
  // as the retry button.
  const providerList = (
    <ScrollView contentContainerStyle={styles.list} testID="login-providers">
      <LoginDecoration width={deviceWidth} height={deviceHeight * 0.12} edge="top" />
      <TouchableOpacity
        testID="login-close"
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        activeOpacity={0.7}
        hitSlop={10}
        onPress={closeModal}
        style={styles.close}
      >
        <CloseIcon size={font(20)} color={ink} />
      </TouchableOpacity>
      <View style={styles.body}>
        <Animated.View style={[styles.notice, { opacity: noticeOpacity }]}>
          <AppText style={[styles.noticeText, { color: ink }]}>
            {tidyText(
              Platform.OS === 'ios' ? strings.useFeatureTextios : strings.useFeatureTextandroid,
            )}
          </AppText>
        </Animated.View>
        <View style={styles.headingRow}>
          <View style={styles.divider} />
          <AppText bold style={[styles.heading, { color: ink }]}>
            {strings.logInOption}
          </AppText>
          <View style={styles.divider} />
        </View>
        {settingsFailure !== undefined && (
          <TouchableOpacity
            testID="login-settings-failed"
            accessibilityRole="button"
            activeOpacity={0.7}
            onPress={reload}
            style={styles.failure}
          >
            <AppText style={[styles.failureText, { color: ink }]}>{settingsFailure}</AppText>
          </TouchableOpacity>
        )}
        {switches?.isGmail === true && (
          <CustomSocialButton
            testID="login-google"
            iconName={loginIcons.google}
            name={strings.logInWithGoogle}
            onPress={onGooglePress}
          />
        )}
        {switches?.isFacebook === true && (
          <CustomSocialButton
            testID="login-facebook"
            iconName={loginIcons.facebook}
            iconColor={ink}
            name={strings.logInWithFB}
            onPress={onfbLogin}
          />
        )}
        {switches?.isMobile === true && (
          <CustomSocialButton
            testID="login-mobile"
            iconName={loginIcons.phone}
            iconColor={colors.colorPrimary}
            name={strings.logInWithMobile}
            onPress={() => setMobileMode(true)}
          />
        )}
        {Platform.OS === 'ios' && switches?.isApple === true && (
          <CustomSocialButton
            testID="login-apple"
            iconName={loginIcons.apple}
            iconColor={ink}
            name={strings.loginwithApple}
            onPress={() => void onApplePress()}
          />
        )}
        <TouchableOpacity
          testID="login-help"
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => setHelpShown(true)}
          style={styles.help}
        >
          <ContactHelpIcon size={font(18)} color={colors.colorPrimary} />
          <AppText style={[styles.helpText, { color: colors.colorPrimary }]}>
            {strings.help}
          </AppText>
        </TouchableOpacity>
      </View>
      <LoginDecoration width={deviceWidth} height={deviceHeight * 0.12} edge="bottom" />
    </ScrollView>
  );

  // `Authentication` gets the spinner, the close function and `onSuccess` directly, so a mobile
  // sign-in passes through neither `runSignIn` nor the `signingIn` guard. The header's back button
  // and the system back action share one handler and therefore step back alike.
  const mobile = (
    <View style={styles.fill}>
      <HeaderBar
        isHeader={false}
        header={isOTP ? strings.verification : strings.login}
        onBackPress={modalCloseFunction}
      />
      <LoginDecoration width={deviceWidth} height={deviceHeight * 0.08} edge="top" />
      <Authentication
        isOTP={isOTP}
        setIsOTP={setIsOTP}
        setProcessing={setProcessing}
        onSuccess={onSuccess}
        close={closeModal}
        draft={draft}
        setDraft={setDraft}
      />
      <LoginDecoration width={deviceWidth} height={deviceHeight * 0.08} edge="bottom" />
    </View>
  );

  // Help wins over mobile mode, and mobile mode over the provider list. The spinner and the toast
  // sit inside the modal because a native modal covers the host screen, and anything drawn outside
  // it would be hidden behind it.
  return (
    <>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor={palette.statusBar} />
      <Modal
        animationType="slide"
        transparent={false}
        visible={showLoginModal}
        onRequestClose={modalCloseFunction}
      >
        <SafeAreaView
          testID="login-modal"
          edges={['top', 'bottom']}
          style={[styles.fill, { backgroundColor: palette.page }]}
        >
          {helpShown ? (
            <ContactModal navigation={navigation} onDismiss={() => setHelpShown(false)} />
          ) : mobileMode ? (
            mobile
          ) : (
            providerList
          )}
          <ActivityIndicatorModal show={processing} />
          <ToastbarModal show={toast.messageStatus} content={toast.message} />
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * In `list`, `flexGrow` with `space-between` holds the two decorations at the top and bottom of a
 * tall screen, while longer content can still scroll. The close button is out of the flow, and its
 * `zIndex` lifts it over its siblings so that it stays pressable. Side padding follows the screen:
 * a width of 400 gives 32 on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'space-between' },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 2 },
  body: { paddingHorizontal: deviceWidth * 0.08, gap: 16 },
  notice: { paddingVertical: 8 },
  noticeText: { fontSize: font(16), textAlign: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { flex: 1, height: 1, backgroundColor: colors.app_gray },
  heading: { fontSize: font(16) },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 100,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  socialText: { fontSize: font(15) },
  failure: { paddingVertical: 10 },
  failureText: { fontSize: font(15), textAlign: 'center' },
  help: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 6 },
  helpText: { fontSize: font(15) },
});

/*
 * Collects a message for the publisher and posts it with the device's details, or hands the same
 * data to WhatsApp as a link. Each render builds one form record out of the stored user, the typed
 * text and the chosen type; validation, the post, the WhatsApp text and the fields on the page all
 * read from that record. A user without a stored name can type one, and once the message is
 * accepted that name is also saved to the profile in the background. Mobile number and e-mail
 * cannot be edited here: a press on an empty one opens a prompt that leads to the profile.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { Button } from '../../components/Button';
import { CustomDropDown } from '../../components/CustomDropDown';
import { HeaderBar } from '../../components/HeaderBar';
import { ActivityIndicatorModal } from '../../components/Modals/ActivityIndicatorModal';
import { helpLineAddress } from '../../components/Modals/ContactModal';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { Touchable } from '../../components/Touchable';
import { Domain_Name } from '../../config';
import { useAppLanguage, useTheme } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { platformCode } from '../../lib/platformCode';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { deviceInfo } from '../../platform/device';
import { canOpenURL, openURL } from '../../platform/linking';
import { isAccepted, messageOf } from '../../services/LoginFlow';
import { LoginServices } from '../../services/LoginServices';
import { SettingServices } from '../../services/SettingServices';
import {
  authData,
  isUserLoggedIn,
  peekAppStore,
  setAuthData,
  showToastMessage,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceHeight, deviceWidth, font, isMobile } from '../../theme/metrics';
import type { ScreenProps } from '../../types/routes';
import type { ContactRecord, UserRecord } from '../../types/user';
import {
  contactDeviceDetails,
  contactFieldsOf,
  contactProblem,
  contactWhatsAppText,
  profileNameRecord,
  storedAfterSave,
  type OsKind,
} from './accountForms';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';
import { ContactUsNumerModal } from './ContactUsNumerModal';

/**
 * Both paths are written out in full because the bundler resolves require from literal strings, so
 * a path put together from the language at run time would not be found.
 */
const whatsappPictures = {
  hindi: require('../../../assets/images/WhatsappHindi.png') as number,
  english: require('../../../assets/images/WhatsappEngLish.png') as number,
};

/**
 * Narrowed to the two kinds the form helpers accept, so every platform except iOS, web included,
 * counts as 'other'.
 */
const os: OsKind = Platform.OS === 'ios' ? 'ios' : 'other';
const screenSize = { width: deviceWidth, height: deviceHeight };

/** The FAQ page of the server in the theme and language of the moment. */
export function faqAddress(theme: string, language: string): string {
  // Any theme other than 'dark' gives 0, and the language goes in unescaped. With 'dark' and
  // 'hindi' the address ends in /Settings/Page/4?theme=1&lang=hindi.
  return `${Domain_Name}/Settings/Page/4?theme=${theme === 'dark' ? 1 : 0}&lang=${language}`;
}

/** "Contact Screen": a message to the publisher with the device's details, or the WhatsApp line. */
export function ContactScreen({ navigation }: ScreenProps<'Contact Screen'>) {
  useLanguage();
  const palette = useThemeColors();
  const theme = useTheme();
  const appLanguage = useAppLanguage();
  const isNetwork = useOnline({ unknownIsOnline: true });
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(isUserLoggedIn);
  const stored = useAppSelector(authData);
  // Without a login the stored record is ignored, so the rest of the page has one test for a
  // guest: user is undefined.
  const user = loggedIn ? stored : undefined;
  // What the user types and chooses; name, number, e-mail and user id follow the stored user, so
  // a change of it (a profile saved from the prompt, a refreshed token) keeps the message.
  const [typed, setTyped] = useState({ name: '', messageContent: '' });
  // null means nothing has been picked yet, which lets the form fall back to the first loaded type
  // without storing that default here.
  const [chosenType, setChosenType] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const [prompt, setPrompt] = useState(false);
  // A ref and not state, because a second press can come before the next render and must already
  // see the new value.
  const inFlight = useRef(false);
  const hindi = appLanguage === 'hindi' ? globalStyle.chanakyauniN : undefined;
  useDrawerSwipeOff();

  // The types load when the page shows and again when the connection comes back.
  const load = useLoad(() => SettingServices.getSuggestionsType(), [isNetwork], {
    enabled: isNetwork,
    check: Array.isArray,
  });
  // Empty while the types load and after a failed read; the code below therefore has to cope with
  // having no first entry.
  const types = load.data ?? [];
  // Worked out on every render and not copied into state, which is how a change of the stored user
  // reaches the page without touching the typed text.
  const fields = contactFieldsOf(user);
  // A stored name wins over the typed one. The type is the user's pick, else the first loaded one,
  // else 0: with nothing picked and a first entry whose id is 3 the form carries 3, and with an
  // empty list it carries 0, which the drop-down below turns into an empty selection.
  const form: ContactRecord = {
    ...fields,
    name: fields.name || typed.name,
    messageContent: typed.messageContent,
    contactType: chosenType ?? types[0]?.id ?? 0,
    medium: platformCode(),
    deviceDetails: contactDeviceDetails(deviceInfo(), screenSize, os),
  };

  // Checks the form, posts it and leaves the page on success. A refusal by the server or a thrown
  // error shows a toast and keeps the page open with its text, so the user can press send again.
  const send = async () => {
    if (inFlight.current) return;
    setSending(true);
    Keyboard.dismiss();
    // The result is a key into strings, or something falsy when the form may be sent. The
    // indicator is already on at this point, so this early exit has to switch it off itself: it
    // lies outside the try and its finally.
    const problem = contactProblem(form);
    if (problem) {
      setSending(false);
      showToastMessage(strings[problem]);
      return;
    }
    // Set after validation, so a form with a problem never leaves the guard closed. Nothing is
    // awaited between the test at the top and this line, hence two presses cannot both get
    // through.
    inFlight.current = true;
    // Also true for a guest, since user is then undefined; that is why the later call to saveName
    // tests user as well.
    const nameWasEmpty = !user?.name;
    try {
      const reply = await SettingServices.postFeedBack(form);
      // Switched off before any toast or navigation, so that the modal indicator does not stay
      // over them. The finally repeats it for the case where the post throws.
      setSending(false);
      // The server's own message is preferred, with a general text when it has none. The return
      // still passes through finally, which opens the guard for another try.
      if (!isAccepted(reply)) {
        showToastMessage(messageOf(reply) || strings.invalidNumber);
        return;
      }
      showToastMessage(strings.contactmessage);
      // Started but not awaited: leaving the page does not depend on the profile update, and a
      // failure there cannot turn the sent message into an error.
      if (nameWasEmpty && user) saveName(user, form.name);
      navigation.goBack();
    } catch {
      showToastMessage(strings.invalidNumber);
    } finally {
      // Runs after success, refusal and error alike; without it one failed post would block every
      // later press.
      inFlight.current = false;
      setSending(false);
    }
  };

  // Sent after the page has gone: the answer still updates the stored user.
  const saveName = (from: UserRecord, typed: string) => {
    // The parameter typed hides the state object of the same name. It holds the name that went out
    // with the message, not whatever is in the input by now.
    const record = profileNameRecord(from, typed, appLanguage, String(platformCode()));
    LoginServices.updateProfile(record)
      .then((reply) => {
        // An accepted reply without a result has nothing to merge, so the store stays as it is.
        // The user is not told, since the message itself was already confirmed.
        if (!isAccepted(reply) || !reply.result) return;
        // The store is read when the answer arrives, because the user may have changed during the
        // request; merging into from would bring old values back. from serves when there is no
        // store to read.
        const now = peekAppStore()?.getState().auth.auth ?? from;
        dispatch(setAuthData(storedAfterSave(now, reply.result)));
      })
      .catch(() => undefined);
  };

  // Uses the form as it stands, without the check that send makes, so the line can be opened with
  // an empty message. The link carries the text and device details.
  const openHelpLine = async () => {
    const address = helpLineAddress(contactWhatsAppText(form, deviceInfo(), screenSize, os));
    try {
      // Awaiting the open inside the try matters: a refusal by canOpenURL and an error from either
      // call then both end at the toast below.
      if (await canOpenURL(address)) {
        await openURL(address);
        return;
      }
    } catch {
      // Treated as no WhatsApp.
    }
    showToastMessage(strings.whatsapp);
  };

  const openFaq = () =>
    navigation.navigate('Info', { header: strings.faqs, url: faqAddress(theme, appLanguage) });

  const ink = palette.text;
  // The theme's colours are added per render, as the style sheet is built once when the module
  // loads and cannot follow a theme change.
  const box = [styles.box, { borderColor: palette.divider }];
  const shaded = [
    styles.box,
    styles.shaded,
    { borderColor: palette.divider, backgroundColor: palette.faint },
  ];
  // Later entries of a style array win, so the size and margins of styles.label override any that
  // the Hindi style sets, and the theme colour overrides both.
  const label = (text: string) => (
    <AppText bold style={[hindi, styles.label, { color: ink }]}>
      {text}
    </AppText>
  );
  // Shares of the screen, not the picture's own size; resizeMode "contain" keeps its proportions
  // inside the box. On a phone of 400 by 800 the box is 132 by 44.
  const pictureSize = isMobile
    ? { width: deviceWidth * 0.33, height: deviceHeight * 0.055 }
    : { width: deviceWidth * 0.28, height: deviceHeight * 0.065 };

  // The order of the cases matters: being offline comes before the loading state, and the retry
  // page needs both a timeout and no data, so types that are already there keep the form open. The
  // typed text and the chosen type live in this component and not in the form's elements, so they
  // survive a switch to another body and back.
  let body;
  if (!isNetwork) {
    body = <NoDataComponent heading={strings.contactUs} />;
  } else if (load.loading) {
    body = <ActivityIndicatorFullScreen />;
  } else if (!load.data && load.problem?.kind === 'timeout') {
    // A failed read shows the form with no types; a wait that ran out says so.
    body = <LoadRetry timedOut onRetry={load.reload} />;
  } else {
    // Taps are "handled" by the scroll view's children, so a button reacts to the first press even
    // with the keyboard up. The name is plain text when the stored user has one and an input
    // otherwise.
    body = (
      <ScrollView
        testID="contact-screen"
        style={{ backgroundColor: palette.page }}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.actions}>
          <Touchable testID="contact-faq" onPress={openFaq} style={styles.faq}>
            <AppText hindiMargins={null} style={styles.faqText}>
              {strings.faqs}
            </AppText>
          </Touchable>
          <View style={styles.separator} />
          <Touchable
            testID="contact-whatsapp"
            accessibilityLabel="WhatsApp"
            onPress={() => void openHelpLine()}
          >
            <Image
              source={appLanguage === 'hindi' ? whatsappPictures.hindi : whatsappPictures.english}
              resizeMode="contain"
              style={pictureSize}
            />
          </Touchable>
        </View>
        {label(strings.serviceType)}
        <CustomDropDown
          testID="contact-type"
          data={types}
          labelField="name"
          valueField="id"
          placeholder={strings.serviceType}
          selectedValue={form.contactType === 0 ? '' : form.contactType}
          setSelectedValue={setChosenType}
          maxHeight={deviceHeight * 0.3}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            {label(strings.name)}
            {user?.name ? (
              <View style={shaded}>
                <AppText numberOfLines={1} testID="contact-name" style={{ color: ink }}>
                  {user.name}
                </AppText>
              </View>
            ) : (
              <AppTextInput
                testID="contact-name-input"
                value={typed.name}
                onChangeText={(text) => setTyped((t) => ({ ...t, name: text }))}
                placeholder={strings.name}
                placeholderTextColor={colors.view_gray}
                maxLength={100}
                style={[box, { color: ink }]}
              />
            )}
          </View>
          <View style={styles.half}>
            {label(strings.mobilenumber)}
            <Touchable
              testID="contact-mobile"
              onPress={() => form.phoneNumber === '' && setPrompt(true)}
              style={shaded}
            >
              <AppText
                numberOfLines={1}
                style={{ color: form.phoneNumber ? ink : colors.view_gray }}
              >
                {form.phoneNumber || strings.mobilenumber}
              </AppText>
            </Touchable>
          </View>
        </View>
        {label(strings.email)}
        <Touchable
          testID="contact-email"
          onPress={() => form.email === '' && setPrompt(true)}
          style={shaded}
        >
          <AppText numberOfLines={1} style={{ color: form.email ? ink : colors.view_gray }}>
            {form.email || strings.email}
          </AppText>
        </Touchable>
        {label(strings.message)}
        <AppTextInput
          testID="contact-message"
          value={form.messageContent}
          onChangeText={(text) => setTyped((t) => ({ ...t, messageContent: text }))}
          placeholder={strings.writeyourMessage}
          placeholderTextColor={colors.view_gray}
          multiline
          numberOfLines={5}
          maxLength={5000}
          textAlignVertical="top"
          style={[box, styles.message, { color: ink }]}
        />
        <View style={styles.send}>
          <Button
            testID="contact-send"
            name={strings.sendMessage}
            onPress={() => void send()}
            tintSize={font(16)}
          />
        </View>
      </ScrollView>
    );
  }

  // The indicator and the prompt sit outside body, so they do not depend on which case was chosen.
  // The prompt's question follows the e-mail alone: with one present it asks for the phone number,
  // with none it asks for the e-mail.
  return (
    <View style={styles.fill}>
      <HeaderBar navigation={navigation} header={strings.contactUs} isBack />
      {body}
      <ActivityIndicatorModal show={sending} />
      <ContactUsNumerModal
        show={prompt}
        close={() => setPrompt(false)}
        navigation={navigation}
        isPhone={form.email !== ''}
      />
    </View>
  );
}

/**
 * Widths are shares of the screen that have to fit together: at 400 wide the padding of 20 on each
 * side leaves 360, the two halves take 168 each, and space-between puts the remaining 24 between
 * them. Raising half above 0.45 would overfill the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: deviceWidth * 0.05, paddingBottom: 40 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginBottom: 12,
  },
  faq: {
    backgroundColor: colors.colorPrimary,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  faqText: { color: colors.white, fontSize: font(16), fontWeight: 'bold' },
  separator: { width: 1, height: deviceHeight * 0.05, backgroundColor: colors.view_gray },
  label: { fontSize: font(14), marginTop: 12, marginBottom: 4 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: deviceWidth * 0.42 },
  box: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
    justifyContent: 'center',
    fontSize: font(14),
  },
  shaded: {},
  message: { height: deviceHeight * 0.2, paddingTop: 10 },
  send: { marginTop: 20 },
});

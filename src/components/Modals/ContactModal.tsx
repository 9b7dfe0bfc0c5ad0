/*
 * Draws the help form for people who cannot sign in and posts what they type to support, with
 * WhatsApp and a FAQ beside it. Typing collects in one record held in state; sending runs that
 * record through the field checks, posts it, then either dismisses the form or leaves it filled
 * with a toast giving the reason. The WhatsApp path takes nothing from the fields and opens a chat
 * prefilled with device details. Both paths describe the device, but through separate builders
 * with different layouts, so a change to one does not reach the other.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Help_Line_Number } from '../../config';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage, type StringKey } from '../../localization';
import { deviceInfo, type DeviceInfo } from '../../platform/device';
import { canOpenURL, openURL } from '../../platform/linking';
import { SettingServices } from '../../services/SettingServices';
import { colors } from '../../theme/colors';
import { platformCode } from '../../lib/platformCode';
import { showToastMessage } from '../../store';
import { deviceHeight, deviceWidth, font, isMobile } from '../../theme/metrics';
import type { ContactRecord } from '../../types/user';
import { AppText } from '../AppText';
import { Button } from '../Button';
import type { HeaderNavigation } from '../HeaderBar';
import { CloseIcon } from '../icons';
import { LumoraLogo } from '../illustrations';
import { isAccepted, messageOf } from '../../services/LoginFlow';
import { Touchable } from '../Touchable';
import { ActivityIndicatorModal } from './ActivityIndicatorModal';
import { InfoModal } from './InfoModal';
import { AppTextInput } from '../AppTextInput';

/**
 * Metro resolves these paths while bundling, so each require needs a literal string; a path put
 * together at run time would not be found.
 */
const whatsappPictures = {
  hindi: require('../../../assets/images/WhatsappHindi.png') as number,
  english: require('../../../assets/images/WhatsappEngLish.png') as number,
};

/**
 * Goes into contactType of the records made here; no field on the form changes it.
 */
const LOGIN_HELP = 1;

/**
 * Fractions are fine here: both text builders round, so a width of 411.43 is written as 411.
 */
interface Screen {
  width: number;
  height: number;
}

/**
 * A function, so Platform.OS is read when a text is built and not once at import.
 */
const ios = () => Platform.OS === 'ios';

/** The device line the help message carries, build number included. */
export function deviceDetailsLine(device: DeviceInfo, screen: Screen): string {
  // The parts are joined by bare commas into a single line, and the system label already carries
  // its own " : " separator, unlike the labels around it.
  return [
    `#Device Name$ : ${device.model}`,
    `${ios() ? '#iOS Version$ : ' : '#Android Version$ : '}${device.osVersion}`,
    `#App Version$ : ${device.appVersion}`,
    `#App Version Code$ : ${device.buildNumber}`,
    `#Device Width$ : ${Math.round(screen.width)}`,
    `#Device Height$ : ${Math.round(screen.height)}`,
  ].join(',');
}

/** The text typed into the WhatsApp chat; the user adds the message after its last line. */
export function whatsAppText(device: DeviceInfo, screen: Screen): string {
  // One entry per line, without the build number that the posted line has. The text ends at the
  // message label so that what the user types in the chat follows it.
  return [
    '---- Device Details ----+',
    `+Device Name : ${device.model}+`,
    `+${ios() ? 'iOS Version' : 'Android Version'}:${device.osVersion}+`,
    `+App Version : ${device.appVersion}+`,
    `+Device Width : ${Math.round(screen.width)}+`,
    `+Device Height : ${Math.round(screen.height)} +`,
    `+${'-'.repeat(24)}+`,
    '+Message :-',
  ].join('\n');
}

export function helpLineAddress(text: string, phone: string = Help_Line_Number): string {
  // Encoding keeps a line break, & or # inside the text from ending the text parameter early; for
  // example & becomes %26. The phone goes in as it is given, so it must already suit a URL.
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${phone}`;
}

/** The most characters each field takes; the number is exactly this many digits. */
export const CONTACT_LIMITS = { name: 100, phoneNumber: 10, email: 254, messageContent: 5000 };

/**
 * The first check the message fails, in the order they are made; none when it may be sent. The
 * fields' own limits stop typing; these checks also stop what reaches a field by other ways.
 */
export function firstProblem(record: ContactRecord): StringKey | undefined {
  // Empty is tested before length or form, so a blank field gets its own prompt. The order also
  // decides which toast is seen when several fields are wrong: with name and email both blank,
  // only enterName is returned.
  if (record.name === '') return 'enterName';
  if (record.name.length > CONTACT_LIMITS.name) return 'entryTooLong';
  if (record.phoneNumber === '') return 'enterNumber';
  // The anchors make this a test of the whole value: '98765' and an eleven-digit number both give
  // enterNumberLength. An empty number would fail here too, which is why it is caught one line
  // earlier.
  if (!/^[0-9]{10}$/.test(record.phoneNumber)) return 'enterNumberLength';
  if (record.email === '') return 'enterEmail';
  if (record.email.length > CONTACT_LIMITS.email) return 'vaildEmail';
  if (record.messageContent === '') return 'enterMessage';
  if (record.messageContent.length > CONTACT_LIMITS.messageContent) return 'entryTooLong';
  return undefined;
}

/** Only digits reach the number: letters, signs and pasted markup are dropped as typed. */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Handed to useState as a function, so it runs for the first render and not on each keystroke. The
 * device line is therefore fixed when the form mounts.
 */
function newContactRecord(): ContactRecord {
  return {
    name: '',
    phoneNumber: '',
    email: '',
    messageContent: '',
    contactType: LOGIN_HELP,
    medium: platformCode(),
    deviceDetails: deviceDetailsLine(deviceInfo(), { width: deviceWidth, height: deviceHeight }),
  };
}

/**
 * There is no visibility prop: the form shows for as long as the host keeps it mounted, and
 * unmounting it discards what was typed.
 */
export interface ContactModalProps {
  /** Closes the form; also called after a message went out. */
  onDismiss: () => void;
  /** The host's navigator; the form does not use it. */
  navigation?: HeaderNavigation;
}

/** The help form for people who cannot sign in: a message to support, WhatsApp and the FAQ. */
export function ContactModal({ onDismiss }: ContactModalProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const [record, setRecord] = useState<ContactRecord>(newContactRecord);
  // Drives the busy indicator only; the guard against a second send is the ref below.
  const [sending, setSending] = useState(false);
  const [faqShown, setFaqShown] = useState(false);
  // A ref changes at once, while state is seen only after the next render, so a quick second press
  // could still read an old sending value.
  const inFlight = useRef(false);

  // Updates from the latest record and not the rendered one, so two changes before a render both
  // survive. The number is filtered on its way in: '98-76 5' is stored as '98765'.
  const change = (field: 'name' | 'phoneNumber' | 'email' | 'messageContent') => (text: string) =>
    setRecord((r) => ({ ...r, [field]: field === 'phoneNumber' ? digitsOnly(text) : text }));

  const send = async () => {
    if (inFlight.current) return;
    setSending(true);
    // Checked before the guard is raised, so a refused entry leaves the button ready for another
    // press.
    const problem = firstProblem(record);
    if (problem) {
      setSending(false);
      showToastMessage(strings[problem]);
      return;
    }
    // No await lies between the test at the top and this line, so a second call cannot slip in
    // between them.
    inFlight.current = true;
    try {
      const reply = await SettingServices.postFeedBack(record);
      // The indicator goes down before the toast and the dismissal; the same call in finally
      // covers a request that throws.
      setSending(false);
      if (isAccepted(reply)) {
        showToastMessage(strings.contactmessage);
        onDismiss();
      } else {
        // An answer that is not accepted keeps the form open with its entries. The general text
        // stands in when the reply gives no message.
        showToastMessage(messageOf(reply) || strings.invalidNumber);
      }
    } catch {
      // No reply: the entries stay for another try.
      showToastMessage(strings.invalidNumber);
    } finally {
      // Runs on success, refusal and failure alike. If the guard stayed up, later presses would do
      // nothing until the form was mounted again.
      inFlight.current = false;
      setSending(false);
    }
  };

  // A false answer from canOpenURL and an error from either call both end at the toast; the early
  // return after a successful open is what skips it.
  const openHelpLine = async () => {
    const address = helpLineAddress(
      whatsAppText(deviceInfo(), { width: deviceWidth, height: deviceHeight }),
    );
    try {
      if (await canOpenURL(address)) {
        await openURL(address);
        return;
      }
    } catch {
      // Treated as no WhatsApp.
    }
    showToastMessage(strings.whatsapp);
  };

  const ink = palette.ink;
  const box: StyleProp<ViewStyle> = [styles.box, { borderColor: palette.divider }];

  // Called as a plain function, not used as a component. A component type created inside the
  // render would be new each time, so React would remount the input and typing would lose focus
  // after a character.
  const field = (
    testID: string,
    label: string,
    placeholder: string,
    value: string,
    onChangeText: (text: string) => void,
    options: {
      keyboardType?: KeyboardTypeOptions;
      maxLength?: number;
      /**
       * Gives the input a minimum height of 12% of the screen, 96 on a height of 800, and starts
       * its text at the top.
       */
      tall?: boolean;
      half?: boolean;
    } = {},
  ) => (
    <View style={[styles.field, options.half && styles.half]}>
      <AppText bold style={[styles.label, { color: ink }]}>
        {label}
      </AppText>
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.view_gray}
        keyboardType={options.keyboardType}
        maxLength={options.maxLength}
        multiline
        textAlignVertical={options.tall ? 'top' : 'center'}
        style={[box, { color: ink }, options.tall && { minHeight: deviceHeight * 0.12 }]}
      />
    </View>
  );

  // On a 400 by 800 phone the picture box is 132 by 44. Larger devices take a smaller share of the
  // width and a larger share of the height.
  const pictureSize = isMobile
    ? { width: deviceWidth * 0.33, height: deviceHeight * 0.055 }
    : { width: deviceWidth * 0.28, height: deviceHeight * 0.065 };

  // With keyboardShouldPersistTaps set to handled, a press on the send button counts while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={styles.fill} testID="contact-form">
      <Touchable
        testID="contact-close"
        accessibilityLabel={strings.close}
        hitSlop={10}
        onPress={onDismiss}
        style={styles.close}
      >
        <CloseIcon size={font(20)} color={ink} />
      </Touchable>
      <View style={styles.logo}>
        <LumoraLogo height={deviceHeight * 0.12} />
      </View>
      <AppText style={[styles.regarding, { color: ink }]}>{strings.contactRegardingLogin}</AppText>
      <View style={styles.actions}>
        <Touchable testID="contact-faq" onPress={() => setFaqShown(true)} style={styles.faq}>
          <AppText hindiMargins={null} style={styles.faqText}>
            {strings.faqs}
          </AppText>
        </Touchable>
        <View style={styles.separator} />
        <Touchable
          testID="contact-whatsapp"
          accessibilityLabel={strings.chatOnWhatsApp}
          onPress={() => void openHelpLine()}
        >
          <Image
            source={appLanguage === 'hindi' ? whatsappPictures.hindi : whatsappPictures.english}
            resizeMode="contain"
            style={pictureSize}
          />
        </Touchable>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.pair}>
          {field('contact-name', strings.name, strings.name, record.name, change('name'), {
            maxLength: CONTACT_LIMITS.name,
            half: true,
          })}
          {field(
            'contact-mobile',
            strings.mobilenumber,
            strings.mobilenumber,
            record.phoneNumber,
            change('phoneNumber'),
            { keyboardType: 'number-pad', maxLength: CONTACT_LIMITS.phoneNumber, half: true },
          )}
        </View>
        {field('contact-email', strings.email, strings.email, record.email, change('email'), {
          keyboardType: 'email-address',
          maxLength: CONTACT_LIMITS.email,
        })}
        {field(
          'contact-message',
          strings.message,
          strings.writeyourMessage,
          record.messageContent,
          change('messageContent'),
          { tall: true, maxLength: CONTACT_LIMITS.messageContent },
        )}
        <Button
          testID="contact-send"
          name={strings.sendMessage}
          tintSize={deviceHeight * 0.02}
          onPress={() => void send()}
        />
      </ScrollView>
      <ActivityIndicatorModal show={sending} />
      <InfoModal show={faqShown} onDismiss={() => setFaqShown(false)} />
    </View>
  );
}

/**
 * Sizes are worked out once, at import. On a 400 wide screen the form's padding leaves 360, so a
 * half field is 168 wide, under its 48% cap of 172.8, and the pair keeps 24 between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', margin: 16 },
  logo: { alignItems: 'center' },
  regarding: { fontSize: font(16), textAlign: 'center', marginVertical: 10 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    marginVertical: 8,
  },
  faq: {
    width: deviceWidth * 0.3,
    height: deviceHeight * 0.05,
    backgroundColor: colors.colorPrimary,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faqText: { color: colors.white, fontSize: font(18) },
  separator: { width: 1, height: deviceHeight * 0.05, backgroundColor: colors.app_gray },
  form: { paddingHorizontal: deviceWidth * 0.05, paddingBottom: 24, gap: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  field: { gap: 4 },
  // Side by side, each 0.42 of the screen, never wider than half the row.
  half: { width: deviceWidth * 0.42, maxWidth: '48%' },
  label: { fontSize: font(14) },
  box: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: font(15),
  },
});

import { useRef, type Dispatch, type SetStateAction } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useAppContext } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { getDeviceToken } from '../platform/push';
import { deviceStorage } from '../platform/storage';
import { LoginServices, loginRecords } from '../services/LoginServices';
import { useAppDispatch, showToastMessage } from '../store';
import { colors } from '../theme/colors';
import { deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
import { Button } from './Button';
import { CountryPickerTextInput } from './CountryPickerTextInput';
import { InputOtp } from './InputOtp';
import { isAccepted, signedInUserOf, storeSignedInUser } from './signInReply';

export const OTP_SENT_KEY = 'otpSentData';
const DAY_S = 86400;
/** Codes a device may ask for in any 24 hours. */
export const DAILY_CODES = 4;

/** Now, as whole seconds of Unix time. */
export function getCurrentTimestamp(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The stored request times that still count at `now`: those of the last 24 hours. Entries that
 * are not whole numbers, lie in the future (the clock was set back) or are a day old are dropped;
 * a stored text that is not a JSON list counts as an empty list. `rewrite` tells whether the
 * stored text differs from the list that counts.
 */
export function parseOTPSentData(
  raw: string | null,
  now: number,
): { times: number[]; rewrite: boolean } {
  let parsed: unknown = [];
  if (raw !== null) {
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
  }
  if (!Array.isArray(parsed)) return { times: [], rewrite: true };
  const times = parsed.filter(
    (t): t is number => Number.isSafeInteger(t) && t <= now && now - t < DAY_S,
  );
  return { times, rewrite: times.length !== parsed.length };
}

export async function storeOTPSentData(times: number[]): Promise<void> {
  try {
    await deviceStorage.setItem(OTP_SENT_KEY, JSON.stringify(times));
  } catch {
    // Unrecorded, the request only does not count against the limit.
  }
}

/** The request times of the last day; a list that needed cleaning is written back clean. */
export async function getOTPSentData(now: number): Promise<number[]> {
  let raw: string | null;
  try {
    raw = await deviceStorage.getItem(OTP_SENT_KEY);
  } catch {
    // Storage that cannot be read is not rewritten: the entry itself may be sound.
    return [];
  }
  const { times, rewrite } = parseOTPSentData(raw, now);
  if (rewrite) await storeOTPSentData(times);
  return times;
}

export function canSendOTP(recentTimes: readonly number[]): boolean {
  return recentTimes.length < DAILY_CODES;
}

/** What the mobile sign-in has been given so far; it outlasts the modal being hidden. */
export interface MobileDraft {
  /** Digits only, at most 10. */
  phoneNumber: string;
  /** "+91" and the field's text as last typed; shown masked on the code step. */
  mobileNumber: string;
  /** Names the last code sent to the server; "" until a code request succeeded. */
  codeKey: string;
}

export const blankMobileDraft: MobileDraft = { phoneNumber: '', mobileNumber: '', codeKey: '' };

export interface AuthenticationProps {
  isOTP: boolean;
  setIsOTP: (value: boolean) => void;
  setProcessing: (value: boolean) => void;
  onSuccess: () => void;
  /** The login modal's `closeModal`. */
  close: () => void;
  draft: MobileDraft;
  setDraft: Dispatch<SetStateAction<MobileDraft>>;
}

/** The mobile-number branch of the login modal: the number, the code request and the code. */
export function Authentication({
  isOTP,
  setIsOTP,
  setProcessing,
  onSuccess,
  close,
  draft,
  setDraft,
}: AuthenticationProps) {
  useLanguage();
  const { appLanguage, deviceId, setShowLoginModal } = useAppContext();
  const { ink } = useThemeColors();
  const dispatch = useAppDispatch();
  // One code request or confirmation at a time, and no more after the sign-in went through.
  const busy = useRef(false);
  const signedIn = useRef(false);

  const changeNumber = (text: string) =>
    setDraft((d) => ({
      ...d,
      phoneNumber: text.replace(/[^0-9]/g, ''),
      mobileNumber: `+91${text}`,
    }));

  const signInWithPhoneNumber = async () => {
    const { phoneNumber, codeKey: oldKey } = draft;
    if (busy.current || signedIn.current) return;
    if (phoneNumber.length !== 10) {
      showToastMessage(strings.invalidNumber);
      return;
    }
    busy.current = true;
    setProcessing(true);
    try {
      const now = getCurrentTimestamp();
      const recent = await getOTPSentData(now);
      if (!canSendOTP(recent)) {
        showToastMessage(strings.resendOtplimit);
        return;
      }
      const answer = await LoginServices.sendOtp(phoneNumber, oldKey).catch(() => undefined);
      const key = isAccepted(answer) && typeof answer?.result === 'string' ? answer.result : '';
      // A refused request sent no code: the step stays, the last key stays, nothing counts.
      if (!key) {
        showToastMessage(strings.invalidNumber);
        return;
      }
      setDraft((d) => ({ ...d, codeKey: key }));
      setProcessing(false);
      setIsOTP(true);
      await storeOTPSentData([...recent, now]);
    } finally {
      busy.current = false;
      setProcessing(false);
    }
  };

  const confirmOTP = async (code: string) => {
    const { phoneNumber, codeKey } = draft;
    if (busy.current || signedIn.current || !codeKey) return;
    busy.current = true;
    setProcessing(true);
    try {
      const check = await LoginServices.validOtp(codeKey, code).catch(() => undefined);
      // No answer: nothing to tell; the user may confirm again.
      if (check === undefined) return;
      if (!isAccepted(check) || check.result !== true) {
        showToastMessage(strings.invalidOTP);
        return;
      }
      const fcmToken = await getDeviceToken();
      const record = loginRecords.mobile(
        { language: appLanguage, fcmToken, deviceId: deviceId ?? '' },
        { phoneNumber, otpKey: codeKey, otpValue: code },
      );
      const user = signedInUserOf(await LoginServices.postUserData(record));
      if (!user) return;
      signedIn.current = true;
      setProcessing(false);
      storeSignedInUser(dispatch, user);
      setShowLoginModal(false);
      close();
      onSuccess();
    } catch {
      // The push token or the login post failed: the code entry stays as it is.
    } finally {
      busy.current = false;
      setProcessing(false);
    }
  };

  return (
    <Pressable
      accessible={false}
      // The browser has no on-screen keyboard, and a dismissal there would take the focus away.
      onPress={Platform.OS === 'web' ? undefined : Keyboard.dismiss}
      style={styles.fill}
    >
      {isOTP ? (
        <InputOtp
          mobileNumber={draft.mobileNumber}
          onPress={(code) => void confirmOTP(code)}
          resendOTP={() => void signInWithPhoneNumber()}
          canConfirm={draft.codeKey !== ''}
        />
      ) : (
        <View style={styles.entry} testID="mobile-number-entry">
          <AppText
            allowFontScaling={false}
            numberOfLines={2}
            style={[styles.instruction, { color: ink }]}
          >
            {strings.enterOTP}
          </AppText>
          <CountryPickerTextInput
            value={draft.phoneNumber}
            onChangeText={changeNumber}
            placeholder="Enter Mobile Number"
            placeholderTextColor={colors.view_gray}
            keyboardType="numeric"
            maxLength={10}
            autoFocus
            containerStyle={styles.field}
          />
          <View style={styles.login}>
            <Button
              name={strings.login}
              tintSize={font(16)}
              onPress={() => void signInWithPhoneNumber()}
              testID="mobile-login"
            />
          </View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  entry: { alignItems: 'center', gap: 20, paddingHorizontal: 20 },
  instruction: { fontSize: font(14), textAlign: 'center' },
  field: {
    width: deviceWidth * 0.85 > 480 ? 480 : deviceWidth * 0.85,
    borderColor: colors.view_gray,
    borderRadius: 100,
  },
  login: { minWidth: deviceWidth * 0.4 },
});

import { useRef, type Dispatch, type SetStateAction } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useAppLanguage, useAppSetters, useDeviceFact } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import {
  checkPhoneNumber,
  confirmCode,
  requestCode,
  storeSignedInUser,
} from '../services/LoginFlow';
import { useAppDispatch } from '../store';
import { colors } from '../theme/colors';
import { deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
import { Button } from './Button';
import { CountryPickerTextInput } from './CountryPickerTextInput';
import { InputOtp } from './InputOtp';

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
  const appLanguage = useAppLanguage();
  const deviceId = useDeviceFact('deviceId');
  const { setShowLoginModal } = useAppSetters();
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
    if (!checkPhoneNumber(phoneNumber)) return;
    busy.current = true;
    setProcessing(true);
    try {
      const sent = await requestCode(phoneNumber, oldKey);
      // Refused: the step stays, the last key stays, nothing counts.
      if (!sent) return;
      setDraft((d) => ({ ...d, codeKey: sent.key }));
      setProcessing(false);
      setIsOTP(true);
      await sent.count();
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
      const user = await confirmCode(
        { language: appLanguage, deviceId },
        { phoneNumber, codeKey, code },
      );
      // Not signed in: the code entry stays as it is.
      if (!user) return;
      signedIn.current = true;
      setProcessing(false);
      storeSignedInUser(dispatch, user);
      setShowLoginModal(false);
      close();
      onSuccess();
    } catch {
      // A closing step that throws leaves the code entry as it is.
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

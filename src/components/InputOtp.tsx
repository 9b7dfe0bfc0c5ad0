import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { useLatest } from '../lib/useLatest';
import { strings, useLanguage } from '../localization';
import { canReadClipboard, getString, setString } from '../platform/clipboard';
import { colors } from '../theme/colors';
import { globalStyle } from '../theme/globalStyle';
import { deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';

export const CODE_LENGTH = 6;
/** The wait before the one resend is offered, in seconds. */
export const RESEND_AFTER_S = 120;
const CLIPBOARD_POLL_MS = 1000;

/** A code as the server sends it: exactly six digits. */
const isCode = (text: string) => /^\d{6}$/.test(text);

/** Minutes and seconds, each with at least two digits: 120 is "02:00". */
export function formatTime(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The number with its middle hidden: "+91" and ten digits show as "+9198xxxxxx10". */
export function maskedNumber(mobileNumber: string): string {
  return `${mobileNumber.slice(0, 5)}xxxxxx${mobileNumber.slice(-2)}`;
}

export interface InputOtpProps {
  /** "+91" followed by the digits the code went to. */
  mobileNumber: string;
  /** Confirms a code, as typed so far. */
  onPress: (code: string) => void;
  /** Asks for a new code. */
  resendOTP: () => void;
  /** Confirm stays disabled while this is false (no key to confirm against yet). */
  canConfirm?: boolean;
}

/** The code step: six boxes, Confirm, and one resend after a countdown. */
export function InputOtp({ mobileNumber, onPress, resendOTP, canConfirm = true }: InputOtpProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const hindi = appLanguage === 'hindi';
  const { ink } = useThemeColors();
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_S);
  const [resent, setResent] = useState(false);
  const boxes = useRef<OtpInputRef>(null);
  // Read by the box events and the clipboard poll, which outlive the render they saw.
  const codeNow = useRef('');
  const confirmNow = useLatest({ onPress, canConfirm });
  const lastTaken = useRef('');
  const fillingFromClipboard = useRef(false);
  // Confirm waits for the whole code: a shorter one is not a code the server could take.
  const [complete, setComplete] = useState(false);

  const changeCode = (text: string) => {
    codeNow.current = text;
    setComplete(text.length === CODE_LENGTH);
  };

  useEffect(() => {
    if (secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  // The first box takes the keys as the step opens. iOS focuses it by itself; the browser's
  // dialog takes the focus as it opens, so the box asks for it once the dialog has drawn.
  useEffect(() => {
    if (Platform.OS === 'ios') return;
    boxes.current?.focus();
    if (Platform.OS !== 'web') return;
    const frame = requestAnimationFrame(() => boxes.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The clipboard is looked at only while this step shows, and only a code is taken from it.
  useEffect(() => {
    if (!canReadClipboard) return;
    let alive = true;
    const timer = setInterval(() => {
      getString()
        .catch(() => '')
        .then((text) => {
          if (!alive || !isCode(text) || text === codeNow.current || text === lastTaken.current) {
            return;
          }
          lastTaken.current = text;
          // Spread over the boxes without closing the keyboard.
          fillingFromClipboard.current = true;
          try {
            boxes.current?.setValue(text);
          } finally {
            fillingFromClipboard.current = false;
          }
        });
    }, CLIPBOARD_POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  const confirmIfComplete = () => {
    const { onPress: confirm, canConfirm: ready } = confirmNow.current;
    if (ready && codeNow.current.length === CODE_LENGTH) confirm(codeNow.current);
  };

  // The code has been used: take it off the clipboard, but only if it is still what is there.
  const clearCopiedCode = () => {
    const current = codeNow.current;
    if (!canReadClipboard || !isCode(current)) return;
    getString()
      .then((text) => (text === current ? setString('') : undefined))
      .catch(() => undefined);
  };

  const resend = () => {
    if (secondsLeft !== 0) return;
    setSecondsLeft(RESEND_AFTER_S);
    setResent(true);
    resendOTP();
  };

  const masked = maskedNumber(mobileNumber);
  const confirmable = canConfirm && complete;

  return (
    <View style={styles.block} testID="otp-step">
      <AppText
        hindiMargins={null}
        numberOfLines={2}
        style={[styles.instruction, { color: ink }, hindi && globalStyle.notosansN]}
      >
        {hindi
          ? `कृपया SMS के माध्यम से ${masked} पर भेजा गया ओटीपी (OTP) दर्ज करें`
          : `Please enter the One Time Password (OTP) sent to ${masked} via SMS`}
      </AppText>
      <OtpInput
        ref={boxes}
        numberOfDigits={CODE_LENGTH}
        type="numeric"
        autoFocus
        focusColor={colors.colorPrimary}
        onTextChange={changeCode}
        onFilled={() => {
          // A typed or pasted sixth character closes the keyboard; a clipboard fill does not.
          if (!fillingFromClipboard.current) boxes.current?.blur();
        }}
        onBlur={confirmIfComplete}
        onFocus={clearCopiedCode}
        textProps={{ testID: 'otp-box' }}
        textInputProps={{
          // inputMode wins over keyboardType; "tel" is the phone pad.
          inputMode: 'tel',
          keyboardType: 'phone-pad',
          selectTextOnFocus: true,
          textContentType: 'oneTimeCode',
          autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
          accessibilityLabel: 'OTP',
        }}
        theme={{
          containerStyle: styles.boxes,
          pinCodeContainerStyle: styles.box,
          pinCodeTextStyle: { ...styles.boxText, color: ink },
        }}
      />
      <TouchableOpacity
        testID="otp-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: !confirmable }}
        disabled={!confirmable}
        activeOpacity={0.7}
        onPress={() => {
          if (codeNow.current.length === CODE_LENGTH) onPress(codeNow.current);
        }}
        style={[styles.confirm, !confirmable && styles.confirmDisabled]}
      >
        <AppText hindiMargins={null} style={styles.confirmText}>
          {strings.confirm}
        </AppText>
      </TouchableOpacity>
      <View style={styles.resendArea} testID="otp-resend-area">
        {secondsLeft > 0 ? (
          <AppText hindiMargins={null} style={styles.countdown}>
            {hindi
              ? `${formatTime(secondsLeft)} में ओटीपी दोबारा भेजें`
              : `Resend OTP in ${formatTime(secondsLeft)}`}
          </AppText>
        ) : !resent ? (
          <TouchableOpacity
            testID="otp-resend"
            accessibilityRole="button"
            activeOpacity={0.7}
            onPress={resend}
          >
            <AppText hindiMargins={null} style={styles.resend}>
              {strings.resend}
            </AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 20, paddingHorizontal: 20 },
  instruction: { fontSize: font(15), textAlign: 'center' },
  boxes: { width: deviceWidth * 0.8 > 420 ? 420 : deviceWidth * 0.8 },
  box: { borderColor: colors.app_gray, borderRadius: 8, width: 44, height: 50 },
  boxText: { fontSize: font(18) },
  confirm: {
    width: deviceWidth * 0.3,
    backgroundColor: colors.dark_orange,
    borderRadius: 100,
    paddingVertical: 10,
    alignItems: 'center',
  },
  confirmDisabled: { opacity: 0.5 },
  confirmText: { color: colors.white, fontSize: font(16) },
  resendArea: { minHeight: font(20), alignItems: 'center' },
  countdown: { color: colors.gray_text, fontSize: font(14), textAlign: 'center' },
  resend: { color: colors.colorPrimary, fontSize: font(15) },
});

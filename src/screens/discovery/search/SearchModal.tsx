/*
 * Draws the full-screen voice dialog purely from its props and keeps no state. The caller decides
 * when it is visible, whether listening is on and which problem, if any, applies. From these come
 * three looks: listening, nothing heard with an invitation to try again, and unable to listen with
 * the reason. Taps go straight back through startRecording and stop, and the dialog changes when
 * new props arrive.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '../../../components/AppText';
import { CloseIcon, MicrophoneIcon } from '../../../components/icons';
import { Touchable } from '../../../components/Touchable';
import { strings, useLanguage } from '../../../localization';
import { VectorAnimation, type AnimationFile } from '../../../platform/vectorAnimation';
import { colors } from '../../../theme/colors';
import { deviceHeight, deviceWidth } from '../../../theme/metrics';
import type { VoiceProblem } from './useVoiceInput';

const ripples: AnimationFile = require('../../../../assets/animations/listening.json');

/**
 * Both sizes follow the device width: at 400 wide the disc is 80 and the ripples are 248. The
 * microphone area has the size of the ripples, which lie in it absolutely, so the disc keeps its
 * place when they come and go.
 */
const DISC = deviceWidth * 0.2;
const RIPPLES = deviceWidth * 0.62;

export interface SearchModalProps {
  isModal: boolean;
  /** Listening now. */
  speakStart: boolean;
  /**
   * Called by the microphone disc in every state, so it can be pressed while already listening and
   * must cope with a second start.
   */
  startRecording: () => void;
  /**
   * Called by the close button and, through onRequestClose, by Android's back button. It has to
   * make the caller set isModal to false, as the dialog cannot hide itself.
   */
  stop: () => void;
  /** Why it cannot listen, said instead of the sorry text. */
  problem?: VoiceProblem | null;
}

/**
 * The listening dialog over the whole screen: what to say while listening; once listening has
 * stopped, that nothing was heard, ripples around the microphone and how to try again.
 */
export function SearchModal({
  isModal,
  speakStart,
  startRecording,
  stop,
  problem = null,
}: SearchModalProps) {
  // Called for its effect on rendering alone: the texts below are read from the shared `strings`
  // object.
  useLanguage();
  // Listening wins over a problem: with speakStart true the example stays, even if `problem` is
  // still set. Once it is false, 'unavailable' or 'denied' replaces the sorry text; with null the
  // sorry text remains.
  let second = speakStart ? strings.example : strings.examplesorry;
  if (!speakStart && problem === 'unavailable') second = strings.voiceUnavailable;
  if (!speakStart && problem === 'denied') second = strings.microphoneDenied;
  // Ripples and the "tap again" line share this condition, so they appear together. With
  // speakStart false and problem 'denied' both are absent, though the microphone disc can still be
  // pressed.
  const retry = !speakStart && problem === null;
  return (
    <Modal visible={isModal} animationType="none" onRequestClose={stop}>
      <SafeAreaView testID="voice-dialog" style={styles.page}>
        <View style={styles.texts}>
          <AppText testID="voice-say" hindiMargins={null} style={styles.say}>
            {` ${speakStart ? strings.say : ''}`}
          </AppText>
          <AppText testID="voice-hint" hindiMargins={null} style={styles.hint}>
            {second}
          </AppText>
        </View>
        <View style={styles.micArea}>
          {retry ? (
            <VectorAnimation testID="voice-ripples" source={ripples} style={styles.ripples} />
          ) : null}
          <Touchable
            testID="voice-mic"
            accessibilityLabel={strings.voiceSearch}
            onPress={startRecording}
            style={[
              styles.disc,
              { backgroundColor: speakStart ? colors.colorPrimary : colors.fixWhite },
            ]}
          >
            <MicrophoneIcon
              size={deviceWidth * 0.08}
              color={speakStart ? colors.fixWhite : colors.colorPrimary}
            />
          </Touchable>
        </View>
        {retry ? (
          <AppText testID="voice-retry" hindiMargins={null} style={styles.retry}>
            {strings.againTap}
          </AppText>
        ) : null}
        <Touchable
          testID="voice-close"
          accessibilityLabel={strings.close}
          hitSlop={12}
          onPress={stop}
          style={styles.close}
        >
          <CloseIcon size={deviceHeight * 0.03} color={colors.fixWhite} />
        </Touchable>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark_Surface, alignItems: 'center' },
  texts: {
    marginTop: deviceHeight * 0.2,
    paddingHorizontal: deviceWidth * 0.08,
    alignSelf: 'stretch',
    gap: deviceHeight * 0.015,
  },
  say: { color: colors.fixWhite, fontSize: deviceHeight * 0.04 },
  hint: { color: colors.fixWhite, fontSize: deviceHeight * 0.03 },
  micArea: {
    width: RIPPLES,
    height: RIPPLES,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ripples: { position: 'absolute', width: RIPPLES, height: RIPPLES },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    color: colors.fixWhite,
    fontSize: deviceHeight * 0.02,
    textAlign: 'center',
    paddingHorizontal: deviceWidth * 0.08,
  },
  close: {
    position: 'absolute',
    top: deviceHeight * 0.06,
    left: deviceWidth * 0.9,
  },
});

import { StyleSheet, View } from 'react-native';
import { Touchable } from '../../../components/Touchable';
import { CloseIcon } from '../../../components/icons';
import { useThemeColors } from '../../../context/useThemeColors';
import { useLanguage } from '../../../localization';
import { colors } from '../../../theme/colors';
import { deviceHeight, deviceWidth } from '../../../theme/metrics';
import { SPEEDS, speedLabel } from './speeds';
import { SpeedRange } from './SpeedRange';

export interface SpeedModalProps {
  /** The chooser shows while this is true. */
  visible: boolean;
  /** The player screen's speed state: its entry is marked. */
  speed: number;
  /** A chosen speed; the screen decides whether the track player takes it. */
  onRate: (rate: number) => void;
  /** The close button, and every choice. */
  onClose: () => void;
}

const closeSize = deviceWidth * 0.15;

/**
 * The speed chooser: a box floating at the lower right over the control bar, with a close
 * button and the eight speeds. The screen places it in its own root view.
 */
export function SpeedModal({ visible, speed, onRate, onClose }: SpeedModalProps) {
  useLanguage();
  const palette = useThemeColors();
  if (!visible) return null;
  const choose = (rate: number) => {
    onClose();
    onRate(rate);
  };
  return (
    <View testID="speed-chooser" style={[styles.box, { backgroundColor: palette.card }]}>
      <Touchable
        testID="speed-close"
        accessibilityLabel="close"
        hitSlop={8}
        style={styles.close}
        onPress={onClose}
      >
        <CloseIcon size={closeSize * 0.45} color={colors.fixWhite} />
      </Touchable>
      {SPEEDS.map((range) => (
        <SpeedRange
          key={range}
          range={range}
          name={speedLabel(range)}
          selected={range === speed}
          onPress={choose}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: deviceWidth * 0.02,
    bottom: deviceHeight * 0.08,
    borderRadius: 12,
    paddingVertical: 8,
    alignItems: 'center',
    zIndex: 10,
    elevation: 6,
    shadowColor: colors.DarkBlack,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  close: {
    width: closeSize,
    height: closeSize,
    borderRadius: closeSize / 2,
    backgroundColor: colors.DarkBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});

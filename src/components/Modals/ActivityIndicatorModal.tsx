import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type ColorValue } from 'react-native';
import { useAppLanguage } from '../../context/AppContext';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font } from '../../theme/metrics';
import { AppText } from '../AppText';
import { DialogFrame } from './DialogFrame';

export interface ActivityIndicatorModalProps {
  show: boolean;
  /** A caption under the spinner; none when empty. */
  content?: string;
  /** The veil over the screen. */
  backgroundColor?: ColorValue;
}

const defaultVeil = '#00000043';

// The system back action must not take the wait away: only the caller does.
const keepShowing = () => undefined;

/** The blocking wait: takes every touch while `show` is true and offers no way out. */
export function ActivityIndicatorModal({
  show,
  content = '',
  backgroundColor,
}: ActivityIndicatorModalProps) {
  const appLanguage = useAppLanguage();
  const hindiIos = appLanguage === 'hindi' && Platform.OS === 'ios';

  return (
    <DialogFrame
      visible={show}
      onRequestClose={keepShowing}
      backdropColor={backgroundColor || defaultVeil}
      backdropTestID="blocking-spinner"
      card={content === '' ? undefined : { style: styles.card }}
    >
      {content === '' ? (
        <View style={styles.box}>
          <ActivityIndicator size="large" color={colors.colorPrimary} />
        </View>
      ) : (
        <>
          <View style={styles.box}>
            <ActivityIndicator size="small" color={colors.colorPrimary} />
          </View>
          <AppText
            hindiMargins={null}
            style={[
              styles.caption,
              appLanguage === 'hindi' && globalStyle.noto_chanB,
              hindiIos ? { fontSize: font(22), paddingVertical: 4 } : { fontSize: font(18) },
            ]}
          >
            {content}
          </AppText>
        </>
      )}
    </DialogFrame>
  );
}

/**
 * A flag for `ActivityIndicatorModal` and a runner that raises it for a piece of work. The flag
 * comes down when the work ends, whether it succeeds, fails or throws, and stays up while any
 * run is still going.
 */
export function useBlockingSpinner(): [
  show: boolean,
  run: <T>(work: () => Promise<T> | T) => Promise<T>,
] {
  const [running, setRunning] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T,>(work: () => Promise<T> | T): Promise<T> => {
    setRunning((n) => n + 1);
    try {
      return await work();
    } finally {
      if (mounted.current) setRunning((n) => n - 1);
    }
  }, []);

  return [running > 0, run];
}

const styles = StyleSheet.create({
  box: {
    width: deviceWidth * 0.2,
    height: deviceWidth * 0.2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: deviceWidth * 0.6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  caption: { color: colors.colorPrimary, fontWeight: '500', textAlign: 'center' },
});

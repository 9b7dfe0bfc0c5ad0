import { Platform, StyleSheet, View, type ColorValue, type TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
import { Button } from './Button';
import { noDataPictures } from './illustrationXml';
import { BottomDecoration } from './illustrations';

export interface NoDataComponentProps {
  heading?: string;
  /** A picture as the text of an SVG document; the no-network picture when empty. */
  icon?: string;
  /** The line below the heading; "Data Not Available." when empty. */
  content?: string;
  /** The background in the light theme. */
  backgroundColor?: ColorValue;
  /** A "Try again" button under the text, for a load that can be asked again. */
  onRetry?: () => void;
}

/** What a screen shows instead of its content when it is offline or its list came back empty. */
export function NoDataComponent({
  heading,
  icon,
  content,
  backgroundColor,
  onRetry,
}: NoDataComponentProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const english = appLanguage === 'english';
  const hindi = appLanguage === 'hindi';
  const ios = Platform.OS === 'ios';
  const android = Platform.OS === 'android';

  const headingHindi: TextStyle | undefined = !hindi
    ? undefined
    : android
      ? { marginTop: -font(10), marginBottom: -font(4) }
      : ios
        ? { paddingVertical: 3 }
        : undefined;
  const textHindi: TextStyle | undefined = !hindi
    ? undefined
    : android
      ? { marginTop: -font(8) }
      : ios
        ? { paddingVertical: 3 }
        : undefined;

  return (
    <View
      testID="no-data"
      style={[
        styles.page,
        {
          backgroundColor: (palette.dark ? undefined : backgroundColor) ?? palette.card,
        },
      ]}
    >
      <SvgXml
        testID="no-data-picture"
        xml={icon || noDataPictures.noNetwork}
        width={font(150)}
        height={font(150)}
      />
      <AppText
        hindiMargins={null}
        style={[styles.heading, { fontSize: english ? font(20) : font(24) }, headingHindi]}
      >
        {heading ?? ''}
      </AppText>
      <AppText
        hindiMargins={null}
        style={[
          styles.text,
          {
            fontSize: english ? font(14) : font(18),
            color: palette.ink,
          },
          textHindi,
        ]}
      >
        {content || strings.dataNotAvailable}
      </AppText>
      {onRetry ? (
        <View style={styles.retry}>
          <Button
            testID="no-data-retry"
            name={strings.retry}
            tintSize={font(14)}
            onPress={onRetry}
          />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <BottomDecoration width={deviceWidth} height={deviceWidth * 0.3} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { color: colors.dark_orange, marginVertical: deviceHeight * 0.008, textAlign: 'center' },
  text: { textAlign: 'center' },
  retry: { marginTop: deviceHeight * 0.02, zIndex: 1 },
  bottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: deviceWidth,
    height: deviceWidth * 0.3,
    pointerEvents: 'none',
  },
});

/**
 * A load that ran into the client's time-out: it says so, and "Try again" asks once more. Other
 * failures of a load show the same with their own heading.
 */
export function LoadRetry({
  timedOut,
  onRetry,
  backgroundColor,
}: {
  /** Nothing came in time; otherwise the load failed. */
  timedOut: boolean;
  onRetry: () => void;
  backgroundColor?: ColorValue;
}) {
  useLanguage();
  return (
    <NoDataComponent
      heading={timedOut ? strings.noAnswerInTime : strings.loadFailed}
      content={strings.checkYourInternet}
      backgroundColor={backgroundColor}
      onRetry={onRetry}
    />
  );
}

import { Platform, StyleSheet, View, type ColorValue, type TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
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
}

/** What a screen shows instead of its content when it is offline or its list came back empty. */
export function NoDataComponent({ heading, icon, content, backgroundColor }: NoDataComponentProps) {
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
  bottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: deviceWidth,
    height: deviceWidth * 0.3,
    pointerEvents: 'none',
  },
});

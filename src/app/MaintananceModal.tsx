import { useState } from 'react';
import {
  Image,
  ImageBackground,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { AppText } from '../components/AppText';
import { strings, useLanguage } from '../localization';
import { colors } from '../theme/colors';
import { globalStyle } from '../theme/globalStyle';
import { deviceHeight, font } from '../theme/metrics';
import { maintenanceImage } from '../config';
import { useAppSetters } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { applyLanguage } from '../context/language';

const background = require('../../assets/images/maintenance-background.png');

const android = Platform.OS !== 'ios';

export interface MaintananceModalProps {
  show: boolean;
  close: () => void;
}

/** The notice shown while the server's app settings cannot be read; only the back key leaves it. */
export function MaintananceModal({ show, close }: MaintananceModalProps) {
  const { setAppLanguage } = useAppSetters();
  useLanguage();
  const [switchVisible, setSwitchVisible] = useState(false);
  const { text: ink, dark, page } = useThemeColors();
  const lines = strings.underMaintananceMessage.split(/ {3,}/);

  return (
    <Modal visible={show} animationType="fade" onRequestClose={close} statusBarTranslucent>
      <ScrollView
        // The light picture would swallow the dark theme's white texts: there it is only a tint
        // over the theme's page.
        style={[styles.page, dark && { backgroundColor: page }]}
        contentContainerStyle={styles.fill}
        bounces={false}
      >
        <ImageBackground
          testID="maintenance-background"
          source={background}
          resizeMode="stretch"
          style={styles.fill}
          imageStyle={[styles.backgroundPicture, dark && styles.tint]}
        >
          {switchVisible ? (
            <View style={styles.switch} testID="maintenance-language-switch">
              <Pressable onPress={() => applyLanguage('hindi', setAppLanguage, true)}>
                {/* Devanagari in the Hindi face, whatever the app language. */}
                <AppText style={[styles.switchText, globalStyle.chanakyauniB]}>हिंदी</AppText>
              </Pressable>
              <Pressable onPress={() => applyLanguage('english', setAppLanguage, true)}>
                <AppText style={styles.switchText}>English</AppText>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.column}>
            {/* The heading is the hidden switch's handle. A pressable text, not a button: the web's
                dialog would give a button the focus on opening, and ring it. */}
            <AppText
              style={[globalStyle.chanakyauniB, styles.heading]}
              onPress={() => setSwitchVisible((v) => !v)}
            >
              Under Maintenance
            </AppText>
            <Image source={{ uri: maintenanceImage }} style={styles.picture} />
            {lines.slice(0, 3).map((line, i) => (
              <AppText
                key={i}
                hindiMargins={null}
                style={[styles.message, android && globalStyle.chanakyauniN, { color: ink }]}
              >
                {line}
              </AppText>
            ))}
            <View style={styles.verse}>
              {['कर्मण्येवाधिकारस्ते मा फलेषु कदाचन।', 'मा कर्मफलहेतुर्भूर्मा ते सङ्गोऽस्त्वकर्मणि॥'].map((line) => (
                <AppText
                  key={line}
                  hindiMargins={null}
                  style={[styles.verseLine, android && globalStyle.chanakyauniB, { color: ink }]}
                >
                  {line}
                </AppText>
              ))}
            </View>
          </View>
        </ImageBackground>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flexGrow: 1, minHeight: deviceHeight },
  // The web's image takes the picture file's own size unless told otherwise, which would leave the
  // background as a small block in the corner: stretch it over the whole page everywhere.
  backgroundPicture: { width: '100%', height: '100%' },
  tint: { opacity: 0.12 },
  switch: {
    position: 'absolute',
    top: 40,
    right: 16,
    flexDirection: 'row',
    gap: 16,
    padding: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    zIndex: 1,
  },
  // Dark on the light panel in both themes.
  switchText: { fontWeight: 'bold', fontSize: font(18), color: colors.fixBlack },
  column: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: deviceHeight * 0.14,
    paddingHorizontal: 16,
  },
  heading: { fontSize: font(45), color: '#d35400', textAlign: 'center', fontWeight: 'bold' },
  picture: { width: 150, height: 150, alignSelf: 'center', marginVertical: 16 },
  message: { fontSize: font(22), lineHeight: android ? 30 : 26, textAlign: 'center' },
  verse: { marginTop: 24 },
  verseLine: {
    fontSize: font(25),
    lineHeight: android ? font(33) : font(26),
    textAlign: 'center',
  },
});

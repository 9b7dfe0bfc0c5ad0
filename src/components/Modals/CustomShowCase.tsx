import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLanguage } from '../../context/AppContext';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font, isMobile } from '../../theme/metrics';
import { AppText, type HindiMargins } from '../AppText';
import { HeaderBar } from '../HeaderBar';

export interface CustomShowCaseProps {
  show: boolean;
  /** 1 the book texts; anything else the magazine texts. */
  type?: number;
  close: () => void;
}

const buttonMargins: HindiMargins = [10, 4];

// Places of the page's controls: they take a press and do nothing, so the help stays open and
// nothing on the page below is reached.
const nothing = () => undefined;

/** Hidden from assistive technology: the copies only hold their places. */
const invisible = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A one-screen help over a detail page: the screen darkens and a copy of the read button, where
 * the page has it, is explained. A press anywhere but on the page's controls closes it.
 */
export default function CustomShowCase({ show, type, close }: CustomShowCaseProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const hindi = appLanguage === 'hindi';
  const book = type === 1;

  return (
    <Modal transparent visible={show} animationType="none" onRequestClose={close}>
      <Pressable testID="showcase" style={styles.layer} onPress={() => close()}>
        <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
          <View {...invisible} style={styles.hidden}>
            <HeaderBar header={strings.ebooks} isInfo />
          </View>

          <View style={styles.mockRow}>
            <Pressable
              testID="showcase-cover-place"
              {...invisible}
              onPress={nothing}
              style={styles.coverPlace}
            />
            <View style={styles.mockColumn}>
              <View testID="showcase-title-place" style={styles.titlePlace} />
              <View style={styles.iconBlock}>
                <View style={styles.iconRow}>
                  {[0, 1, 2].map((place) => (
                    <Pressable
                      key={place}
                      testID={`showcase-icon-place-${place}`}
                      {...invisible}
                      onPress={nothing}
                      style={styles.iconPlace}
                    />
                  ))}
                </View>
                {/* Drawn, not pressable: a press on it falls to the layer and closes. */}
                <View testID="showcase-read-button" style={styles.readButton}>
                  <AppText
                    hindiMargins={buttonMargins}
                    style={[styles.readCaption, { fontSize: hindi ? font(17) + 4 : font(17) }]}
                  >
                    {book ? strings.readBook : strings.readMagazine}
                  </AppText>
                </View>
              </View>
            </View>
          </View>

          <View pointerEvents="box-none" style={styles.captionBlock}>
            <AppText testID="showcase-caption" style={styles.caption}>
              {book ? strings.userReadBook : strings.userReadMagazine}
            </AppText>
          </View>

          <TouchableOpacity
            testID="showcase-cancel"
            accessibilityRole="button"
            activeOpacity={0.7}
            hitSlop={20}
            onPress={() => close()}
            style={styles.cancel}
          >
            <AppText style={styles.cancelText}>{strings.cancel}</AppText>
          </TouchableOpacity>
        </SafeAreaView>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#2a2a2aF2' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  mockRow: {
    flexDirection: 'row',
    marginHorizontal: 5,
    marginTop: 5,
    gap: deviceWidth * 0.03,
  },
  coverPlace: {
    width: deviceWidth * (isMobile ? 0.28 : 0.21),
    height: deviceWidth * (isMobile ? 0.42 : 0.3),
  },
  mockColumn: { flex: 1 },
  titlePlace: { height: font(24) * 2 },
  iconBlock: {
    width: deviceWidth * (isMobile ? 0.45 : 0.3),
    height: deviceWidth * (isMobile ? 0.25 : 0.15),
    justifyContent: 'space-between',
  },
  iconRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  iconPlace: { width: font(40), height: font(40) },
  readButton: {
    backgroundColor: colors.colorPrimary,
    borderRadius: 4,
    paddingVertical: deviceHeight * 0.01,
    paddingHorizontal: deviceHeight * 0.016,
  },
  readCaption: { color: colors.white, textAlign: 'center' },
  captionBlock: {
    flex: 1,
    marginTop: isMobile ? -deviceWidth * 0.5 : -deviceHeight * 0.25,
  },
  caption: {
    alignSelf: 'center',
    color: colors.fixWhite,
    fontSize: font(17),
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  cancel: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  cancelText: { color: colors.fixWhite, fontSize: font(18) },
});

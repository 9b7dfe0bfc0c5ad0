import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLanguage } from '../../context/AppContext';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font, isMobile } from '../../theme/metrics';
import { AppText, type HindiMargins } from '../AppText';
import { HeaderBar } from '../HeaderBar';
import { READ_BUTTON_FRAME, useFramesOf, useLayerOrigin } from '../measuredFrames';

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
  const { setView: setLayer, onLayout: onLayerLayout, frameIn } = useLayerOrigin();
  // Where the page has drawn its read button, the copy lies on it and the text below it; else
  // both are laid out as the page lays out its top.
  const [read] = useFramesOf(READ_BUTTON_FRAME_LIST).map(frameIn);
  const readCaption = (
    <AppText
      hindiMargins={buttonMargins}
      style={[styles.readCaption, { fontSize: hindi ? font(17) + 4 : font(17) }]}
    >
      {book ? strings.readBook : strings.readMagazine}
    </AppText>
  );
  const caption = (
    <AppText testID="showcase-caption" style={styles.caption}>
      {book ? strings.userReadBook : strings.userReadMagazine}
    </AppText>
  );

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
                {read ? null : (
                  <View testID="showcase-read-button" style={styles.readButton}>
                    {readCaption}
                  </View>
                )}
              </View>
            </View>
          </View>

          <View pointerEvents="box-none" style={styles.captionBlock}>
            {read ? null : caption}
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
        <View ref={setLayer} onLayout={onLayerLayout} style={styles.copies}>
          {read ? (
            <>
              <View
                testID="showcase-read-button"
                style={[
                  styles.readButton,
                  styles.placed,
                  { left: read.x, top: read.y, width: read.width, height: read.height },
                ]}
              >
                {readCaption}
              </View>
              <View style={[styles.placedCaption, { top: read.y + read.height + CAPTION_GAP }]}>
                {caption}
              </View>
            </>
          ) : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const READ_BUTTON_FRAME_LIST = [READ_BUTTON_FRAME];
/** Between the read button and the text that explains it. */
const CAPTION_GAP = 24;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#2a2a2aF2' },
  // Copies on measured frames, over the whole help; its presses fall through to the layer.
  copies: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  placed: { position: 'absolute', paddingVertical: 0, justifyContent: 'center' },
  placedCaption: { position: 'absolute', left: 0, right: 0 },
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

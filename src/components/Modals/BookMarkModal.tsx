/*
 * Draws a dialog with a coloured title band, a close icon and a scrolling list of numbered rows.
 * It keeps no state of its own: visibility and bookmarks come in as props, and every action goes
 * out through `close` or `epubshow`. `DialogFrame` supplies the frame, while the theme palette
 * colours the card and the unused rows.
 */
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import type { BookmarkRecord } from '../../types/content';
import { AppText } from '../AppText';
import { CircleCloseIcon } from '../icons';
import { Touchable } from '../Touchable';
import { DialogFrame } from './DialogFrame';

/**
 * The host owns the visibility. Choosing a row calls `epubshow` alone, so a host that does not
 * also lower `show` there leaves the list open.
 */
export interface BookMarkModalProps {
  show: boolean;
  /** The close icon and the system back action. */
  close: () => void;
  /** The user's bookmarks in the item, in the server's order. */
  data?: BookmarkRecord[] | null;
  /** A row was chosen; the host closes the list and opens the reader. */
  epubshow: (bookmark: BookmarkRecord) => void;
}

/**
 * Lines take 30 on iOS and 40 elsewhere. With the row's padding of 4 above and below, a full
 * two-line row is 68 or 88 high.
 */
const rowLineHeight = Platform.OS === 'ios' ? 30 : 40;

/** The user's bookmarks in one item, numbered; a row opens the reader at that bookmark. */
export default function BookMarkModal({ show, close, data, epubshow }: BookMarkModalProps) {
  // The result is not used. `strings` is read from a module, so this subscription is what renders
  // the texts again after a language change.
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  // This affects the title size on iOS only: at a device width of 400 the title is 24 there for
  // Hindi, and 18 in all other cases.
  const hindi = appLanguage === 'hindi';
  // `null`, `undefined` or anything else that is not an array becomes an empty list, which leaves
  // the title band and no rows.
  const bookmarks = Array.isArray(data) ? data : [];

  // Only an `isUsed` of exactly `true` gets the primary colour; a missing flag counts as unused.
  // Row numbers start at 1 while keys and test IDs start at 0.
  return (
    // A press on the dim area leaves the list open.
    <DialogFrame
      visible={show}
      onRequestClose={close}
      backdropColor="#00000050"
      card={{ testID: 'bookmark-panel', style: [styles.panel, { backgroundColor: palette.card }] }}
      head={{
        style: styles.band,
        children: (
          <AppText
            hindiMargins={null}
            style={[
              styles.title,
              { fontSize: deviceWidth * (hindi && Platform.OS === 'ios' ? 0.06 : 0.045) },
            ]}
          >
            {strings.bookmarks}
          </AppText>
        ),
      }}
      close={{
        testID: 'bookmark-close',
        at: 'head',
        label: strings.close,
        onPress: close,
        Icon: CircleCloseIcon,
        iconSize: deviceHeight * 0.04,
        iconColor: colors.fixWhite,
        hitSlop: 8,
        style: styles.close,
      }}
    >
      <ScrollView bounces={false} overScrollMode="never">
        {bookmarks.map((bookmark, index) => (
          <Touchable
            // Names repeat; the position tells rows apart.
            key={`${index}`}
            testID={`bookmark-row-${index}`}
            onPress={() => epubshow(bookmark)}
            style={styles.row}
          >
            <AppText
              numberOfLines={2}
              ellipsizeMode="tail"
              hindiMargins={null}
              style={[
                globalStyle.chanakyauniN,
                styles.rowText,
                { color: bookmark.isUsed === true ? colors.colorPrimary : palette.text },
              ]}
            >
              {`${index + 1} - ${bookmark.name}`}
            </AppText>
          </Touchable>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The panel grows with its rows up to 45% of the device height, 360 on a screen 800 high, and the
 * rows scroll beyond that. `overflow: 'hidden'` clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    width: deviceWidth * 0.75,
    maxHeight: deviceHeight * 0.45,
    borderRadius: 4,
    overflow: 'hidden',
  },
  band: {
    backgroundColor: colors.colorPrimary,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  title: { color: colors.fixWhite, fontWeight: '500', textAlign: 'center' },
  close: { position: 'absolute', right: 8 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.app_gray,
  },
  rowText: { fontSize: font(22), lineHeight: rowLineHeight },
});

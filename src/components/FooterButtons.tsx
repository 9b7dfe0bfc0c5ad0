/*
 * Draws a row of action icons whose make-up depends on `usedFor` and `show`. It holds no state:
 * sizes, likes and limits stay with the screen, which passes them in as props and hears of presses
 * through callbacks. `FooterIcon` gives the single icons a common size, colour and touch
 * behaviour, while the text-size group is laid out separately because its two signs take their own
 * colours.
 */
import { StyleSheet, TouchableOpacity, View, type ColorValue } from 'react-native';
import { useThemeColors } from '../context/useThemeColors';
import { strings } from '../localization';
import { colors } from '../theme/colors';
import { deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
import {
  CopyIcon,
  DownloadIcon,
  HeartCircleIcon,
  InfoIcon,
  MinusIcon,
  PlusIcon,
  ShareCircleIcon,
  WhatsAppIcon,
  type IconComponent,
} from './icons';

/**
 * All props are optional. A missing handler does not hide its icon; the press then simply does
 * nothing.
 */
export interface FooterButtonsProps {
  /** "article" adds the copy icon, "player" the download and options icons. */
  usedFor?: 'article' | 'player';
  /** Shows the text-size group. */
  show?: boolean;
  /**
   * Called without arguments for one step; the screen keeps the current size and works out the
   * next.
   */
  decrease?: () => void;
  increase?: () => void;
  /**
   * Tints the minus, as `addColor` tints the plus. Neither disables its button, so the handler
   * itself has to hold the size within its limits.
   */
  removeColor?: ColorValue;
  addColor?: ColorValue;
  onDownload?: () => void;
  /**
   * Runs when the player's information icon is pressed and, like the other handlers, gets no
   * argument.
   */
  setState?: () => void;
  onPressLike?: () => void;
  /**
   * Compared with true, so undefined draws an empty heart. The press handler is the same either
   * way, and the screen has to work out the direction of the change.
   */
  isLike?: boolean;
  copyToClipboard?: () => void;
  onShare?: () => void;
  onWhatsapp?: () => void;
}

/**
 * Computed once when the module loads, for example 34 at a device width of 400.
 */
const iconSize = deviceWidth * 0.085;

/**
 * The arrow around `onPress` keeps the press event from the handler and tolerates a missing one.
 * `filled` goes to whichever icon is given, but just the heart is passed a value.
 */
function FooterIcon({
  Icon,
  label,
  onPress,
  testID,
  filled,
}: {
  Icon: IconComponent;
  label: string;
  onPress?: () => void;
  testID: string;
  filled?: boolean;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      hitSlop={5}
      onPress={() => onPress?.()}
    >
      <Icon size={iconSize} color={colors.colorPrimary} filled={filled} />
    </TouchableOpacity>
  );
}

/**
 * The row of action icons at the foot of the article and player screens. It acts on nothing
 * itself: the screen's handlers decide, and the screen greys a step it does not allow.
 */
export function FooterButtons({
  usedFor,
  show,
  decrease,
  increase,
  removeColor = colors.colorPrimary,
  addColor = colors.colorPrimary,
  onDownload,
  setState,
  onPressLike,
  isLike,
  copyToClipboard,
  onShare,
  onWhatsapp,
}: FooterButtonsProps) {
  const palette = useThemeColors();
  // Any `usedFor` other than 'player' or 'article', including none, leaves the basic like, share
  // and WhatsApp icons.
  const player = usedFor === 'player';

  // The source order is the order on screen. Icons that do not apply are not rendered, so they
  // leave no gap and `space-evenly` spreads the rest over the row.
  return (
    <View style={styles.row}>
      {show === true && (
        <View testID="footer-text-size" style={[styles.pill, { backgroundColor: palette.card }]}>
          <TouchableOpacity
            testID="footer-decrease"
            accessibilityRole="button"
            accessibilityLabel={strings.smallerText}
            hitSlop={10}
            onPress={() => decrease?.()}
          >
            <MinusIcon size={font(16)} color={removeColor} />
          </TouchableOpacity>
          <AppText hindiMargins={null} style={[styles.aa, { color: palette.outline }]}>
            Aa
          </AppText>
          <TouchableOpacity
            testID="footer-increase"
            accessibilityRole="button"
            accessibilityLabel={strings.largerText}
            hitSlop={10}
            onPress={() => increase?.()}
          >
            <PlusIcon size={font(16)} color={addColor} />
          </TouchableOpacity>
        </View>
      )}
      {player && (
        <FooterIcon
          testID="footer-download"
          Icon={DownloadIcon}
          label={strings.download}
          onPress={onDownload}
        />
      )}
      {player && (
        <FooterIcon
          testID="footer-options"
          Icon={InfoIcon}
          label={strings.information}
          onPress={setState}
        />
      )}
      <FooterIcon
        testID="footer-like"
        Icon={HeartCircleIcon}
        label={strings.favourite}
        filled={isLike === true}
        onPress={onPressLike}
      />
      {usedFor === 'article' && (
        <FooterIcon
          testID="footer-copy"
          Icon={CopyIcon}
          label={strings.copy}
          onPress={copyToClipboard}
        />
      )}
      <FooterIcon
        testID="footer-share"
        Icon={ShareCircleIcon}
        label={strings.share}
        onPress={onShare}
      />
      <FooterIcon
        testID="footer-whatsapp"
        Icon={WhatsAppIcon}
        label={strings.shareOnWhatsApp}
        onPress={onWhatsapp}
      />
    </View>
  );
}

/**
 * The pill's radius is the full device width, far more than half its height, so the ends come out
 * round at any text size. Its width is fixed at 0.28 of the screen, 112 at a width of 400, and the
 * two signs and the label share it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  pill: {
    width: deviceWidth * 0.28,
    borderRadius: deviceWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  aa: { fontWeight: 'bold', fontSize: font(26) },
});

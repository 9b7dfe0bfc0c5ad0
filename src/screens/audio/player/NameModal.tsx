/*
 * Lists a track's name, author and description in a column at the middle of a full-screen dialog.
 * The strings come ready from the caller, and the touchable around them fills the screen, so a
 * press on a text or beside it calls the same `onPress` as the frame's close request. The dialog
 * keeps no state: it stays until the caller turns `show` off.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../../components/AppText';
import { DialogFrame } from '../../../components/Modals/DialogFrame';
import { Touchable } from '../../../components/Touchable';
import { useLanguage } from '../../../localization';
import { colors } from '../../../theme/colors';
import { deviceWidth, font } from '../../../theme/metrics';

/**
 * An empty author or description is compared with '' exactly, so its row and margins go too, while
 * a text of spaces would still take up a row.
 */
export interface NameModalProps {
  show: boolean;
  /** A tap anywhere, or the system back. */
  onPress: () => void;
  name: string;
  /** Left out when empty. */
  author: string;
  /** Left out when empty. */
  description: string;
}

/** The current track's name, author and description over the dimmed player; any tap closes it. */
export function NameModal({ show, onPress, name, author, description }: NameModalProps) {
  useLanguage();
  return (
    <DialogFrame
      visible={show}
      onRequestClose={onPress}
      animationType="fade"
      backdropColor={colors.showcase_transparent_black}
    >
      <Touchable testID="track-details" style={styles.screen} onPress={onPress}>
        <AppText bold style={[styles.text, styles.name]}>
          {name}
        </AppText>
        {author !== '' && (
          <AppText bold style={[styles.text, styles.author]}>
            {author}
          </AppText>
        )}
        {description !== '' && (
          <AppText style={[styles.text, styles.description]}>{description}</AppText>
        )}
      </Touchable>
    </DialogFrame>
  );
}

/**
 * Vertical margins do not collapse in React Native, so two neighbouring texts stand 6 + 6 = 12
 * apart. The side padding leaves 84% of the device width for a line.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: deviceWidth * 0.08,
  },
  text: { textAlign: 'center', marginVertical: 6 },
  name: { color: colors.colorPrimary, fontSize: font(22) },
  author: { color: colors.fixWhite, fontSize: font(18) },
  description: { color: colors.fixWhite, fontSize: font(16) },
});

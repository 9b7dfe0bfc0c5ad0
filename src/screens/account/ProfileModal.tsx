/*
 * Offers the camera, the gallery or cancel as three rows of one dialog. It holds no state: each
 * row calls a function given by the caller, which also decides when the dialog is shown.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { DialogFrame } from '../../components/Modals/DialogFrame';
import { Touchable } from '../../components/Touchable';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { deviceWidth, font } from '../../theme/metrics';

export interface ProfileModalProps {
  show: boolean;
  close: () => void;
  /**
   * Neither photo callback is followed by close here, so the dialog stays up until the caller
   * hides it.
   */
  takePhotoFromCamera: () => void;
  choosePhotoFromLibrary: () => void;
}

/** Where the profile photo comes from: the camera or the gallery. */
export function ProfileModal({
  show,
  close,
  takePhotoFromCamera,
  choosePhotoFromLibrary,
}: ProfileModalProps) {
  useLanguage();
  const palette = useThemeColors();
  // Builds one row; the colour is a parameter because cancel uses the primary colour while the two
  // sources follow the theme's text.
  const row = (testID: string, text: string, onPress: () => void, color: string) => (
    <Touchable testID={testID} onPress={onPress} style={styles.row}>
      <AppText style={[styles.text, { color }]}>{text}</AppText>
    </Touchable>
  );
  return (
    <DialogFrame
      visible={show}
      onRequestClose={close}
      backdropColor="#00000044"
      card={{
        testID: 'profile-photo-dialog',
        style: [styles.card, { backgroundColor: palette.surface }],
      }}
    >
      {row('profile-camera', strings.camera, takePhotoFromCamera, palette.text)}
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      {row('profile-gallery', strings.gallery, choosePhotoFromLibrary, palette.text)}
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      {row('profile-photo-cancel', strings.cancel, close, colors.colorPrimary)}
    </DialogFrame>
  );
}

/**
 * overflow 'hidden' keeps the rows and dividers, which run the full width, inside the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: deviceWidth * 0.7, borderRadius: 12, overflow: 'hidden' },
  row: { paddingVertical: 14, alignItems: 'center' },
  text: { fontSize: font(16) },
  divider: { height: StyleSheet.hairlineWidth },
});

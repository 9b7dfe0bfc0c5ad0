import { StyleSheet } from 'react-native';
import { AppImage } from '../../platform/image';
import { deviceHeight, deviceWidth } from '../../theme/metrics';
import { strings } from '../../localization';
import { Touchable } from '../Touchable';
import { DialogFrame } from './DialogFrame';

const coverPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');

export interface ImageModalProps {
  isModalShow: boolean;
  /** A press on the picture and the system back action. */
  onDismiss: () => void;
  /** The picture's address. */
  source: string | undefined;
}

/** An item's cover, large, over a dimmed screen; a press on it closes it. */
export default function ImageModal({ isModalShow, onDismiss, source }: ImageModalProps) {
  return (
    <DialogFrame
      visible={isModalShow}
      animationType="fade"
      onRequestClose={onDismiss}
      backdropColor="#00000060"
    >
      <Touchable
        testID="cover-popup"
        accessibilityRole="imagebutton"
        accessibilityLabel={strings.close}
        onPress={onDismiss}
        style={styles.frame}
      >
        <AppImage
          testID="cover-popup-picture"
          source={source}
          placeholder={coverPlaceholder}
          contentFit="contain"
          style={styles.frame}
        />
      </Touchable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { width: deviceWidth, height: deviceHeight },
});

import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppImage } from '../../platform/image';
import { deviceHeight, deviceWidth } from '../../theme/metrics';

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
    <Modal transparent visible={isModalShow} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <TouchableOpacity
          testID="cover-popup"
          accessibilityRole="imagebutton"
          activeOpacity={0.7}
          onPress={() => onDismiss()}
          style={styles.frame}
        >
          <AppImage
            testID="cover-popup-picture"
            source={source}
            placeholder={coverPlaceholder}
            contentFit="contain"
            style={styles.frame}
          />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000060',
  },
  frame: { width: deviceWidth, height: deviceHeight },
});

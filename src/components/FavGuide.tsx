import { useEffect } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSetters, useSwitch } from '../context/AppContext';
import { strings } from '../localization';
import { AppImage } from '../platform/image';
import { deviceHeight, deviceWidth } from '../theme/metrics';
import { colors } from '../theme/colors';
import { CloseIcon } from './icons';

const listAnimation: number = require('../../assets/gif/Drag_Drop_List.gif');
const gridAnimation: number = require('../../assets/gif/Drag_Drop_Grid.gif');

/** How long one showing stays up unless the user closes it first. */
export const FAV_GUIDE_MS = 15000;

export interface FavGuideProps {
  /** true: the list animation; false or absent: the grid animation. */
  list?: boolean;
}

/**
 * The help that shows how a favourites list is reordered by dragging, over the whole screen,
 * while the context's `dragGuideModal` is set. It clears the flag itself: on the X, on the
 * system back action, or 15 s after the showing began.
 */
export function FavGuide({ list = false }: FavGuideProps) {
  const dragGuideModal = useSwitch('dragGuideModal');
  const { setDragGuideModal } = useAppSetters();
  const insets = useSafeAreaInsets();

  // The timer belongs to one showing: closing earlier, or leaving the list, cancels it.
  useEffect(() => {
    if (!dragGuideModal) return;
    const timer = setTimeout(() => setDragGuideModal(false), FAV_GUIDE_MS);
    return () => clearTimeout(timer);
  }, [dragGuideModal, setDragGuideModal]);

  const dismiss = () => setDragGuideModal(false);

  return (
    <Modal transparent visible={dragGuideModal} animationType="fade" onRequestClose={dismiss}>
      <View testID="fav-guide" style={styles.backdrop}>
        <AppImage
          testID={list ? 'fav-guide-list' : 'fav-guide-grid'}
          source={list ? listAnimation : gridAnimation}
          contentFit="contain"
          style={styles.animation}
        />
        <TouchableOpacity
          testID="fav-guide-close"
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          activeOpacity={0.7}
          hitSlop={12}
          onPress={dismiss}
          style={[styles.close, { top: insets.top + deviceWidth * 0.04 }]}
        >
          <CloseIcon size={deviceWidth * 0.05} color={colors.white} />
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
    backgroundColor: colors.showcase_transparent_black,
  },
  animation: { width: deviceWidth * 0.9, height: deviceHeight * 0.8 },
  close: { position: 'absolute', right: deviceWidth * 0.05 },
});

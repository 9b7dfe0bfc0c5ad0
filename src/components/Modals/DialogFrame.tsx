import type { ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { IconComponent } from '../icons';
import { Touchable } from '../Touchable';

export interface DialogClose {
  testID: string;
  /** The spoken name of the close picture. */
  label: string;
  onPress: () => void;
  Icon: IconComponent;
  iconSize: number;
  iconColor: ColorValue;
  /** In the card's head, after its content; or over the screen, beside the card. */
  at: 'head' | 'screen';
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

export interface DialogFrameProps {
  visible: boolean;
  /** The system back action. */
  onRequestClose: () => void;
  animationType?: 'none' | 'fade';
  /** The dim layer over the screen. */
  backdropColor: ColorValue;
  backdropTestID?: string;
  /** A card in the middle of the screen, or a sheet at its foot above the bottom inset. */
  placement?: 'centre' | 'sheet';
  /** The backdrop is a gesture root, for content that takes pinches and drags. */
  gestures?: boolean;
  /** The card around the content; without it the content sits on the backdrop. */
  card?: { testID?: string; style: StyleProp<ViewStyle> };
  /** A band across the top of the card. */
  head?: { style: StyleProp<ViewStyle>; children: ReactNode };
  close?: DialogClose;
  /** After the card, in the same column: a sheet's separate cancel button. */
  below?: ReactNode;
  children: ReactNode;
}

/**
 * The frame every small dialog shares: a transparent modal, a dim backdrop that takes the
 * presses around the card and does nothing with them, the card, and an optional close button.
 */
export function DialogFrame({
  visible,
  onRequestClose,
  animationType = 'none',
  backdropColor,
  backdropTestID,
  placement = 'centre',
  gestures = false,
  card,
  head,
  close,
  below,
  children,
}: DialogFrameProps) {
  const closeButton = close && (
    <Touchable
      testID={close.testID}
      accessibilityLabel={close.label}
      hitSlop={close.hitSlop}
      onPress={close.onPress}
      style={close.style}
    >
      <close.Icon size={close.iconSize} color={close.iconColor} />
    </Touchable>
  );
  const content = (
    <>
      {head && (
        <View style={head.style}>
          {head.children}
          {close?.at === 'head' && closeButton}
        </View>
      )}
      {children}
    </>
  );
  const column = (
    <>
      {card ? (
        <View testID={card.testID} style={card.style}>
          {content}
        </View>
      ) : (
        content
      )}
      {below}
    </>
  );
  const backdropStyle = [
    placement === 'sheet' ? styles.foot : styles.middle,
    { backgroundColor: backdropColor },
  ];
  const inside = (
    <>
      {placement === 'sheet' ? (
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          {column}
        </SafeAreaView>
      ) : (
        column
      )}
      {close?.at === 'screen' && closeButton}
    </>
  );

  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {gestures ? (
        <GestureHandlerRootView testID={backdropTestID} style={backdropStyle}>
          {inside}
        </GestureHandlerRootView>
      ) : (
        <View testID={backdropTestID} style={backdropStyle}>
          {inside}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  foot: { flex: 1, justifyContent: 'flex-end' },
  sheet: { marginHorizontal: '1%' },
});

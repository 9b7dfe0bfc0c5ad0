import type { ReactNode, Ref } from 'react';
import {
  TouchableOpacity,
  type AccessibilityRole,
  type Insets,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
  /** For a caller that measures where the area is drawn. */
  ref?: Ref<View>;
  onLayout?: () => void;
  children: ReactNode;
}

/**
 * The app's pressable area: it dims while pressed. The handler is called with no argument, so
 * a handler that takes an optional parameter never receives the press event as one.
 */
export function Touchable({
  onPress,
  style,
  hitSlop,
  accessibilityRole = 'button',
  accessibilityLabel,
  testID,
  ref,
  onLayout,
  children,
}: TouchableProps) {
  return (
    <TouchableOpacity
      ref={ref}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.7}
      hitSlop={hitSlop}
      onPress={() => onPress?.()}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

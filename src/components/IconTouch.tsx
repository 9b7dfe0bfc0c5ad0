import { TouchableOpacity } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface IconTouchProps {
  onPress?: () => void;
  /** The picture, as the text of an SVG document. */
  iconName: string;
  /** Width and height. */
  size: number;
  testID?: string;
}

/** A pressable SVG picture that dims while pressed. */
export function IconTouch({ onPress, iconName, size, testID }: IconTouchProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onPress?.()}
    >
      <SvgXml xml={iconName} width={size} height={size} />
    </TouchableOpacity>
  );
}

import { SvgXml } from 'react-native-svg';
import { Touchable } from './Touchable';

export interface IconTouchProps {
  onPress?: () => void;
  /** The picture, as the text of an SVG document. */
  iconName: string;
  /** Width and height. */
  size: number;
  /** The spoken name: the picture alone says nothing to a screen reader. */
  label: string;
  testID?: string;
}

/** A pressable SVG picture that dims while pressed. */
export function IconTouch({ onPress, iconName, size, label, testID }: IconTouchProps) {
  return (
    <Touchable testID={testID} accessibilityLabel={label} onPress={onPress}>
      <SvgXml xml={iconName} width={size} height={size} />
    </Touchable>
  );
}

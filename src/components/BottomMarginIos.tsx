import { Platform, View, type ColorValue } from 'react-native';
import { deviceHeight } from '../theme/metrics';

/** The spacer that ends footers and bottom sheets; it has height on iOS only. */
export function BottomMarginIos({ backGroundColor }: { backGroundColor?: ColorValue }) {
  return (
    <View
      testID="bottom-margin"
      style={{
        height: Platform.OS === 'ios' ? deviceHeight * 0.008 : 0,
        backgroundColor: backGroundColor,
      }}
    />
  );
}

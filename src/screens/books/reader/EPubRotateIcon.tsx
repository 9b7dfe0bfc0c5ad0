import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../../../theme/colors';

/** The reader's rotate button: an upright phone with a turning arrow, in orange on any theme. */
export function EPubRotateIcon({ size }: { size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colors.colorPrimary}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Rect x={3} y={8.5} width={9} height={13.5} rx={1.6} fill={colors.fixWhite} />
      <Path d="M6.5 19.2h2" />
      <Path d="M13.5 3.2a8 8 0 0 1 7.3 7.3" />
      <Path d="M21.2 6.6l-.4 3.9-3.8-.9" />
    </Svg>
  );
}

import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../../theme/colors';

// The programme's own pictures: the rows' note icons, and the no-data view's microphone.

/** A white note on the row's orange disc; with `lines`, text lines beside it (it has lyrics). */
export function NoteDisc({ size, lines }: { size: number; lines: boolean }) {
  return (
    <Svg
      testID={lines ? 'episode-icon-lyrics' : 'episode-icon-plain'}
      width={size}
      height={size}
      viewBox="0 0 48 48"
    >
      <Circle cx={24} cy={24} r={24} fill={colors.colorPrimary} />
      <Path
        d={lines ? 'M19 31V15l10-2v15' : 'M21 31V15l10-2v15'}
        fill="none"
        stroke={colors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={lines ? 16.5 : 18.5} cy={31} r={3} fill={colors.white} />
      <Circle cx={lines ? 26.5 : 28.5} cy={28} r={3} fill={colors.white} />
      {lines && (
        <Path
          d="M33 19h6M33 24h6M33 29h4"
          stroke={colors.white}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

/** The no-data view's picture: a microphone on the pale disc of the app's no-data pictures. */
export const microphonePicture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220">' +
  '<circle cx="110" cy="110" r="110" fill="#fbf2eb"/>' +
  '<g fill="none" stroke="#f16d00" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">' +
  '<rect x="92" y="48" width="36" height="70" rx="18"/>' +
  '<path d="M72 104a38 38 0 0 0 76 0M110 142v24M88 168h44"/>' +
  '</g></svg>';

import type { ColorValue } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface MusicGlyphProps {
  size: number;
  /** The disc behind the note. */
  ground: ColorValue;
  /** The note and the text lines. */
  color: ColorValue;
  /** A track with lyrics: text lines beside the note. */
  lyrics: boolean;
}

/** The mini player's round music picture: a note, with text lines beside it for lyrics. */
export function MusicGlyph({ size, ground, color, lyrics }: MusicGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={ground} />
      {lyrics ? (
        <>
          <Note x={7.6} color={color} />
          <Path
            d="M14.2 9.6h4.4M14.2 12.4h4.4M14.2 15.2h3"
            stroke={color}
            strokeWidth={1.4}
            strokeLinecap="round"
          />
        </>
      ) : (
        <Note x={11} color={color} />
      )}
    </Svg>
  );
}

/** An eighth note whose stem stands at `x`. */
function Note({ x, color }: { x: number; color: ColorValue }) {
  return (
    <>
      <Path d={`M${x} 6.2h1.4v10h-1.4zM${x} 6.2l5 1.4v2.4l-3.6-1z`} fill={color} />
      <Circle cx={x - 1.2} cy={16.2} r={2.4} fill={color} />
    </>
  );
}

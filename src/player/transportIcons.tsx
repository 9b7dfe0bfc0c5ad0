/*
 * Draws the player's glyphs as inline SVG, with no state and no touch handling of its own. The
 * same viewBox goes with whatever `size` is passed, so coordinates and stroke widths scale
 * together. Play, pause, previous and next are filled shapes, while repeat and speed are mainly
 * stroked lines.
 */
import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

// The control bar's glyphs on a 24-unit grid; the caller sizes and colours them.

interface GlyphProps {
  size: number;
  color: ColorValue;
}

export function PlayGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z"
        fill={color}
      />
    </Svg>
  );
}

export function PauseGlyph({ size, color }: GlyphProps) {
  // The bars span x 7 to 10.2 and 13.8 to 17, mirrored about the centre line at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 5h3.2v14H7zM13.8 5H17v14h-3.2z" fill={color} />
    </Svg>
  );
}

export function PreviousGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 5h2.4v14H6zM19 5.7v12.6a.8.8 0 0 1-1.25.66L9.4 12.66a.8.8 0 0 1 0-1.32l8.35-6.3A.8.8 0 0 1 19 5.7z"
        fill={color}
      />
    </Svg>
  );
}

export function NextGlyph({ size, color }: GlyphProps) {
  // PreviousGlyph mirrored by x → 24 − x: its bar edge at 6 becomes 18 and 19 becomes 5. Change
  // both paths together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M18 5h-2.4v14H18zM5 5.7v12.6a.8.8 0 0 0 1.25.66l8.35-6.3a.8.8 0 0 0 0-1.32L6.25 5.04A.8.8 0 0 0 5 5.7z"
        fill={color}
      />
    </Svg>
  );
}

/** Two arrows in a loop; with `one` a "1" in the middle. */
export function RepeatGlyph({ size, color, one }: GlyphProps & { one: boolean }) {
  // The arrows are open lines, so without `fill="none"` SVG would fill them in black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17 2.5l3 3-3 3M4 11.5v-2a4 4 0 0 1 4-4h12M7 21.5l-3-3 3-3M20 12.5v2a4 4 0 0 1-4 4H4"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {one && (
        <SvgText x={12} y={15} fontSize={8} fontWeight="bold" fill={color} textAnchor="middle">
          1
        </SvgText>
      )}
    </Svg>
  );
}

/** A speedometer. */
export function SpeedGlyph({ size, color }: GlyphProps) {
  // The hub is drawn after the needle and so covers its lower end.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.2 17.5a9 9 0 1 1 15.6 0"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M12 13.5l4.5-5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={13.5} r={1.8} fill={color} />
    </Svg>
  );
}

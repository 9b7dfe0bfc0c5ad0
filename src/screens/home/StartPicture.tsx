/*
 * Paints a scene in a fixed space of 360 by 275 units, which the view box scales to the given
 * size, cropping what does not fit its proportions. Later shapes cover earlier ones: sky, rays,
 * sun, then two layers of hills, so the sun hides the point where the rays meet.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../../theme/colors';

/** The top picture of the first-run choice: a sunrise of soft rays over hills, fading out below. */
export function StartPicture({ width, height }: { width: number; height: number }) {
  // Each ray starts with its own `M`, so the pieces join without a separator into one path.
  const rays = Array.from({ length: 11 }, (_, i) => {
    // Spreads eleven rays evenly from 0.08π to 0.92π. The middle one, `i` = 5, gets 0.5π and
    // points straight up: `M180 190L180.0 -70.0`, ending beyond the top edge.
    const angle = Math.PI * (0.08 + (0.84 * i) / 10);
    const x = 180 - Math.cos(angle) * 260;
    const y = 190 - Math.sin(angle) * 260;
    return `M180 190L${x.toFixed(1)} ${y.toFixed(1)}`;
  }).join('');
  return (
    <Svg
      testID="start-picture"
      width={width}
      height={height}
      viewBox="0 0 360 275"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.colorPrimary} stopOpacity={0.55} />
          <Stop offset="1" stopColor={colors.colorPrimary} stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id="hills" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.dark_orange} stopOpacity={0.3} />
          <Stop offset="1" stopColor={colors.dark_orange} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={275} fill="url(#sky)" />
      <Path d={rays} stroke={colors.white} strokeOpacity={0.35} strokeWidth={6} />
      <Circle cx={180} cy={190} r={46} fill={colors.lightOrange} fillOpacity={0.8} />
      {/* The hills fade out towards the foot, so the picture runs into the page. */}
      <Path d="M0 200c60-26 110-26 170-6s120 20 190-8v89H0z" fill="url(#hills)" />
      <Path d="M0 230c70-22 130-18 200 0s110 14 160-6v51H0z" fill="url(#hills)" />
    </Svg>
  );
}

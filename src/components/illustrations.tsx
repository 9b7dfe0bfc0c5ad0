import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../theme/colors';

// Larger pictures drawn as components, in their own colours: the caller only sizes them.

/** The soft hills drawn along the bottom of the no-data view; scaled to cover its strip. */
export function BottomDecoration({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 360 108" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.lightOrange} stopOpacity={0.35} />
          <Stop offset="1" stopColor={colors.colorPrimary} stopOpacity={0.5} />
        </LinearGradient>
      </Defs>
      <Path d="M0 70C60 40 110 40 170 62s120 26 190-6v52H0z" fill={colors.new_background} />
      <Path d="M0 84c70-30 130-26 200-4s110 18 160-4v32H0z" fill="url(#hill)" />
      <Line x1={0} y1={107} x2={360} y2={107} stroke={colors.dark_orange} strokeOpacity={0.3} />
    </Svg>
  );
}

/** The flag of India, 3 : 2. */
export function IndianFlag({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 20">
      <Rect x={0} y={0} width={30} height={6.67} fill="#FF9933" />
      <Rect x={0} y={6.67} width={30} height={6.67} fill="#FFFFFF" />
      <Rect x={0} y={13.33} width={30} height={6.67} fill="#138808" />
      <Circle cx={15} cy={10} r={2.6} fill="none" stroke="#000080" strokeWidth={0.5} />
      <Circle cx={15} cy={10} r={0.5} fill="#000080" />
      <Path
        d="M15 7.4v5.2M12.4 10h5.2M13.2 8.2l3.6 3.6M16.8 8.2l-3.6 3.6"
        stroke="#000080"
        strokeWidth={0.3}
      />
    </Svg>
  );
}

/** The soft bands across the top or the bottom of the sign-in window. */
export function LoginDecoration({
  width,
  height,
  edge,
}: {
  width: number;
  height: number;
  edge: 'top' | 'bottom';
}) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 90"
      preserveAspectRatio="none"
      // An array: react-native-svg's web typings take style lists only.
      style={edge === 'top' ? [{ transform: [{ scaleY: -1 }] }] : undefined}
    >
      <Path
        d="M0 50C70 20 140 24 200 44s110 24 160-4v50H0z"
        fill={colors.colorPrimary}
        fillOpacity={0.18}
      />
      <Path
        d="M0 66c80-26 150-20 210 0s100 14 150-6v30H0z"
        fill={colors.colorPrimary}
        fillOpacity={0.35}
      />
    </Svg>
  );
}

/** The app's logo: a lamp's flame over an open book. */
export function LumoraLogo({ height }: { height: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill={colors.colorPrimary} fillOpacity={0.12} />
      <Path
        d="M50 14c8 12 14 20 14 29a14 14 0 0 1-28 0c0-9 6-17 14-29z"
        fill={colors.colorPrimary}
      />
      <Path d="M50 30c4 6 6 10 6 14a6 6 0 0 1-12 0c0-4 2-8 6-14z" fill={colors.white} />
      <Path
        d="M50 70c-8-6-20-8-32-6v16c12-2 24 0 32 6 8-6 20-8 32-6V64c-12-2-24 0-32 6z"
        fill="none"
        stroke={colors.colorPrimary}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M50 70v16" stroke={colors.colorPrimary} strokeWidth={4} />
    </Svg>
  );
}

/*
 * Holds the drawer's pictures as small stateless components. Each row icon passes its properties
 * straight to LineIcon and adds only its shapes, so size and colour are settled by the caller. The
 * default user picture stands apart: it draws its own Svg with filled shapes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, type IconComponent, type IconProps } from '../../components/icons';

// The drawer's row pictures: line drawings on a 24-unit grid, sized and coloured by the row.
const Line = LineIcon;

/**
 * Two arcs make the crescent. The outer one, of radius 8, runs from (20, 14.5) to (9.5, 4); the
 * inner one, of radius 6.5, moves by (10.5, 10.5) and so lands exactly on the start.
 */
export const MoonIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z" />
  </Line>
);

export const HouseIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M3 11l9-7 9 7" />
    <Path d="M5 10v10h14V10" />
    <Path d="M10 20v-6h4v6" />
  </Line>
);

/**
 * The half-unit stroke at 7.5 is the dot of the "i".
 */
export const AboutIcon: IconComponent = (p) => (
  <Line {...p}>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 11v6M12 7.5v.5" />
  </Line>
);

export const MegaphoneIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M3 10v4h4l8 4V6l-8 4H3z" />
    <Path d="M18 9a4 4 0 0 1 0 6M7 14l1 5h3l-1-4" />
  </Line>
);

export const ArticleIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M6 3h9l4 4v14H6z" />
    <Path d="M9 10h7M9 14h7M9 18h4" />
  </Line>
);

/**
 * The two curves bow out to either side between the top at y 3 and the bottom at y 21, giving the
 * meridians.
 */
export const GlobeIcon: IconComponent = (p) => (
  <Line {...p}>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />
  </Line>
);

export const QuestionIcon: IconComponent = (p) => (
  <Line {...p}>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.5" />
  </Line>
);

export const MailIcon: IconComponent = (p) => (
  <Line {...p}>
    <Rect x={3} y={5} width={18} height={14} rx={2} />
    <Path d="M3 7l9 6 9-6" />
  </Line>
);

/**
 * The joining lines stop just short of the circles: the upper one ends at (15.8, 6.4), about 2.6
 * from a centre whose circle has radius 2.5.
 */
export const ShareAppIcon: IconComponent = (p) => (
  <Line {...p}>
    <Circle cx={18} cy={5} r={2.5} />
    <Circle cx={6} cy={12} r={2.5} />
    <Circle cx={18} cy={19} r={2.5} />
    <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
  </Line>
);

/**
 * The arrowhead's corner is at (20, 11), the very point where the arc starts; moving one means
 * moving the other.
 */
export const RefreshIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M20 11a8 8 0 1 0-2.3 5.7" />
    <Path d="M20 4v7h-7" />
  </Line>
);

export const StarIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />
  </Line>
);

export const ShieldIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" />
    <Path d="M9 12l2 2 4-4" />
  </Line>
);

export const TermsIcon: IconComponent = (p) => (
  <Line {...p}>
    <Rect x={5} y={3} width={14} height={18} rx={2} />
    <Path d="M9 8h6M9 12h6M9 16h3" />
  </Line>
);

/**
 * The triangle's tip falls at (14.5, 12), level with the middle of the box, which spans 5.5 to
 * 18.5.
 */
export const PlayBoxIcon: IconComponent = (p) => (
  <Line {...p}>
    <Rect x={2.5} y={5.5} width={19} height={13} rx={4} />
    <Path d="M10 9.5v5l4.5-2.5z" />
  </Line>
);

export const FacebookIcon: IconComponent = (p) => (
  <Line {...p}>
    <Rect x={3} y={3} width={18} height={18} rx={4} />
    <Path d="M15.5 7.5H14a2 2 0 0 0-2 2V21M9.5 13h5" />
  </Line>
);

export const BirdIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M21 6c-.8.4-1.6.6-2.4.7a3.6 3.6 0 0 0-6.2 3.3A10 10 0 0 1 4 6s-4 9 5 13a11 11 0 0 1-6 2c9 5 20 0 20-11.5 0-.3 0-.6-.1-.9A7 7 0 0 0 21 6z" />
  </Line>
);

export const CameraIcon: IconComponent = (p) => (
  <Line {...p}>
    <Rect x={3} y={3} width={18} height={18} rx={5} />
    <Circle cx={12} cy={12} r={4} />
    <Path d="M17.5 6.5v.5" />
  </Line>
);

/**
 * The arrowhead's tip and the shaft's start share the point (18, 12).
 */
export const LogoutIcon: IconComponent = (p) => (
  <Line {...p}>
    <Path d="M10 4H5v16h5" />
    <Path d="M14 8l4 4-4 4M18 12H9" />
  </Line>
);

/** The default picture of a user without one: a head and shoulders on a square. */
export const DefaultUserPicture = ({ size, color }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={0} y={0} width={24} height={24} rx={4} fill={color} />
    <Circle cx={12} cy={9.5} r={4} fill="#ffffff" />
    <Path d="M4 22c1-4.5 4.3-6.5 8-6.5s7 2 8 6.5z" fill="#ffffff" />
  </Svg>
);

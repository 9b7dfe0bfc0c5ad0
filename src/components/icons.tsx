import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';
import { colors } from '../theme/colors';
import Svg, { Circle, Defs, LinearGradient, Line, Path, Rect, Stop } from 'react-native-svg';

export interface IconProps {
  /** Width and height in layout units. */
  size: number;
  color: ColorValue;
  /** Drawn filled instead of as an outline, where the picture has both forms. */
  filled?: boolean;
}

export type IconComponent = (props: IconProps) => ReactElement;

// Line pictures on a 24-unit grid; the caller sizes and colours them.
function LineIcon({
  size,
  color,
  children,
}: IconProps & { children: ReactElement[] | ReactElement }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

export const BackArrowIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M20 12H4M10 6l-6 6 6 6" />
  </LineIcon>
);

export const MenuIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M3 6h18M3 12h18M3 18h18" />
  </LineIcon>
);

export const SearchIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Circle cx={10.5} cy={10.5} r={6.5} />
    <Path d="M15.5 15.5L21 21" />
  </LineIcon>
);

export const MicrophoneIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Rect x={9} y={2.5} width={6} height={11} rx={3} />
    <Path d="M5 11a7 7 0 0 0 14 0M12 18v3M8 21h8" />
  </LineIcon>
);

export const BellIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z" />
    <Path d="M10 20.5a2 2 0 0 0 4 0" />
  </LineIcon>
);

export const CloseIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M5 5l14 14M19 5L5 19" />
  </LineIcon>
);

const heart =
  'M12 17.2s-5.2-3.3-5.2-6.9a2.7 2.7 0 0 1 5.2-1.2 2.7 2.7 0 0 1 5.2 1.2c0 3.6-5.2 6.9-5.2 6.9z';

export const HeartCircleIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Circle cx={12} cy={12} r={10} />
    <Path d={heart} fill={p.filled ? p.color : 'none'} />
  </LineIcon>
);

export const BookmarkIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M6 3h12v18l-6-4.5L6 21z" />
  </LineIcon>
);

/** A finger with arrows to either side: the list can be reordered by dragging. */
export const SwipeHintIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M3 7h6M6 4L3 7l3 3M21 7h-6M18 4l3 3-3 3" />
    <Path d="M10 21v-8.5a1.5 1.5 0 0 1 3 0V16l3.5.7a2 2 0 0 1 1.5 2.3L17.6 21" />
  </LineIcon>
);

export const GridIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Rect x={3} y={3} width={7} height={7} rx={1} />
    <Rect x={14} y={3} width={7} height={7} rx={1} />
    <Rect x={3} y={14} width={7} height={7} rx={1} />
    <Rect x={14} y={14} width={7} height={7} rx={1} />
  </LineIcon>
);

export const ListIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M9 6h12M9 12h12M9 18h12" />
    <Circle cx={4} cy={6} r={1} fill={p.color} />
    <Circle cx={4} cy={12} r={1} fill={p.color} />
    <Circle cx={4} cy={18} r={1} fill={p.color} />
  </LineIcon>
);

/** A letter i in a circle. */
export const InfoIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Circle cx={12} cy={12} r={10} />
    <Path d="M12 11v6" />
    <Circle cx={12} cy={7.5} r={0.6} fill={p.color} />
  </LineIcon>
);

/** A speech bubble with a telephone handset. */
export const ChatPhoneIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M4 4h16v12H10l-6 4.5z" />
    <Path d="M9 7.5c0 2.6 2.2 5 5 5l1-1.3-1.6-.9-.8.8a3 3 0 0 1-1.8-1.8l.8-.8-.9-1.6z" />
  </LineIcon>
);

/** Three joined nodes. */
export const ShareIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Circle cx={18} cy={5} r={2.5} />
    <Circle cx={6} cy={12} r={2.5} />
    <Circle cx={18} cy={19} r={2.5} />
    <Path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5" />
  </LineIcon>
);

/** Three joined nodes in a circle. */
export const ShareCircleIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Circle cx={12} cy={12} r={10} />
    <Circle cx={15} cy={8} r={1.5} />
    <Circle cx={8.5} cy={12} r={1.5} />
    <Circle cx={15} cy={16} r={1.5} />
    <Path d="M9.8 11.2l3.9-2.4M9.8 12.8l3.9 2.4" />
  </LineIcon>
);

export const CheckBoxTickIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Rect x={3} y={3} width={18} height={18} rx={3} />
    <Path d="M8 12l3 3 5-6" />
  </LineIcon>
);

export const BinIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </LineIcon>
);

/** A downward arrow onto a line. */
export const DownloadIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
  </LineIcon>
);

/** Two overlapping sheets. */
export const CopyIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Rect x={8} y={8} width={12} height={12} rx={2} />
    <Path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
  </LineIcon>
);

/** A round speech bubble around a handset, the messenger's sign. */
export const WhatsAppIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M12 3a9 9 0 0 0-7.7 13.6L3 21l4.6-1.2A9 9 0 1 0 12 3z" />
    <Path d="M9 8.3c0 3.6 3 6.7 6.7 6.7l.9-1.4-2-1-.9.9a4 4 0 0 1-2.3-2.3l.9-.9-1-2z" />
  </LineIcon>
);

export const MinusIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M5 12h14" />
  </LineIcon>
);

export const PlusIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M5 12h14M12 5v14" />
  </LineIcon>
);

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

// The no-data pictures: 220 × 220 drawings in orange on a pale disc that fills the frame, as SVG
// texts, the form in which the no-data view takes them.
function noDataPicture(drawing: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220">' +
    '<circle cx="110" cy="110" r="110" fill="#fbf2eb"/>' +
    '<g fill="none" stroke="#f16d00" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">' +
    drawing +
    '</g></svg>'
  );
}

export const noDataPictures = Object.freeze({
  /** A transmitting tower with signal arcs: no network. */
  noNetwork: noDataPicture(
    '<path d="M110 100L84 172M110 100l26 72M92 150h36M98 128h24"/>' +
      '<circle cx="110" cy="94" r="7" fill="#f16d00"/>' +
      '<path d="M95 79a21 21 0 0 0 0 30M125 79a21 21 0 0 1 0 30"/>' +
      '<path d="M82 66a40 40 0 0 0 0 56M138 66a40 40 0 0 1 0 56"/>',
  ),
  article: noDataPicture(
    '<path d="M72 50h56l20 20v100H72z"/><path d="M128 50v20h20"/>' +
      '<path d="M88 96h44M88 116h44M88 136h30"/>',
  ),
  audio: noDataPicture(
    '<path d="M62 128v-16a48 48 0 0 1 96 0v16"/>' +
      '<rect x="56" y="124" width="24" height="40" rx="8"/><rect x="140" y="124" width="24" height="40" rx="8"/>',
  ),
  books: noDataPicture(
    '<path d="M110 70c-14-10-34-12-50-8v96c16-4 36-2 50 8 14-10 34-12 50-8V62c-16-4-36-2-50 8z"/>' +
      '<path d="M110 70v96"/>',
  ),
  magazines: noDataPicture(
    '<rect x="56" y="64" width="52" height="92" rx="4"/><rect x="112" y="64" width="52" height="92" rx="4"/>' +
      '<path d="M68 84h28M68 100h28M124 84h28M124 100h28"/>',
  ),
  favourites: noDataPicture(
    '<rect x="66" y="52" width="88" height="116" rx="8"/><path d="M84 80h52M84 100h52"/>' +
      '<path d="M110 150s-18-11-18-23a9 9 0 0 1 18-4 9 9 0 0 1 18 4c0 12-18 23-18 23z"/>',
  ),
  notifications: noDataPicture(
    '<path d="M76 140v-34a34 34 0 0 1 68 0v34l10 10H66z"/><path d="M98 162a12 12 0 0 0 24 0"/>',
  ),
  recent: noDataPicture('<circle cx="110" cy="110" r="50"/><path d="M110 82v28l20 14"/>'),
  search: noDataPicture('<circle cx="100" cy="100" r="36"/><path d="M126 126l32 32"/>'),
});

// ---- Catalogue kit ------------------------------------------------------------------------------

/** An arrow up beside an arrow down: change the order. */
export const SortArrowsIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M7 20V4M3 8l4-4 4 4M17 4v16M13 16l4 4 4-4" />
  </LineIcon>
);

/** A funnel: narrow the list. */
export const FunnelIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M3 4h18l-7 8.5V19l-4 2v-8.5z" />
  </LineIcon>
);

/** A rosette with two ribbons: the popular entries. */
export const RosetteIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Circle cx={12} cy={9} r={6} />
    <Path d="M8.5 14l-2 7 5.5-3 5.5 3-2-7" />
  </LineIcon>
);

/** A page with a pencil across it: change the choice. */
export const PageEditIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M13 3H5v18h14v-8" />
    <Path d="M9 8h4M9 12h3" />
    <Path d="M18.5 3.5l2 2L13 13l-2.7.7.7-2.7z" />
  </LineIcon>
);

/** A white tick in a filled circle of `color`. */
export const TickCircleIcon: IconComponent = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={11} fill={color} />
    <Path
      d="M7 12.5l3.2 3.2L17 9"
      fill="none"
      stroke={colors.white}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** A check box: filled in `color` with a white tick, or (not filled) an empty outline in `color`. */
export const CheckSquareIcon: IconComponent = ({ size, color, filled }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    {filled ? (
      <>
        <Rect x={2} y={2} width={20} height={20} rx={3} fill={color} />
        <Path
          d="M7 12.5l3.2 3.2L17 9"
          fill="none"
          stroke={colors.white}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ) : (
      <Rect x={3} y={3} width={18} height={18} rx={3} fill="none" stroke={color} strokeWidth={2} />
    )}
  </Svg>
);

/** A cross in a circle outline. */
export const CircleCloseIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Circle cx={12} cy={12} r={10} />
    <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
  </LineIcon>
);

// The detail body's action pictures, as SVG texts on a 100-unit grid: an orange circle around an
// orange sign; WhatsApp without the circle; the PDF sign on its own 29-unit grid.
const ringed = (sign: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  '<circle cx="50" cy="50" r="46" fill="none" stroke="#FF7816" stroke-width="4"/>' +
  sign +
  '</svg>';

const detailHeart =
  'M50 74C50 74 26 59 26 42C26 34 32 28 39.5 28C44 28 48 30.5 50 34.5C52 30.5 56 28 60.5 28' +
  'C68 28 74 34 74 42C74 59 50 74 50 74Z';

export const detailIcons = Object.freeze({
  heart: ringed(
    `<path d="${detailHeart}" fill="none" stroke="#FF7816" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  heartFilled: ringed(`<path d="${detailHeart}" fill="#FF7816"/>`),
  share: ringed(
    '<g fill="#FF7816"><circle cx="62" cy="32" r="8"/><circle cx="36" cy="50" r="8"/>' +
      '<circle cx="62" cy="68" r="8"/></g>' +
      '<path d="M42 46l14-10M42 54l14 10" stroke="#FF7816" stroke-width="4"/>',
  ),
  bookmarks: ringed(
    '<path d="M34 24h32v52L50 64L34 76Z" fill="none" stroke="#FF7816" stroke-width="4" ' +
      'stroke-linejoin="round"/>' +
      '<path d="M41 36h18M41 44h18M41 52h12" stroke="#FF7816" stroke-width="3.5" ' +
      'stroke-linecap="round"/>',
  ),
  whatsApp:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    '<path d="M50 8C27 8 8.5 26.5 8.5 49.5c0 7.6 2 14.8 5.6 21L8 92l22.2-5.8A41.3 41.3 0 0 0 50 91' +
    'c23 0 41.5-18.5 41.5-41.5S73 8 50 8z" fill="none" stroke="#FF7816" stroke-width="5" ' +
    'stroke-linejoin="round"/>' +
    '<path d="M36 30c-2 0-5 2-5 7s3 12 10 19 14 10 19 10 7-3 7-5l-1-4-8-4-4 4' +
    'c-4-1-10-7-11-11l4-4-4-8z" fill="#FF7816"/>' +
    '</svg>',
  pdf:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29">' +
    '<circle cx="14.5" cy="14.5" r="14" fill="#F26D00"/>' +
    '<path d="M9 6h8l4 4v13H9z" fill="#ffffff"/><path d="M17 6v4h4" fill="#F7B27A"/>' +
    '<rect x="6" y="13" width="17" height="7" rx="1" fill="#F26D00" stroke="#ffffff" ' +
    'stroke-width="0.8"/>' +
    '<path d="M8 18.5v-4h1.6a1.1 1.1 0 0 1 0 2.2H8M12.2 14.5v4h1a2 2 0 0 0 0-4zM17.4 18.5v-4h2.4' +
    'M17.4 16.4h1.9" fill="none" stroke="#ffffff" stroke-width="0.8" stroke-linejoin="round"/>' +
    '</svg>',
});

// ---- Sign-in ------------------------------------------------------------------------------------

// The provider buttons' pictures, as SVG texts on a 24-unit grid; the one-colour ones are drawn
// in `currentColor`, which the button sets.
export const loginIcons = Object.freeze({
  google:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    '<path fill="#EA4335" d="M24 9.5c3.5 0 6.7 1.2 9.2 3.6l6.9-6.9C35.9 2.4 30.5 0 24 0 14.6 0 ' +
    '6.5 5.4 2.6 13.2l8 6.2C12.4 13.7 17.7 9.5 24 9.5z"/>' +
    '<path fill="#4285F4" d="M47 24.6c0-1.6-.2-3.1-.4-4.6H24v9h12.9c-.6 3-2.3 5.5-4.8 7.2l7.7 6' +
    'c4.5-4.2 7.2-10.4 7.2-17.6z"/>' +
    '<path fill="#FBBC05" d="M10.5 28.6c-.5-1.5-.8-3-.8-4.6s.3-3.1.8-4.6l-8-6.2C.9 16.5 0 20.1 0 ' +
    '24s.9 7.5 2.6 10.8l7.9-6.2z"/>' +
    '<path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.7-6c-2.2 1.5-4.9 2.3-8.2 2.3-6.3 ' +
    '0-11.6-4.2-13.5-9.9l-8 6.2C6.5 42.6 14.6 48 24 48z"/>' +
    '</svg>',
  facebook:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    '<path fill="currentColor" d="M24 12a12 12 0 1 0-13.9 11.9v-8.4H7.1V12h3V9.4c0-3 1.8-4.7 ' +
    '4.5-4.7 1.3 0 2.7.2 2.7.2v3h-1.5c-1.5 0-2 .9-2 1.9V12h3.4l-.5 3.5h-2.9v8.4A12 12 0 0 0 24 12z"/>' +
    '</svg>',
  apple:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    '<path fill="currentColor" d="M16.4 12.6c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1' +
    '.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 ' +
    '1.3-.1 1.8-.8 3.3-.8s2 .8 3.4.8c1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1-2.7-4.1z' +
    'M13.9 5.1c.7-.9 1.2-2.1 1.1-3.3-1 0-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.2 1.1.1 2.3-.6 3-1.5z"/>' +
    '</svg>',
  phone:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" ' +
    'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    '<rect x="6" y="2" width="12" height="20" rx="2.5"/><path d="M10.5 18.5h3"/>' +
    '</svg>',
});

/** A head with a headset: ask for help. */
export const ContactHelpIcon: IconComponent = (p) => (
  <LineIcon {...p}>
    <Path d="M4 14v-2a8 8 0 0 1 16 0v2" />
    <Rect x={3} y={13} width={4} height={6} rx={1.5} />
    <Rect x={17} y={13} width={4} height={6} rx={1.5} />
    <Path d="M19 19c0 1.5-2 2.5-5 2.5" />
  </LineIcon>
);

/** A small filled triangle pointing down. */
export const DropDownArrowIcon: IconComponent = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 10 10">
    <Path d="M1 3h8L5 8z" fill={color} />
  </Svg>
);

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

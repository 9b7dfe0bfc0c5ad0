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

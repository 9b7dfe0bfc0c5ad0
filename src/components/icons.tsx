import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../theme/colors';

// Small glyphs drawn as components. Glyphs kept as SVG texts are in iconXml.ts; larger pictures
// are in illustrations.tsx and illustrationXml.ts.

export interface IconProps {
  /** Width and height in layout units. */
  size: number;
  color: ColorValue;
  /** Drawn filled instead of as an outline, where the picture has both forms. */
  filled?: boolean;
}

export type IconComponent = (props: IconProps) => ReactElement;

// Line pictures on a 24-unit grid; the caller sizes and colours them.
export function LineIcon({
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

// ---- Sign-in ------------------------------------------------------------------------------------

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

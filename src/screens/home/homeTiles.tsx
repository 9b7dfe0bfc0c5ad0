/*
 * Draws each tile picture of the home page as a react-native-svg component and pairs it with its
 * string keys in one ordered list. A picture takes nothing but a size and hands its shapes to
 * TilePicture, whose Svg element sets the stroke and an empty fill that the shapes inherit. Shapes
 * that spread the shared tint add a translucent fill of their own. The list holds the components
 * themselves, so whoever renders a tile decides how large its picture is.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { StringKey } from '../../localization';
import { colors } from '../../theme/colors';

// The tile pictures carry their own orange colouring; the caller only sizes them.
function TilePicture({ size, children }: { size: number; children: ReactElement[] }) {
  // Shapes are placed in a 32 by 32 grid and scaled to the size, stroke included: at size 64 the
  // stroke of 2 is drawn 4 wide. The children type is an array, so a picture needs at least two
  // shapes to pass the type check.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      fill="none"
      stroke={colors.dark_orange}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

type TilePictureComponent = (props: { size: number }) => ReactElement;

/**
 * The opacity applies to the fill alone, so a tinted shape keeps its full-strength outline.
 */
const tint = { fill: colors.colorPrimary, fillOpacity: 0.18 } as const;

const OpenBook: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Path d="M16 9c-3-2-7-2.5-11-2v17c4-.5 8 0 11 2 3-2 7-2.5 11-2V7c-4-.5-8 0-11 2z" {...tint} />
    <Path d="M16 9v17" />
  </TilePicture>
);

const OpenMagazine: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Rect x={5} y={5} width={22} height={22} rx={2} {...tint} />
    <Path d="M16 5v22M8.5 10h5M8.5 14h5M8.5 18h5M18.5 10h5M18.5 14h5M18.5 18h5" />
  </TilePicture>
);

const VideoCamera: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Rect x={3} y={9} width={19} height={14} rx={2.5} {...tint} />
    <Path d="M22 14l7-4v12l-7-4z" />
  </TilePicture>
);

/**
 * The head's outline is open at the neck. The fill closes it straight from (18, 27) back to (7,
 * 27), but no stroke is drawn there.
 */
const SpeakingHead: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Path
      d="M7 27v-4c-2-2-3-4.5-3-7.5C4 10 8 6 13.5 6S22 10 22 14l2 4h-2v3a2 2 0 0 1-2 2h-2v4"
      {...tint}
    />
    <Path d="M25.5 10.5a6 6 0 0 1 0 7M28.5 8a10 10 0 0 1 0 12" />
  </TilePicture>
);

/**
 * The stems stay untinted, because a fill would also colour the area between them.
 */
const MusicNotes: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Path d="M12 23V8l14-3v15" />
    <Circle cx={9} cy={23} r={3} {...tint} />
    <Circle cx={23} cy={20} r={3} {...tint} />
    <Path d="M12 12l14-3" />
  </TilePicture>
);

const SeatedUnderRays: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Path d="M16 3v3M7 6l2 2M25 6l-2 2M4 13h3M25 13h3" />
    <Circle cx={16} cy={12} r={3} {...tint} />
    <Path d="M16 15v5M10 28c0-3 2.5-5 6-5s6 2 6 5zM11 20l5 1 5-1" {...tint} />
  </TilePicture>
);

const SpeechBubbles: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Path d="M4 6h15a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H10l-5 4v-4H4z" {...tint} />
    <Path d="M8 10h9M8 14h6M24 12h3a1 1 0 0 1 1 1v9h-1v4l-4-4h-8v-2" />
  </TilePicture>
);

/**
 * The inner disc drops the inherited stroke and is only a tinted face. Its radius of 7 inside the
 * ring's 11 leaves a visible gap.
 */
const ClockTurning: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Path d="M5 16a11 11 0 1 0 3.2-7.8" />
    <Path d="M4 5v5h5" />
    <Circle cx={16} cy={16} r={7} {...tint} stroke="none" />
    <Path d="M16 10v6l4 2.5" />
  </TilePicture>
);

const PageWithHeart: TilePictureComponent = ({ size }) => (
  <TilePicture size={size}>
    <Path d="M8 3h12l6 6v20H8z" {...tint} />
    <Path d="M20 3v6h6" />
    <Path d="M17 25s-5-3-5-6.3a2.6 2.6 0 0 1 5-1 2.6 2.6 0 0 1 5 1C22 22 17 25 17 25z" />
  </TilePicture>
);

export interface HomeTile {
  /** The title's string key. */
  text: StringKey;
  /** The key of an optional second line. */
  sText?: StringKey;
  Picture: TilePictureComponent;
}

/** The home page's nine content tiles, in their order (left to right, top to bottom). */
export const homeTiles: readonly HomeTile[] = [
  { text: 'ebooks', Picture: OpenBook },
  { text: 'magazines', sText: 'magazineTagline', Picture: OpenMagazine },
  { text: 'video', Picture: VideoCamera },
  { text: 'pravachan', Picture: SpeakingHead },
  { text: 'audio', Picture: MusicNotes },
  { text: 'podCast', Picture: SeatedUnderRays },
  { text: 'divineQuotes', Picture: SpeechBubbles },
  { text: 'recentview', Picture: ClockTurning },
  { text: 'myFavourites', Picture: PageWithHeart },
];

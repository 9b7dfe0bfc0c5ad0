import { useState, type ComponentType, type ReactElement } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText, type HindiMargins } from '../../components/AppText';
import { HeaderBar } from '../../components/HeaderBar';
import {
  BellIcon,
  MenuIcon,
  MicrophoneIcon,
  SearchIcon,
  type IconComponent,
} from '../../components/icons';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font, isMobile } from '../../theme/metrics';
import { SvgXml } from 'react-native-svg';
import { useFramesOf, useLayerOrigin, type Frame } from '../../components/measuredFrames';
import { tileFrame, tilePlans, TILES_FRAME, type TilePlan } from './HomeCategories';
import type { ViewFlag } from './HomeFilter';

/** What the tour gives the home page's filter bar, which it draws as its own copy. */
export interface TourFilterBarProps {
  flag: ViewFlag;
  setFlag: (flag: ViewFlag) => void;
  dark: string;
}

export interface HomeScreenShowCaseProps {
  show: boolean;
  close1: () => void;
  /** The current step. */
  flag: number;
  setFlag: (step: number) => void;
  /** The home page's filter bar (`HomeFilter`): the tour lays its copies out over the real one. */
  FilterBar: ComponentType<TourFilterBarProps>;
}

interface StepProps {
  show: boolean;
  close1: () => void;
  /** The advance; the last step has none. */
  next?: () => void;
  FilterBar: ComponentType<TourFilterBarProps>;
}

const buttonMargins: HindiMargins = [10, 4];

// The view flag that marks no field of the filter bar.
const NO_FIELD = 0;

// The banner carousel's height, which the tile copies sit below.
const bannerHeight = deviceWidth * (Platform.OS === 'ios' ? (isMobile ? 0.34 : 0.37) : 0.38);

/** Copies that only hold their places: hidden from sight, touch and assistive technology. */
const placeHolder = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The step's Cancel and Next at the foot of the screen; without `next` only Cancel. */
function BottomButton({ close, next }: { close: () => void; next?: () => void }) {
  return (
    <View style={styles.buttons}>
      <Touchable testID="tour-cancel" onPress={close} style={styles.button}>
        <AppText hindiMargins={buttonMargins} style={styles.buttonText}>
          {strings.cancel}
        </AppText>
      </Touchable>
      {next && (
        <Touchable testID="tour-next" onPress={next} style={styles.button}>
          <AppText hindiMargins={buttonMargins} style={styles.buttonText}>
            {strings.next}
          </AppText>
        </Touchable>
      )}
    </View>
  );
}

type Slot = 'menu' | 'search' | 'voice' | 'bell';

const slotIcons: Record<Slot, { Icon: IconComponent; size: number }> = {
  menu: { Icon: MenuIcon, size: 18 },
  search: { Icon: SearchIcon, size: 19 },
  voice: { Icon: MicrophoneIcon, size: 19 },
  bell: { Icon: BellIcon, size: 19 },
};

const rightSlots: readonly Slot[] = ['search', 'voice', 'bell'];

/**
 * The home header laid out unseen, so that a step's badge stands exactly where the real bar
 * draws its control: the menu at the left end, search, microphone and bell at the right end.
 */
function HeaderCopy({ slot, stopBadge = false }: { slot?: Slot; stopBadge?: boolean }) {
  const palette = useThemeColors();
  const badge = (place: Slot) => {
    if (place !== slot) return null;
    const { Icon, size } = slotIcons[place];
    const drawn = (
      <View
        testID={`tour-badge-${place}`}
        style={[styles.badge, { backgroundColor: palette.tourBadge }]}
      >
        <Icon size={font(size)} color={colors.white} />
      </View>
    );
    // A badge that stops its tap: the press lands here and goes no further.
    return stopBadge ? (
      <Pressable testID={`tour-badge-stop-${place}`} onPress={() => undefined}>
        {drawn}
      </Pressable>
    ) : (
      drawn
    );
  };
  return (
    <View>
      <View {...placeHolder} style={styles.unseen}>
        <HeaderBar header={strings.lumora} isBack={false} />
      </View>
      {slot && (
        <View style={styles.slots}>
          <View style={styles.menuSlot}>{badge('menu')}</View>
          <View style={styles.right}>
            {rightSlots.map((place) => (
              <View key={place} style={styles.homeSlot}>
                {badge(place)}
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/** The whole step is one touch area; the Cancel and Next buttons and a stopped badge take their own taps. */
function StepArea({ onPress, children }: { onPress: () => void; children: ReactElement[] }) {
  return (
    <Pressable testID="tour-step" accessible={false} style={styles.fill} onPress={() => onPress()}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        {children}
      </SafeAreaView>
    </Pressable>
  );
}

/** A step on one of the header's controls: the badge in the upper band, the text in the lower. */
function HeaderStep({
  slot,
  text,
  close1,
  next,
}: {
  slot: Slot;
  text: string;
  close1: () => void;
  next?: () => void;
}) {
  return (
    <StepArea onPress={next ?? close1}>
      <View style={styles.band}>
        <HeaderCopy slot={slot} stopBadge={!next} />
      </View>
      <View style={[styles.band, styles.lowered]}>
        <AppText testID="tour-text" style={styles.explanation}>
          {text}
        </AppText>
      </View>
      <BottomButton close={close1} next={next} />
    </StepArea>
  );
}

export function MenuShowCase({ show, close1, next }: StepProps) {
  return show ? (
    <HeaderStep slot="menu" text={strings.menuItem} close1={close1} next={next} />
  ) : null;
}

export function SearchShowCase({ show, close1, next }: StepProps) {
  return show ? (
    <HeaderStep slot="search" text={strings.searchoption} close1={close1} next={next} />
  ) : null;
}

export function VoiceShowCase({ show, close1, next }: StepProps) {
  return show ? (
    <HeaderStep slot="voice" text={strings.voiceoption} close1={close1} next={next} />
  ) : null;
}

export function NotificationShowCase({ show, close1 }: StepProps) {
  // The last step: a tap closes the tour, except on the bell's badge.
  return show ? <HeaderStep slot="bell" text={strings.notificationoption} close1={close1} /> : null;
}

/**
 * One tile copy, as the home page draws it, on the real tile's frame where it was measured; a
 * tap falls through to the step and advances.
 */
function TileCopy({ tile, height, frame }: { tile: TilePlan; height: number; frame?: Frame }) {
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const english = appLanguage === 'english';
  return (
    <View
      testID={`tour-tile-${tile.text}`}
      style={[styles.tile, frame ? placed(frame) : { height }, { backgroundColor: palette.page }]}
    >
      <View style={styles.tilePicture}>
        <SvgXml xml={tile.img} width={font(32)} height={font(32)} />
      </View>
      <AppText
        bold
        hindiMargins={null}
        numberOfLines={2}
        style={[
          styles.tileText,
          english && styles.latinBold,
          { color: palette.text, fontSize: english ? font(16) : font(20) },
        ]}
      >
        {strings[tile.text]}
      </AppText>
      {tile.sText && (
        <AppText hindiMargins={null} style={[styles.tileSecond, { color: palette.text }]}>
          {strings[tile.sText]}
        </AppText>
      )}
    </View>
  );
}

/** A copy's style on a frame of its layer. */
const placed = (frame: Frame) =>
  ({
    position: 'absolute',
    left: frame.x,
    top: frame.y,
    width: frame.width,
    height: frame.height,
    margin: 0,
  }) as const;

const tileFrames = [TILES_FRAME, ...tilePlans.map(tileFrame)];

export function HomeCategoriesShowCase({ show, close1, next, FilterBar }: StepProps) {
  const palette = useThemeColors();
  const [gridHeight, setGridHeight] = useState(0);
  const { setView: setLayer, onLayout: onLayerLayout, frameIn } = useLayerOrigin();
  const frames = useFramesOf(tileFrames).map(frameIn);
  if (!show || !next) return null;
  // Three rows share the grid's height, less each tile's one-point margin above and below.
  const tileHeight = Math.max(gridHeight / 3 - 2, 0);
  // Where the home page has drawn its tiles, the copies lie on them; else they are laid out
  // as the page lays them out.
  const [grid, ...tiles] = frames;
  const measured = frames.every((frame) => frame !== undefined);
  return (
    <StepArea onPress={next}>
      <HeaderCopy />
      <View testID="tour-filter-place" {...placeHolder} style={styles.unseen}>
        <FilterBar flag={NO_FIELD} setFlag={() => next()} dark={colors.dark_Background} />
      </View>
      <View style={styles.bannerBand}>
        <AppText testID="tour-text" style={styles.explanation}>
          {strings.contentoption}
        </AppText>
      </View>
      <View
        testID="tour-tiles"
        onLayout={(event) => setGridHeight(event.nativeEvent.layout.height)}
        style={[styles.grid, measured ? null : { backgroundColor: palette.surface }]}
      >
        {measured
          ? null
          : tilePlans.map((tile) => <TileCopy key={tile.text} tile={tile} height={tileHeight} />)}
      </View>
      <BottomButton close={close1} next={next} />
      <View ref={setLayer} onLayout={onLayerLayout} style={styles.layer}>
        {measured && grid ? (
          <>
            <View style={[placed(grid), { backgroundColor: palette.surface }]} />
            {tilePlans.map((tile, index) => (
              <TileCopy key={tile.text} tile={tile} height={0} frame={tiles[index]} />
            ))}
          </>
        ) : null}
      </View>
    </StepArea>
  );
}

export function HomeFilterShowCase({ show, close1, next, FilterBar }: StepProps) {
  if (!show || !next) return null;
  const advance = () => next();
  return (
    <StepArea onPress={advance}>
      <HeaderCopy />
      {/* A working copy: any field advances the tour and opens no filter view. */}
      <View testID="tour-filter-bar">
        <FilterBar flag={NO_FIELD} setFlag={advance} dark={colors.DarkBlack} />
      </View>
      <AppText testID="tour-text" numberOfLines={3} style={[styles.explanation, styles.belowBar]}>
        {strings.categoryoption}
      </AppText>
      <View style={styles.fill} />
      <BottomButton close={close1} next={next} />
    </StepArea>
  );
}

/** The steps in order; the tour shows the one whose number the home page holds. */
const tourSteps: readonly ((props: StepProps) => ReactElement | null)[] = [
  MenuShowCase,
  SearchShowCase,
  VoiceShowCase,
  HomeCategoriesShowCase,
  HomeFilterShowCase,
  NotificationShowCase,
];

/**
 * The home page's guided tour: six steps, each darkening the screen over one of the home page's
 * controls. The home page holds whether it shows and the step; the tour keeps nothing.
 */
export function HomeScreenShowCase({
  show,
  close1,
  flag,
  setFlag,
  FilterBar,
}: HomeScreenShowCaseProps) {
  useLanguage();
  const palette = useThemeColors();
  const Step: ((props: StepProps) => ReactElement | null) | undefined = tourSteps[flag];
  const last = flag === tourSteps.length - 1;
  const onPressNext = () => setFlag(flag + 1);

  return (
    <Modal
      transparent
      visible={show && Step !== undefined}
      animationType="none"
      onRequestClose={close1}
    >
      <View testID="home-tour" style={[styles.fill, { backgroundColor: palette.tourBackdrop }]}>
        {Step && (
          <Step show close1={close1} next={last ? undefined : onPressNext} FilterBar={FilterBar} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0, pointerEvents: 'none' },
  // The copies on measured frames: over the whole step, letting its taps through.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  band: { flex: 1 },
  lowered: { marginTop: isMobile ? -deviceWidth * 0.5 : -deviceHeight * 0.25 },
  explanation: {
    color: colors.fixWhite,
    fontSize: font(17),
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { padding: 30 },
  buttonText: { color: colors.fixWhite, fontSize: font(18) },
  slots: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  // The header's menu button is 0.12 of the width at its left end; its three home icons are
  // font(40) wide each at its right end.
  menuSlot: { width: deviceWidth * 0.12, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row' },
  homeSlot: { width: font(40), alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: font(36),
    height: font(36),
    borderRadius: font(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerBand: { height: bannerHeight, justifyContent: 'center' },
  grid: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'flex-start',
  },
  tile: { width: deviceWidth * 0.325, margin: 1, alignItems: 'center', justifyContent: 'center' },
  tilePicture: { height: deviceHeight * 0.04, alignItems: 'center' },
  tileText: { textAlign: 'center', paddingHorizontal: 4 },
  // The Hindi bold face is a family of its own; English is drawn bold by weight.
  latinBold: { fontWeight: 'bold' },
  tileSecond: { fontSize: 14, textAlign: 'center' },
  belowBar: { marginTop: deviceWidth * 0.15 },
});

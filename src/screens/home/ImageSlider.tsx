import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { AppText } from '../../components/AppText';
import { Touchable } from '../../components/Touchable';
import { Domain_Name, Production_Api_Base } from '../../config';
import { useAppLanguage, useAppSetters, useDeviceFact } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { useLoad } from '../../lib/useLoad';
import { whenIdle } from '../../lib/whenIdle';
import { RoutingCases } from '../../routing/RoutingCases';
import { AppImage } from '../../platform/image';
import { HomeService } from '../../services/HomeService';
import { authData, isUserLoggedIn, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { font } from '../../theme/metrics';
import { lazyPart } from '../../platform/lazyPart';
import type { BannerRecord } from '../../types/content';
import { useOnline } from '../screenHooks';
import type { UserRecord } from '../../types/user';
import type { BannerCarouselProps } from './BannerCarousel';
import { bannerKey, bannerStyles, dotSize } from './bannerLayout';

/** The server's picture path of a banner without a picture: "?t=" and a 24-character Base64 text. */
const NO_PICTURE_BANNER_PATH = '?t=TWlzc2luZ0Jhbm5lckltYWdl';

const placeholder: number = require('../../../assets/images/bgPlaceHolder.png');

export { SLIDE_MS } from './bannerLayout';

/** How far, in pixels, a pointer may move between down and up for a press to be a tap. */
const TAP_SLOP = 10;

/** Targets that start playback; they need a signed-in user. */
const PLAYBACK_TARGETS = new Set([5, 20, 56, 100]);

// Away from the production server every slide names its banner, so testers can tell them apart.
const showsNames = Domain_Name !== Production_Api_Base;

/** A non-empty list of banners, or nothing: an empty or failed answer keeps the banners shown. */
const isList = (answer: BannerRecord[]) => Array.isArray(answer);

/**
 * What a tap on a banner does: a playback target while signed out asks for a sign-in (and
 * nothing follows it); anything else goes through the routing table, which checks the id.
 */
export function openBanner(
  banner: BannerRecord,
  signedIn: boolean,
  user: UserRecord,
  askSignIn: () => void,
): void {
  if (PLAYBACK_TARGETS.has(banner.bannerFor) && !signedIn) {
    askSignIn();
    return;
  }
  void RoutingCases(
    banner.bannerFor,
    banner.targetId,
    banner.name,
    banner.body,
    banner.bannerPath,
    user,
  );
}

interface PreviewProps {
  banner: BannerRecord;
  index: number;
  onPress: (banner: BannerRecord) => void;
}

/** One slide: the banner's picture, the placeholder while it loads or when it has none. */
const Preview = memo(function Preview({ banner, index, onPress }: PreviewProps) {
  const picture = banner.bannerPath === NO_PICTURE_BANNER_PATH ? null : banner.bannerPath;
  return (
    <Touchable
      testID={`banner-${index}`}
      accessibilityLabel={banner.name}
      onPress={() => onPress(banner)}
      style={styles.slide}
    >
      <AppImage
        testID={`banner-picture-${index}`}
        source={picture}
        placeholder={placeholder}
        contentFit="cover"
        style={styles.slide}
      />
      {showsNames && (
        <View style={styles.nameLayer}>
          <AppText bold numberOfLines={1} style={styles.name}>
            {banner.name}
          </AppText>
        </View>
      )}
    </Touchable>
  );
});

/**
 * The first banner standing still with the page dots of the slider's first turn: what shows
 * until the slider's library has loaded and takes over.
 */
function StillBanners({ banners, renderItem, dotColour, activeDotColour }: BannerCarouselProps) {
  return (
    <>
      {renderItem({ item: banners[0], index: 0 })}
      <View style={[bannerStyles.dots, styles.dotRow]}>
        {banners.map((banner, index) => (
          <View
            key={bannerKey(banner, index)}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={styles.dotPlace}
          >
            <View
              style={[dotSize, { backgroundColor: index === 0 ? activeDotColour : dotColour }]}
            />
          </View>
        ))}
      </View>
    </>
  );
}

// The slider's library is large and nothing moves before the first turn: it loads once the
// first banner stands, and takes over from it.
const SlidingBanners = lazyPart<BannerCarouselProps>(
  () => import('./BannerCarousel').then((m) => m.BannerCarousel),
  (props) => <StillBanners {...props} />,
);

export interface ImageSliderProps {
  /** Passed, not read. */
  navigation?: unknown;
}

/** The home page's banners: an endless slider that turns every five seconds. */
export function ImageSlider(_props: ImageSliderProps) {
  const appLanguage = useAppLanguage();
  const isNetwork = useDeviceFact('isNetwork');
  const { setShowLoginModal } = useAppSetters();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);
  const user = useAppSelector(authData);
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const progress = useSharedValue(0);
  // The slider mounts once the first slide is drawn: until then that slide stands still.
  const [sliding, setSliding] = useState(false);
  const hasBanners = banners.length > 0;
  useEffect(() => (hasBanners ? whenIdle(() => setSliding(true)) : undefined), [hasBanners]);
  // The online flag follows the device, so a returning connection asks again.
  const online = useOnline();

  const load = useLoad(
    () => HomeService.getBanner(appLanguage, user.userId),
    [appLanguage, isNetwork],
    {
      // Once the online flag has caught up with the device, so a return asks once.
      enabled: online,
      check: isList,
      onData: (list) => {
        if (list.length > 0) setBanners(list);
      },
    },
  );
  const loaded = online && !load.loading;

  // A mouse that drags the slides also clicks the slide it started on as it lets go (a touch
  // swipe does not): a press whose pointer travelled is a drag, not a tap.
  const pointer = useRef({ downX: 0, upX: 0 });
  const onPointerDown = useCallback((event: PointerEvent) => {
    pointer.current.downX = event.nativeEvent.pageX;
    pointer.current.upX = event.nativeEvent.pageX;
  }, []);
  const onPointerUp = useCallback((event: PointerEvent) => {
    pointer.current.upX = event.nativeEvent.pageX;
  }, []);
  const onPress = useCallback(
    (banner: BannerRecord) => {
      if (Math.abs(pointer.current.upX - pointer.current.downX) > TAP_SLOP) return;
      openBanner(banner, signedIn, user, () => setShowLoginModal(true));
    },
    [signedIn, user, setShowLoginModal],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: BannerRecord; index: number }) => (
      <Preview banner={item} index={index} onPress={onPress} />
    ),
    [onPress],
  );

  if (!loaded) {
    return (
      <AppImage
        testID="banner-placeholder"
        source={placeholder}
        contentFit="cover"
        style={styles.slide}
      />
    );
  }
  if (banners.length === 0) return null;
  const shown: BannerCarouselProps = {
    banners,
    renderItem,
    progress,
    dotColour: colors.white,
    activeDotColour: palette.activeDot,
  };
  return (
    <View
      testID="banner-slider"
      style={styles.slide}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      {sliding ? <SlidingBanners {...shown} /> : <StillBanners {...shown} />}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: bannerStyles.slide,
  dotRow: { flexDirection: 'row' },
  dotPlace: {
    alignItems: 'center',
    justifyContent: 'center',
    width: dotSize.width,
    height: dotSize.height,
  },
  nameLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: '#00000033',
    paddingHorizontal: 8,
    // Clear of the page dots.
    paddingBottom: 24,
  },
  name: { color: colors.white, fontSize: font(14), textAlign: 'center' },
});

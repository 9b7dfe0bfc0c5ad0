import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import {
  Carousel,
  Pagination,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';
import { AppText } from '../../components/AppText';
import { Touchable } from '../../components/Touchable';
import { Domain_Name, Production_Api_Base } from '../../config';
import { useAppContext } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { useLoad } from '../../lib/useLoad';
import { RoutingCases } from '../../navigation/RoutingCases';
import { AppImage } from '../../platform/image';
import { HomeService } from '../../services/HomeService';
import { authData, isUserLoggedIn, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { deviceWidth, font } from '../../theme/metrics';
import type { BannerRecord } from '../../types/content';
import type { UserRecord } from '../../types/user';

/** The server's picture path of a banner without a picture: "?t=" and a 24-character Base64 text. */
const NO_PICTURE_BANNER_PATH = '?t=TWlzc2luZ0Jhbm5lckltYWdl';

const placeholder: number = require('../../../assets/images/bgPlaceHolder.png');

export const SLIDE_MS = 5000;
const SLIDE_HEIGHT = deviceWidth * 0.38;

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

export interface ImageSliderProps {
  /** Passed, not read. */
  navigation?: unknown;
}

/** The home page's banners: an endless slider that turns every five seconds. */
export function ImageSlider(_props: ImageSliderProps) {
  const { appLanguage, isNetwork, netInfo, setIsNetwork, setShowLoginModal } = useAppContext();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);
  const user = useAppSelector(authData);
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const progress = useSharedValue(0);
  const connected = netInfo.isConnected;

  // The online flag follows the device whenever the banners are asked for, and as it changes.
  useEffect(() => {
    if (connected === true) setIsNetwork(true);
    else if (connected === false) setIsNetwork(false);
  }, [connected, appLanguage, isNetwork, setIsNetwork]);

  const load = useLoad(
    () => HomeService.getBanner(appLanguage, user.userId),
    [appLanguage, isNetwork],
    {
      // Once the online flag has caught up with the device, so a return asks once.
      enabled: connected === true && isNetwork,
      check: isList,
      onData: (list) => {
        if (list.length > 0) setBanners(list);
      },
    },
  );
  const loaded = connected === true && isNetwork && !load.loading;

  const onPress = useCallback(
    (banner: BannerRecord) => openBanner(banner, signedIn, user, () => setShowLoginModal(true)),
    [signedIn, user, setShowLoginModal],
  );
  const renderItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<BannerRecord>) => (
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
  return (
    <View testID="banner-slider" style={styles.slide}>
      <Carousel
        style={styles.slide}
        data={banners}
        renderItem={renderItem}
        keyExtractor={(banner, index) => `${index}-${banner.bannerFor}-${banner.targetId}`}
        loop
        autoplay
        autoplayInterval={SLIDE_MS}
        progress={progress}
      />
      <Pagination
        count={banners.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={{ ...dotSize, backgroundColor: colors.white }}
        activeDotStyle={{ ...dotSize, backgroundColor: palette.activeDot }}
      />
    </View>
  );
}

const dotSize = { width: font(8), height: font(8), borderRadius: font(4) };

const styles = StyleSheet.create({
  slide: { width: deviceWidth, height: SLIDE_HEIGHT },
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
  dots: { position: 'absolute', bottom: 10, alignSelf: 'center', gap: 6 },
});

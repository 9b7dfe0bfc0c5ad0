import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppText } from '../../components/AppText';
import type { HeaderNavigation } from '../../components/HeaderBar';
import { useMeasuredFrame } from '../../components/measuredFrames';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage, useAppSetters } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage, type StringKey } from '../../localization';
import { isUserLoggedIn, useAppSelector } from '../../store';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import { tileIcons } from './homeIconXml';

/** Where the home page goes after a sign-in that a gated tile asked for; "" for nowhere. */
export type PendingRoute = '' | 'PodCast' | 'RecentScreen' | 'Favourites';

/** Opens a pending route; "" opens nothing. */
export function openPendingRoute(
  navigation: Pick<HeaderNavigation, 'navigate'>,
  route: PendingRoute,
): void {
  if (route === 'PodCast') navigation.navigate('PodCast', { type: 10 });
  else if (route === 'RecentScreen') navigation.navigate('RecentScreen');
  else if (route === 'Favourites') navigation.navigate('Favourites');
}

type TileTarget =
  | { route: 'E-Books' | 'Magazine' | 'VideoScreen' | 'Pravachan' | 'Audio' | 'Divine Quotes' }
  | { route: Exclude<PendingRoute, ''>; gated: true };

export interface TilePlan {
  text: StringKey;
  sText?: StringKey;
  img: string;
  target: TileTarget;
}

/** The names the tile grid and each tile are measured under, for the tour's copies. */
export const TILES_FRAME = 'home-tiles';
export const tileFrame = (plan: TilePlan) => `home-tile-${plan.text}`;

/** The nine tiles, left to right and top to bottom. */
export const tilePlans: readonly TilePlan[] = [
  { text: 'ebooks', img: tileIcons.ebooks, target: { route: 'E-Books' } },
  {
    text: 'magazines',
    sText: 'magazineTagline',
    img: tileIcons.magazines,
    target: { route: 'Magazine' },
  },
  { text: 'video', img: tileIcons.video, target: { route: 'VideoScreen' } },
  { text: 'pravachan', img: tileIcons.pravachan, target: { route: 'Pravachan' } },
  { text: 'audio', img: tileIcons.audio, target: { route: 'Audio' } },
  { text: 'podCast', img: tileIcons.podCast, target: { route: 'PodCast', gated: true } },
  { text: 'divineQuotes', img: tileIcons.divineQuotes, target: { route: 'Divine Quotes' } },
  {
    text: 'recentview',
    img: tileIcons.recentview,
    target: { route: 'RecentScreen', gated: true },
  },
  {
    text: 'myFavourites',
    img: tileIcons.myFavourites,
    target: { route: 'Favourites', gated: true },
  },
];

interface TileProps {
  text: string;
  sText?: string;
  img: string;
  testID: string;
  /** The name its frame is measured under. */
  frame: string;
  onPress: () => void;
}

const Tile = memo(function Tile({ text, sText, img, testID, frame, onPress }: TileProps) {
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const { setView, onLayout } = useMeasuredFrame(frame);
  const hindi = appLanguage === 'hindi';
  return (
    <Touchable
      ref={setView}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={sText ? `${text} ${sText}` : text}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: palette.page }]}
    >
      <SvgXml xml={img} width={font(32)} height={font(32)} />
      <View style={styles.words}>
        <AppText
          bold
          hindiMargins={null}
          numberOfLines={2}
          style={[
            styles.title,
            // The Hindi bold face is a family of its own; English takes the bold weight.
            hindi ? undefined : styles.bold,
            { color: palette.text, fontSize: hindi ? font(20) : font(16) },
          ]}
        >
          {text}
        </AppText>
        {sText ? (
          <AppText hindiMargins={null} style={[styles.second, { color: palette.text }]}>
            {sText}
          </AppText>
        ) : null}
      </View>
    </Touchable>
  );
});

export interface HomeCategoriesProps {
  navigation: Pick<HeaderNavigation, 'navigate'>;
  /** The home page's pending route; passed, not read. */
  route: PendingRoute;
  setRoute: (route: PendingRoute) => void;
}

/** The home page's nine content tiles, three by three in the room left for them. */
export function HomeCategories({ navigation, setRoute }: HomeCategoriesProps) {
  useLanguage();
  const { setShowLoginModal } = useAppSetters();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);
  const { setView: setGridView, onLayout: onGridLayout } = useMeasuredFrame(TILES_FRAME);

  const press = (target: TileTarget) => {
    if ('gated' in target) {
      if (!signedIn) {
        setShowLoginModal(true);
        setRoute(target.route);
        return;
      }
      openPendingRoute(navigation, target.route);
      return;
    }
    navigation.navigate(target.route);
  };

  // Three rows share the grid's height, so each tile is a third of it high without measuring.
  return (
    <View
      ref={setGridView}
      onLayout={onGridLayout}
      testID="home-tiles"
      style={[styles.grid, { backgroundColor: palette.surface }]}
    >
      {tileRows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((plan) => (
            <Tile
              key={plan.text}
              testID={`home-tile-${plan.text}`}
              text={strings[plan.text]}
              sText={plan.sText ? strings[plan.sText] : undefined}
              img={plan.img}
              frame={tileFrame(plan)}
              onPress={() => press(plan.target)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const tileRows = [tilePlans.slice(0, 3), tilePlans.slice(3, 6), tilePlans.slice(6, 9)];

const styles = StyleSheet.create({
  grid: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tile: {
    width: deviceWidth * 0.325,
    margin: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The title starts 0.04 of the screen height below the icon's top.
  words: { marginTop: deviceHeight * 0.04 - font(32) },
  title: { textAlign: 'center', paddingHorizontal: 4 },
  bold: { fontWeight: 'bold' },
  second: { textAlign: 'center', fontSize: 14 },
});

/*
 * Loads the promotion records for the app language and lays them out as one scrolling page. The
 * first record has two roles: its HTML fills the top panel, and it also appears as a tile among
 * the others. While the load runs a spinner takes the page's place, and a time-out without data
 * gives way to a retry. Otherwise the page is drawn, even with no records, so the share button
 * stays within reach. Pressing a tile hands that record's PDF path and name to the Template
 * screen.
 */
import { useCallback } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { LoadRetry } from '../../components/NoDataComponent';
import { AppText } from '../../components/AppText';
import { HeaderBar } from '../../components/HeaderBar';
import { ShareIcon } from '../../components/icons';
import { LumoraLogo } from '../../components/illustrations';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { HtmlText } from '../../platform/htmlText';
import { AppImage } from '../../platform/image';
import { PromotionService } from '../../services/PromotionService';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font, isMobile } from '../../theme/metrics';
import type { PromotionRecord } from '../../types/content';
import type { ScreenProps } from '../../types/routes';
import { shareTheApp } from '../drawer/storeLinks';

/**
 * In React Native a required image becomes a numeric asset id, hence the type. Tiles pass it
 * beside a source that is null when the record's thumbnail path is empty.
 */
const tilePlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');

/**
 * The platform cannot change during a run, so this is worked out once. It decides how bold text is
 * made: iOS keeps the one family and asks for bold weight, while elsewhere a separate bold family
 * is used at normal weight. Setting the family without its matching weight would break that
 * pairing.
 */
const ios = Platform.OS === 'ios';
/**
 * These cover each family that the base and strong styles below can choose on either platform. A
 * family newly used in those styles belongs here too. Being outside the component, the array stays
 * the same object from one render to the next.
 */
const contentFonts = ['ChanakyaUni', fontFamilies.chanakyaunin, fontFamilies.chanakyaunib];
/**
 * Line heights are a share of the screen width, with one factor for phones and another for larger
 * devices. On a phone 400 wide, line(0.065, 0.055) gives 400 * 0.065 = 26.
 */
const line = (phone: number, large: number) => deviceWidth * (isMobile ? phone : large);

/**
 * The declared type proves nothing about what arrives at run time, and the page indexes and maps
 * the answer, so the load is given this check for a real array. An empty array passes.
 */
const isRecordList = (answer: PromotionRecord[]) => Array.isArray(answer);

/** "Promotion": the server's invitation, the share-app button and the grid of promotional PDFs. */
export function Promotion({ navigation }: ScreenProps<'Promotion'>) {
  // The hooks stay above the loading and retry branches because React needs them called in the
  // same order on each render.
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  const hindi = appLanguage === 'hindi';
  // Asked once, at opening; no answer counts as an empty list, but one that ran into the time-out
  // says so, with a retry.
  const load = useLoad(() => PromotionService.getData(appLanguage), [], { check: isRecordList });
  // Falling back to an empty list lets a failure other than a time-out reach the normal layout: no
  // tiles are mapped and the share button remains.
  const list = load.data ?? [];
  // This is undefined for an empty list, although the inferred type may not say so; the optional
  // chaining in the panel is what keeps that case from throwing.
  const first = list[0];
  const text = palette.dark ? colors.white : colors.fixBlack;
  // This applies to the body text only. Strong text stays at font(22) in both languages, so in
  // Hindi it is larger than the text around it, and in English it is the same size.
  const size = font(hindi ? 18 : 22);

  // The record's pdfPath travels under the route parameter name path. The callback is rebuilt only
  // when navigation changes.
  const open = useCallback(
    (record: PromotionRecord) =>
      navigation.navigate('Template', { path: record.pdfPath, name: record.name }),
    [navigation],
  );

  // The order of the branches matters. Loading is tested first, so a retry shows the spinner if
  // the load reports loading again. The time-out branch also requires that there is no data, so
  // records already held are shown even when a problem is reported. The header sits outside the
  // branches and keeps the way back available in each state.
  return (
    <View style={styles.fill}>
      <HeaderBar navigation={navigation} header={strings.promotion} isBack />
      {load.loading ? (
        <ActivityIndicatorFullScreen />
      ) : !load.data && load.problem?.kind === 'timeout' ? (
        <LoadRetry timedOut onRetry={load.reload} />
      ) : (
        <SafeAreaView edges={['bottom']} style={[styles.fill, { backgroundColor: palette.page }]}>
          <ScrollView bounces={false} testID="promotion-page">
            <View style={styles.topPanel}>
              <View
                style={[
                  styles.innerPanel,
                  { backgroundColor: palette.dark ? colors.dark_Surface : colors.tabBackground },
                ]}
              >
                {first?.promotionContent ? (
                  <HtmlText
                    testID="promotion-content"
                    html={first.promotionContent}
                    contentWidth={deviceWidth}
                    fonts={contentFonts}
                    baseStyle={{
                      fontFamily: ios ? 'ChanakyaUni' : fontFamilies.chanakyaunin,
                      fontSize: size,
                      lineHeight: ios ? line(0.065, 0.055) : line(0.08, 0.055),
                      color: text,
                    }}
                    strongStyle={{
                      fontFamily: ios ? 'ChanakyaUni' : fontFamilies.chanakyaunib,
                      fontSize: font(22),
                      fontWeight: ios ? 'bold' : 'normal',
                      lineHeight: ios ? line(0.065, 0.055) : line(0.082, 0.055),
                      color: text,
                    }}
                  />
                ) : null}
                <Touchable
                  testID="promotion-share"
                  accessibilityLabel={strings.shareApp}
                  onPress={() => void shareTheApp()}
                  style={[
                    styles.share,
                    { backgroundColor: palette.dark ? colors.dark_Surface : colors.white },
                  ]}
                >
                  <ShareIcon size={font(18)} color={colors.colorPrimary} />
                  <AppText style={[globalStyle.chanakyauniB, styles.shareText]}>
                    {strings.shareApp}
                  </AppText>
                  <LumoraLogo height={font(22)} />
                </Touchable>
              </View>
            </View>
            <View style={styles.grid}>
              {list.map((record, index) => (
                <View key={`${index}-${record.pdfPath}`} style={styles.cell}>
                  <Touchable
                    testID="promotion-tile"
                    accessibilityLabel={record.name}
                    onPress={() => open(record)}
                    style={[
                      styles.tile,
                      { borderColor: palette.dark ? colors.view_gray : colors.colorPrimary },
                    ]}
                  >
                    <AppImage
                      source={record.promotionThumbPath || null}
                      placeholder={tilePlaceholder}
                      contentFit="contain"
                      style={styles.thumb}
                    />
                  </Touchable>
                  <AppText
                    numberOfLines={2}
                    style={[
                      hindi ? globalStyle.chanakyauniB : globalStyle.notosansB,
                      styles.name,
                      { color: palette.text },
                    ]}
                  >
                    {record.name}
                  </AppText>
                </View>
              ))}
            </View>
          </ScrollView>
        </SafeAreaView>
      )}
    </View>
  );
}

/**
 * Sizes taken from the device width are fixed when the module loads. Cells of 50% put two tiles in
 * a row. At a width of 400 a tile is 132 by 180 and its thumbnail 120 by 168, leaving 6 on each
 * side, border included. The top panel and the inner panel share the same corner radius, and the
 * outer padding of 8 shows as a coloured rim beneath the inner one, so change the two radii
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topPanel: {
    backgroundColor: colors.colorPrimary,
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    paddingBottom: 8,
  },
  innerPanel: {
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    paddingHorizontal: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  share: {
    width: deviceWidth * 0.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.colorPrimary,
    paddingVertical: 6,
    marginVertical: 10,
  },
  shareText: { color: colors.colorPrimary, fontSize: font(16) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 16 },
  cell: { width: '50%', alignItems: 'center', marginBottom: 16 },
  tile: {
    width: deviceWidth * 0.33,
    height: deviceWidth * 0.45,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumb: { width: deviceWidth * 0.3, height: deviceWidth * 0.42 },
  name: { textAlign: 'center', fontSize: font(14), marginTop: 6, paddingHorizontal: 8 },
});

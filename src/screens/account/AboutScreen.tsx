/*
 * Shows one information page under a given title, either a web address in a web view or a page
 * item loaded from the server. The route parameters first pass through helpers that give null for
 * unfit values. The body is then chosen in a fixed order: offline, web address, loading or failed,
 * Android document, HTML text. Whether the screen opened online is recorded once and decides if
 * the load may run.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { useAppLanguage, useAppSetters, useDeviceFact } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { useLanguage } from '../../localization';
import { HtmlText } from '../../platform/htmlText';
import { AppWebView } from '../../platform/webView';
import { useLoad } from '../../lib/useLoad';
import { SettingServices } from '../../services/SettingServices';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { deviceWidth, font, isMobile } from '../../theme/metrics';
import type { ScreenProps } from '../../types/routes';
import { useDrawerSwipeOff } from '../screenHooks';
import { infoDocument, infoPageId, webAddress } from './infoPage';

/**
 * Defined outside the component, so the array keeps its identity from one render to the next.
 */
const pageFonts = [
  'ChanakyaUni',
  'chanakyaunib',
  fontFamilies.chanakyaunin,
  fontFamilies.notosansRegular,
  fontFamilies.notoSansRegular,
  fontFamilies.notoSansBold,
];

/** "Info": a page item of the server by its number, or a web address, under the given title. */
export function AboutScreen({ navigation, route }: ScreenProps<'Info'>) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const isNetwork = useDeviceFact('isNetwork');
  const { setIsNetwork } = useAppSetters();
  useDrawerSwipeOff();
  const header = route.params?.header ?? '';
  const url = webAddress(route.params?.url);
  const pageId = infoPageId(route.params?.pageId);
  // Once, at opening: a later change of the network does not ask again (a retry does).
  const [openedOnline] = useState(() => netInfo.isConnected !== false);
  useEffect(() => {
    // openedOnline is false only when isConnected is exactly false; an unknown state still counts
    // as online. Effects run after the first render, so that render uses whatever value the shared
    // flag held before.
    setIsNetwork(openedOnline);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- told once, when the page opens
  }, []);
  // The null branch narrows pageId to a number for the service call; with no page number, enabled
  // already keeps the load from running.
  const load = useLoad(
    () =>
      pageId === null
        ? Promise.resolve(null)
        : SettingServices.getAboutContent(pageId, appLanguage),
    [],
    {
      enabled: openedOnline && pageId !== null,
      // The content goes straight into the HTML views as a string, so a reply is tested for that
      // here.
      check: (page) => typeof page.content === 'string',
    },
  );
  const html = load.data?.content ?? '';

  const text = palette.dark ? colors.white : colors.fixBlack;
  // A phone 400 wide gets a line height of 30, a larger device 800 wide gets 36.
  const lineHeight = deviceWidth * (isMobile ? 0.075 : 0.045);
  const hindi = appLanguage === 'hindi';

  let body;
  // Comes first, so being offline hides a web address as well as a page item.
  if (!isNetwork) {
    body = <NoDataComponent heading={header} />;
  } else if (url !== null) {
    // Chosen ahead of the page number, so a route that passes both shows the address.
    body = (
      <AppWebView testID="info-web" source={{ uri: url }} bounces={false} style={styles.fill} />
    );
  } else if (pageId !== null && openedOnline && !load.data) {
    // The retry view needs a problem and no load in progress, so while a load runs the spinner
    // shows even if an earlier problem is still held.
    body =
      load.problem && !load.loading ? (
        <LoadRetry timedOut={load.problem.kind === 'timeout'} onRetry={load.reload} />
      ) : (
        <ActivityIndicatorFullScreen />
      );
  } else if (Platform.OS === 'android') {
    // The web view gets a complete document, because colours and text size have to be written into
    // the page itself.
    body = (
      <AppWebView
        testID="info-web"
        source={{ html: infoDocument(html, palette.dark, font(22)) }}
        bounces={false}
        style={styles.fill}
      />
    );
  } else {
    // Empty content leaves just the coloured page. Strong text is 22 in Hindi, like the base text,
    // but 16 in other languages.
    body = (
      <ScrollView
        bounces={false}
        style={{ backgroundColor: palette.dark ? colors.dark_Surface : colors.light_Surface }}
        contentContainerStyle={styles.page}
      >
        {html !== '' && (
          <HtmlText
            testID="info-html"
            html={html}
            contentWidth={deviceWidth * 0.95}
            fonts={pageFonts}
            baseStyle={{
              fontFamily: fontFamilies.chanakyauni,
              fontSize: font(22),
              lineHeight,
              color: text,
            }}
            strongStyle={{
              fontFamily: fontFamilies.chanakyauni,
              fontSize: font(hindi ? 22 : 16),
              fontWeight: 'bold',
              lineHeight,
              color: text,
            }}
          />
        )}
      </ScrollView>
    );
  }

  // The header stands outside the chosen body, so the way back stays available while loading,
  // offline and after a failure.
  return (
    <View style={styles.fill}>
      <HeaderBar navigation={navigation} header={header} isBack />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', paddingVertical: 12 },
});

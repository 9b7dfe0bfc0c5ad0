/*
 * Shows one author's page: the name, four round buttons leading to lists of their work, and an
 * HTML introduction when there is one. The id from the route is checked first and the author is
 * then read for the current language, only while online and with a usable id. One chain of tests
 * turns the connection, the id and the state of the load into a single body: message, retry,
 * spinner or page. The buttons pass the id, the loaded name and the route's order number on to the
 * list screens.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { AppText } from '../../components/AppText';
import { Button } from '../../components/Button';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { Touchable } from '../../components/Touchable';
import { useThemeColors } from '../../context/useThemeColors';
import { useAppLanguage } from '../../context/AppContext';
import { serverId } from '../../lib/ids';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { HtmlText } from '../../platform/htmlText';
import { HomeService } from '../../services/HomeService';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font, isMobile } from '../../theme/metrics';
import type { AuthorRecord } from '../../types/content';
import type { RootStackParamList, ScreenProps } from '../../types/routes';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';

/**
 * Puts the given markup into a 24 by 24 drawing area unescaped, so the body must be valid SVG
 * elements. Stroke colour and width are set once here and inherited by the shapes.
 */
const glyph = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** White pictograms on the buttons' circles. */
const buttonGlyphs = {
  ebooks: glyph(
    '<path d="M12 6c-2-1.5-5-2-8-1.5v13c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5v-13c-3-.5-6 0-8 1.5z"/><path d="M12 6v13"/>',
  ),
  audio: glyph(
    '<path d="M9 17V6l10-2v11"/><circle cx="6.5" cy="17" r="2.5"/><circle cx="16.5" cy="15" r="2.5"/>',
  ),
  pravachan: glyph(
    '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5 11a7 7 0 0 0 14 0M12 18v3M8.5 21h7"/>',
  ),
  articles: glyph(
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  ),
} as const;

/**
 * Each key also names a text in strings and a part of the button's test id, so renaming one
 * touches all three.
 */
type ButtonKey = keyof typeof buttonGlyphs;

type LegendsNavigation = ScreenProps<'Legends'>['navigation'];

/** The four buttons and what each opens: the author's books, audios, discourses and articles. */
export function openAuthorList(
  navigation: Pick<LegendsNavigation, 'navigate'>,
  key: ButtonKey,
  authId: string,
  header: string | undefined,
  orderNo: number | undefined,
): void {
  // The header is the author's name and becomes the heading of the list that opens; it may be
  // undefined if the record has no name.
  const params = { authId, header };
  if (key === 'ebooks') navigation.navigate('All Books', params);
  else if (key === 'audio') navigation.navigate('Audio List', { ...params, type: 5 });
  else if (key === 'pravachan') {
    // A copy typed for this route, so the order number can be added without reaching the params of
    // the other lists. The field is left out entirely when undefined, while an order number of 0
    // is still passed.
    const filter: RootStackParamList['Pravachan Filter'] = { ...params };
    if (orderNo !== undefined) filter.orderNo = orderNo;
    navigation.navigate('Pravachan Filter', filter);
  } else navigation.navigate('Articles', params);
}

/**
 * The order of the buttons from left to right. A key added here needs its own branch in
 * openAuthorList, whose last else sends whatever is left to the articles.
 */
const BUTTONS: readonly ButtonKey[] = ['ebooks', 'audio', 'pravachan', 'articles'];

/**
 * The null test is needed because typeof null is also 'object'. An answer that is not an object
 * must not count as an author, since the page reads its fields directly.
 */
const isAuthor = (answer: AuthorRecord) => typeof answer === 'object' && answer !== null;

/** "Legends": an honoured speaker's name, the way to their work, and their introduction. */
export function LegendsScreen({ route, navigation }: ScreenProps<'Legends'>) {
  const hindi = useLanguage() === 'hi';
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  useDrawerSwipeOff();
  // Used twice below: it permits the load, and as its dependency it brings a new read when the
  // connection returns.
  const online = useOnline();
  // The id goes into the request's path: only an id of the server's form is asked for.
  const id = serverId(route.params?.id);
  const orderNo = route.params?.orderNo;
  // The empty fallback only satisfies the parameter's type: the load is enabled only when the id
  // is not null.
  const load = useLoad<AuthorRecord>(
    () => HomeService.getAuthorData(appLanguage, id ?? ''),
    [online],
    { enabled: online && id !== null, check: isAuthor },
  );
  // Tested before any error in the branches below, so an author already loaded stays on the page
  // when the connection drops or a later read fails.
  const author = load.data;

  // Offline is tested first, so even an unusable id shows the plain message there. The retry views
  // require that nothing is loading, so pressing retry replaces them with the spinner until the
  // answer comes. An unusable id gets no retry button, as asking again could not help.
  let body: ReactNode;
  if (!online && !author) {
    body = <NoDataComponent heading={strings.legendsIntro} />;
  } else if (id !== null && !author && load.problem?.kind === 'timeout' && !load.loading) {
    body = <LoadRetry timedOut onRetry={load.reload} />;
  } else if (id === null || (!author && load.problem && !load.loading)) {
    // A speaker the server could not give: no name card whose lists would get no heading.
    body = (
      <View testID="legends-no-data" style={styles.fill}>
        <NoDataComponent heading={strings.legendsIntro} />
        {id !== null ? (
          <View style={[styles.retry, { backgroundColor: palette.card }]}>
            <Button
              testID="legends-retry"
              name={strings.retry}
              tintSize={font(14)}
              onPress={load.reload}
            />
          </View>
        ) : null}
      </View>
    );
  } else if (!author) {
    // Left for a usable id while online, with the read still running or not yet begun.
    body = <ActivityIndicatorFullScreen />;
  } else {
    // The branches above have ruled out a null id and a missing author, which is why both are used
    // here without further checks. A record without introduction text leaves out the whole
    // section, heading included.
    body = (
      <ScrollView
        testID="legends-page"
        bounces={false}
        style={{ backgroundColor: palette.surface }}
        contentContainerStyle={styles.page}
      >
        <AppText
          bold
          testID="legends-name"
          style={[styles.name, { fontSize: font(hindi ? 26 : 22), color: palette.text }]}
        >
          {author.name}
        </AppText>
        <View style={styles.buttons}>
          {BUTTONS.map((key) => (
            <Touchable
              key={key}
              testID={`legends-${key}`}
              accessibilityLabel={strings[key]}
              onPress={() => openAuthorList(navigation, key, id, author.name, orderNo)}
              style={styles.button}
            >
              <View style={styles.circle}>
                <SvgXml xml={buttonGlyphs[key]} width={ICON * 0.5} height={ICON * 0.5} />
              </View>
              <AppText
                bold={!hindi}
                style={[styles.label, { fontSize: font(hindi ? 22 : 18), color: palette.text }]}
              >
                {strings[key]}
              </AppText>
            </Touchable>
          ))}
        </View>
        {author.authorContent ? (
          <View testID="legends-intro" style={styles.intro}>
            <AppText
              bold
              style={[
                styles.introHeading,
                { fontSize: font(hindi ? 22 : 18), color: palette.text },
              ]}
            >
              {strings.intro}
            </AppText>
            <HtmlText
              testID="legends-intro-text"
              html={author.authorContent}
              contentWidth={deviceWidth * 0.92}
              fonts={introFonts}
              baseStyle={{
                fontFamily: globalStyle.chanakyauniN.fontFamily,
                fontSize: font(22),
                lineHeight: deviceWidth * (isMobile ? 0.06 : 0.05),
                color: palette.text,
              }}
              strongStyle={{
                fontFamily: globalStyle.chanakyauniB.fontFamily,
                fontSize: font(22),
                lineHeight: deviceWidth * (isMobile ? 0.06 : 0.05),
                color: palette.text,
                fontWeight: 'bold',
              }}
            />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View testID="legends-screen" style={[styles.fill, { backgroundColor: palette.surface }]}>
      <HeaderBar navigation={navigation} header={strings.legendsIntro} isBack />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Must be defined before the styles, which use it as the module loads. Four circles take 0.8 of
 * the screen's width in a row of 0.88, so at a width of 400 they are 80 each and the remaining 32
 * is shared by three gaps.
 */
const ICON = deviceWidth * 0.2;
/**
 * Built once, so the HTML view gets the same array at each drawing.
 */
const introFonts = Object.values(fontFamilies);

/**
 * Half the width as radius makes the button round. On the page style the separate bottom padding
 * overrides the vertical one, leaving more room below the text than above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { alignItems: 'center', paddingBottom: font(24) },
  page: { alignItems: 'center', paddingVertical: font(16), paddingBottom: font(32) },
  name: { textAlign: 'center', fontWeight: '500', paddingHorizontal: font(12) },
  buttons: {
    width: deviceWidth * 0.88,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: font(16),
  },
  button: { alignItems: 'center', width: ICON },
  circle: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: font(6), textAlign: 'center' },
  intro: { width: deviceWidth * 0.92, marginTop: font(24) },
  introHeading: { fontWeight: '500', marginBottom: font(8) },
});

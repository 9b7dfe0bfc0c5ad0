/*
 * Reads the article named by the route's `id` and draws its title, writer, HTML body and a footer
 * of actions. The read is enabled while the device is online and the id is usable, and its answer
 * feeds both the body and the heart, so the liked state comes from the server's record. A sign-in
 * through the page's login modal changes `userId`, which starts a new read, and `likeAfterSignIn`
 * carries the pending like across to it. Copying and sharing work from the loaded record and do
 * nothing before it arrives.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { AppText } from '../../components/AppText';
import { BottomMarginIos } from '../../components/BottomMarginIos';
import { FooterButtons } from '../../components/FooterButtons';
import { HeaderBar } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { Login } from '../../components/Modals/Login';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { defaultShareImage } from '../../config';
import { useFavourite } from '../../components/useFavourite';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { stripArticleHtml } from '../../lib/articleText';
import { serverId } from '../../lib/ids';
import { BuildLink, shareWhereWhatsApp } from '../../lib/shareLinks';
import { useLatest } from '../../lib/useLatest';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { setString } from '../../platform/clipboard';
import { HTML_PAGE_SIDE, HtmlPage } from '../../platform/htmlText';
import { keepAwake, release } from '../../platform/keepAwake';
import { ArticlesService } from '../../services/ArticlesService';
import { authData, isUserLoggedIn, showToastMessage, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font, isMobile } from '../../theme/metrics';
import { ShareLinkType } from '../../types/codes';
import type { ArticleRecord } from '../../types/content';
import type { ScreenProps } from '../../types/routes';
import { useOnline } from '../screenHooks';
import {
  firstTextSize,
  largerText,
  smallerText,
  TEXT_SIZE_MAX,
  TEXT_SIZE_MIN,
  textFraction,
} from './textSize';

/**
 * Built once at module level, so `HtmlPage` gets the same array on each render.
 */
const bodyFonts = Object.values(fontFamilies);
/**
 * Narrows the theme's weight to the two values used here: 'bold' stays, and anything else, a
 * numeric '700' included, becomes 'normal'.
 */
const strongWeight = globalStyle.chanakyauniB.fontWeight === 'bold' ? 'bold' : 'normal';

/**
 * Checks `id` and `name` alone. The content, author and favourite flag may still be null or absent
 * in an accepted answer, so the code below handles those cases itself.
 */
const isArticle = (answer: unknown): answer is ArticleRecord =>
  typeof answer === 'object' &&
  answer !== null &&
  typeof (answer as { id?: unknown }).id === 'string' &&
  typeof (answer as { name?: unknown }).name === 'string';

/**
 * "Article Detail": one article's title, writer and body at the size the reader chooses, with
 * the heart, copy, share and WhatsApp; the screen stays awake while it is shown.
 */
export function ArticleDetail({ route, navigation }: ScreenProps<'Article Detail'>) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);
  const userId = useAppSelector((state) => authData(state).userId);
  const online = useOnline();
  // A null id stops both the activity post and the read, and leads to the no-data picture below.
  const id = serverId(route.params?.id);
  const [textSize, setTextSize] = useState(() => firstTextSize(isMobile));
  const heart = useFavourite({ id, service: ArticlesService, word: 'article' });
  // A sign-in through this page's login modal: the article is read again for the new user, and
  // only then added, unless that user has it already.
  const likeAfterSignIn = useRef(false);
  // `onData` runs after an await, when the render that made it may be outdated; through `latest`
  // it reaches the current sign-in state and the current heart.
  const latest = useLatest({ heart, signedIn });

  // Each showing, and each return of the connection, is one reading of the article; a reading
  // belongs to a user, and the server refuses one without a sign-in.
  useEffect(() => {
    if (online && id && signedIn) ArticlesService.postUserActivity(id).catch(() => undefined);
  }, [id, online, signedIn]);

  // `userId` among the dependencies is what reads the article again after a sign-in. A signed-out
  // reader is sent as an empty user id. The `id ?? ''` satisfies the type, since `enabled` is
  // false for a null id.
  const load = useLoad<ArticleRecord>(
    () => ArticlesService.getArticle(appLanguage, id ?? '', signedIn ? userId : ''),
    [id, online, userId],
    {
      enabled: online && id !== null,
      check: isArticle,
      // The strict comparison counts a missing or null `isFavourite` as not liked.
      onData: (article) => {
        const liked = article.isFavourite === true;
        heart.setLiked(liked);
        // An answer that arrives while the reader is still signed out leaves the flag set, so a
        // later read can settle it.
        if (likeAfterSignIn.current && latest.current.signedIn) {
          // Cleared before the toggle, so one sign-in adds the article at most once and later
          // reloads leave the heart alone.
          likeAfterSignIn.current = false;
          // A toggle on an article the new user already has would remove it, hence the check.
          if (!liked) latest.current.heart.toggle();
        }
      },
    },
  );
  const article = load.data;

  // The tag stays the same across renders and differs between mounted screens, so each one
  // releases its own hold.
  const awakeTag = useId();
  // A boolean rather than the record: a reload that swaps in a new article object does not release
  // the screen and take it again.
  const shown = article !== undefined;
  useEffect(() => {
    if (!shown) return;
    void keepAwake(awakeTag);
    // Runs on unmount, and also if the article goes back to undefined.
    return () => void release(awakeTag);
  }, [shown, awakeTag]);

  const share = (toWhatsApp: boolean) => {
    if (!article) return;
    // The asterisks make the name bold in WhatsApp; the same text goes to the other share targets.
    const text = `${strings.shareArticle} *${article.name}* ${strings.shareArticle1}`;
    void BuildLink(ShareLinkType.Article, article.id ?? '', defaultShareImage, text, toWhatsApp);
  };

  const copy = () => {
    if (!article) return;
    // The toast waits for the clipboard write to succeed; a failed write is swallowed and shows
    // nothing.
    void setString(stripArticleHtml(article.articleContent))
      .then(() => showToastMessage(strings.articleClipboard))
      .catch(() => undefined);
  };

  // The font size is a fraction of the device width picked by the reader's step. The line heights
  // below pass `textSize + 20` through the same function, so they follow the step too.
  const size = deviceWidth * textFraction(textSize);
  const dark = palette.dark;
  // `ink` and `ground` switch together on one flag. `ground` also goes to the HTML page and the
  // outer view, so title, body and screen share one background.
  const ink = dark ? colors.fixWhite : colors.DarkBlack;
  const ground = dark ? colors.dark_Surface : colors.fixWhite;

  // The order matters: the unusable id comes first, as no read will ever answer it. The next three
  // branches require `!article`, so a loaded article stays on screen if the connection drops or a
  // reload fails while `load.data` is kept.
  let body;
  if (id === null) {
    body = <NoDataComponent icon={noDataPictures.article} content={strings.dataNotAvailable} />;
  } else if (!article && !online) {
    body = <NoDataComponent heading={strings.noInternet} />;
  } else if (!article && load.problem && !load.loading) {
    // Only a read that failed: a lasting spinner would promise an article that is not coming.
    body = <LoadRetry timedOut={load.problem.kind === 'timeout'} onRetry={load.reload} />;
  } else if (!article) {
    // Covers a running read, a retry after a failure, and the moment before the first read has
    // started.
    body = <ActivityIndicatorFullScreen />;
  } else {
    // The writer line is left out for a null or undefined author. The content width takes off the
    // page margin on both sides: a device width of 400 with a margin of 16 would leave 368. The
    // size buttons turn grey once the step reaches its maximum or minimum.
    body = (
      <>
        <View style={[styles.titleBlock, { backgroundColor: ground }]}>
          <AppText
            testID="article-title"
            selectable
            hindiMargins={null}
            style={[globalStyle.chanakyauniB, styles.title, { color: ink }]}
          >
            {article.name}
          </AppText>
          {article.author === null || article.author === undefined ? null : (
            <AppText
              testID="article-writer"
              hindiMargins={null}
              style={[globalStyle.chanakyauniN, styles.writer, { color: palette.muted }]}
            >
              {`${strings.writer}-${article.author}`}
            </AppText>
          )}
        </View>
        <View style={styles.bodyArea} testID="article-body-area">
          <HtmlPage
            testID="article-body"
            html={article.articleContent ?? ''}
            contentWidth={deviceWidth - 2 * HTML_PAGE_SIDE}
            fonts={bodyFonts}
            background={ground}
            documentLineHeight={1.1}
            baseStyle={{
              fontFamily: globalStyle.chanakyauniN.fontFamily,
              fontSize: size,
              lineHeight: deviceWidth * textFraction(textSize + 20),
              color: ink,
            }}
            strongStyle={{
              fontFamily: globalStyle.chanakyauniB.fontFamily,
              fontWeight: strongWeight,
              fontSize: size,
              lineHeight: deviceWidth * textFraction(textSize + 20),
              color: ink,
            }}
          />
        </View>
        <View style={[styles.footer, { backgroundColor: palette.surface }]}>
          <FooterButtons
            usedFor="article"
            show
            increase={() => setTextSize(largerText)}
            decrease={() => setTextSize(smallerText)}
            addColor={textSize < TEXT_SIZE_MAX ? colors.colorPrimary : colors.app_gray}
            removeColor={textSize > TEXT_SIZE_MIN ? colors.colorPrimary : colors.app_gray}
            onPressLike={heart.toggle}
            isLike={heart.liked}
            copyToClipboard={copy}
            onShare={() => share(false)}
            onWhatsapp={() =>
              shareWhereWhatsApp(
                () => share(true),
                () => showToastMessage(strings.whatsapp),
              )
            }
          />
          <BottomMarginIos backGroundColor={palette.surface} />
        </View>
      </>
    );
  }

  // The opener's header wins, and the article's own name fills in when none was passed. `Login`
  // sits outside `body`, so it stays mounted while the branches above change.
  return (
    <View testID="article-detail" style={[styles.fill, { backgroundColor: ground }]}>
      <HeaderBar navigation={navigation} header={route.params?.header ?? article?.name} isBack />
      {body}
      <Login
        onSuccess={() => {
          // The new user's read of the article, which the sign-in starts, decides whether the
          // article is added (see `onData`).
          likeAfterSignIn.current = true;
        }}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * Sizes derived from `deviceWidth` are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The text scrolls inside its area, never under the footer.
  bodyArea: { flex: 1, overflow: 'hidden' },
  titleBlock: { paddingHorizontal: deviceWidth * 0.04, paddingTop: 12, paddingBottom: 6 },
  title: { fontSize: font(24) },
  writer: { fontSize: font(18), marginTop: 4 },
  footer: { paddingTop: 4 },
});

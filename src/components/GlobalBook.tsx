/*
 * Turns one item's props into the body of its detail page. On each render it derives a few flags
 * and a list of issue boxes from the props and the sign-in state, and the markup then shows or
 * leaves out icons, boxes and the description accordingly. InfoBox draws a heading with its value
 * and shares BoxHeading with the description, so the headings look alike. Colours and texts are
 * read from the theme and language hooks during the render, and the read button also reports its
 * position under READ_BUTTON_FRAME.
 */
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { HtmlText } from '../platform/htmlText';
import { AppImage } from '../platform/image';
import { isUserLoggedIn, useAppSelector } from '../store';
import { fontFamilies } from '../theme/fonts';
import { globalStyle } from '../theme/globalStyle';
import { deviceWidth, font, isMobile } from '../theme/metrics';
import { AppText, type HindiMargins } from './AppText';
import { Button } from './Button';
import { READ_BUTTON_FRAME, useMeasuredFrame } from './measuredFrames';
import { IconTouch } from './IconTouch';
import { detailIcons } from './iconXml';

/**
 * The bundler resolves this call, so the path must stay a literal string. The result is the
 * asset's reference, not a file path.
 */
const coverPlaceholder: number = require('../../assets/images/bgPlaceHolder.png');

type Action = () => void;

/**
 * The item's fields and the host's handlers. A null value hides its box; a missing one shows the
 * box with an empty text.
 */
export interface GlobalBookProps {
  BookPath?: string;
  OnPressImage: Action;
  Bookname: string;
  IsLiked: boolean;
  LikeOnPress: Action;
  ShareOnpress: Action;
  WhatsappOnpress: Action;
  /** The user's bookmarks in the item; 0 hides the bookmarks icon, missing does not. */
  Length?: number;
  BookMarkOnpress: Action;
  /** The issue's PDF; the PDF icon shows only for a non-empty address. */
  Url?: string;
  PdfOnpress?: Action;
  /** The read button says "Read Magazine" instead of "Read E-Book". */
  IsMagazine: boolean;
  OnRead: Action;
  /** true: the Author box; otherwise the Year, Month and Number boxes. */
  EbookAuther?: boolean;
  /**
   * Read only when EbookAuther is true, and null then hides the Author box.
   */
  BookAuther?: string | null;
  BookYears?: number | string | null;
  BookMonth?: string | null;
  /**
   * Here 0 hides the Number box as well as null, while a missing number still shows it with an
   * empty text.
   */
  BookEdition?: number | null;
  /**
   * Has to be true for the Language box to show, and even then a null BookLanguage hides it.
   */
  IsLanguage: boolean;
  BookLanguage?: string | null;
  /** HTML from the server; drawn as text, never run. */
  BookDescription?: string | null;
}

/**
 * The platform cannot change while the app runs, so these checks and the sizes built on them are
 * worked out once at load.
 */
const ios = Platform.OS === 'ios';
const android = Platform.OS === 'android';

/**
 * Other platforms get taller title lines than iOS. At a device width of 400 with isMobile true,
 * that is 400 * 0.065 = 26 on iOS and 400 * 0.1 = 40 elsewhere.
 */
const titleLineHeight = deviceWidth * (ios ? (isMobile ? 0.065 : 0.05) : isMobile ? 0.1 : 0.07);

/**
 * Built once, so HtmlText receives the same array on each render.
 */
const descriptionFonts = Object.values(fontFamilies);
/**
 * Narrows the style's weight to the two literal values passed on in strongStyle; a weight other
 * than 'bold' becomes 'normal'.
 */
const strongWeight = globalStyle.chanakyauniB.fontWeight === 'bold' ? 'bold' : 'normal';

/**
 * The body of a book's or an issue's detail page: cover, title, actions, the read button,
 * the information boxes and the description. It keeps no state and calls no server: every press
 * goes to the host.
 */
export default function GlobalBook(props: GlobalBookProps) {
  const {
    BookPath,
    OnPressImage,
    Bookname,
    IsLiked,
    LikeOnPress,
    ShareOnpress,
    WhatsappOnpress,
    Length,
    BookMarkOnpress,
    Url,
    PdfOnpress,
    IsMagazine,
    OnRead,
    EbookAuther,
    BookAuther,
    BookYears,
    BookMonth,
    BookEdition,
    IsLanguage,
    BookLanguage,
    BookDescription,
  } = props;
  // The returned value is not used. The texts are read from strings during the render, and this
  // hook is what ties the component to the language.
  useLanguage();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);
  // The read-button help draws its copy where the button is.
  const { setView: setReadButton, onLayout: onReadButtonLayout } =
    useMeasuredFrame(READ_BUTTON_FRAME);
  const { text } = palette;
  // Compared with 0 rather than tested for truth, so a missing count keeps the icon for a
  // signed-in user. Signed in, Length 2 and undefined show it and 0 does not; signed out, none of
  // them do.
  const showBookmarks = signedIn && Length !== 0;
  // The type check also turns away a null that arrives in spite of the declared type.
  const showPdf = typeof Url === 'string' && Url !== '';
  const iconSize = font(40);
  // The column widens to make room for the bookmarks icon. At a device width of 400 with isMobile
  // true, it is 220 with the icon and 192 without.
  const columnWidth =
    deviceWidth * (showBookmarks ? (isMobile ? 0.55 : 0.37) : isMobile ? 0.48 : 0.3);

  // The order of the pushes is the order on screen. An empty list leaves out the whole row.
  const issueBoxes: [heading: string, value: string | number | undefined][] = [];
  // Compared with true, so an item that lacks EbookAuther altogether is treated as an issue.
  if (EbookAuther !== true) {
    // Only null is filtered, and undefined passes on purpose. With a null year, a missing month
    // and number 0, the list holds a single entry, Month, which is drawn with an empty value.
    if (BookYears !== null) issueBoxes.push([strings.year, BookYears]);
    if (BookMonth !== null) issueBoxes.push([strings.month, BookMonth]);
    if (BookEdition !== null && BookEdition !== 0) issueBoxes.push([strings.number, BookEdition]);
  }

  // Returns a fragment, so the host's container lays out these parts and gives the description's
  // flex its space. In the issue row the heading serves as the key, so the year, month and number
  // headings must differ in every language. A missing description still draws its box, with empty
  // HTML, and only null removes it.
  return (
    <>
      <View testID="detail-top" style={[styles.top, { backgroundColor: palette.page }]}>
        <TouchableOpacity
          testID="detail-cover"
          accessibilityRole="imagebutton"
          accessibilityLabel={strings.showCover}
          activeOpacity={0.7}
          onPress={() => OnPressImage()}
          style={styles.cover}
        >
          <AppImage
            testID="detail-cover-picture"
            source={BookPath}
            placeholder={coverPlaceholder}
            contentFit="contain"
            style={styles.fill}
          />
        </TouchableOpacity>
        <View testID="detail-column" style={[styles.column, { width: columnWidth }]}>
          <AppText
            testID="detail-title"
            numberOfLines={2}
            ellipsizeMode="tail"
            hindiMargins={null}
            style={[
              globalStyle.chanakyauniB,
              { fontSize: font(24), lineHeight: titleLineHeight, color: text },
            ]}
          >
            {Bookname}
          </AppText>
          <View style={styles.actions}>
            <IconTouch
              testID="detail-like"
              iconName={IsLiked ? detailIcons.heartFilled : detailIcons.heart}
              size={iconSize}
              label={strings.favourite}
              onPress={LikeOnPress}
            />
            <IconTouch
              testID="detail-share"
              iconName={detailIcons.share}
              size={iconSize}
              label={strings.share}
              onPress={ShareOnpress}
            />
            <IconTouch
              testID="detail-whatsapp"
              iconName={detailIcons.whatsApp}
              size={iconSize}
              label={strings.shareOnWhatsApp}
              onPress={WhatsappOnpress}
            />
            {showBookmarks && (
              <IconTouch
                testID="detail-bookmarks"
                iconName={detailIcons.bookmarks}
                size={iconSize}
                label={strings.bookmarks}
                onPress={BookMarkOnpress}
              />
            )}
            {showPdf && (
              <IconTouch
                testID="detail-pdf"
                iconName={detailIcons.pdf}
                size={iconSize}
                label={strings.openPdf}
                onPress={PdfOnpress}
              />
            )}
          </View>
          <Button
            ref={setReadButton}
            onLayout={onReadButtonLayout}
            testID="detail-read"
            name={IsMagazine ? strings.readMagazine : strings.readBook}
            tintSize={font(17)}
            androidStyle={{ marginTop: -font(16), marginBottom: -font(8) }}
            onPress={OnRead}
          />
        </View>
      </View>

      {issueBoxes.length > 0 && (
        <View testID="detail-issue-row" style={styles.issueRow}>
          {issueBoxes.map(([heading, value]) => (
            <InfoBox
              key={heading}
              heading={heading}
              value={value}
              inIssueRow
              style={styles.issueBox}
            />
          ))}
        </View>
      )}
      {EbookAuther === true && BookAuther !== null && (
        <InfoBox heading={strings.Author} value={BookAuther} />
      )}
      {IsLanguage && BookLanguage !== null && (
        <InfoBox heading={strings.language} value={BookLanguage} />
      )}
      {BookDescription !== null && (
        <View testID="detail-description" style={[styles.box, styles.description]}>
          <BoxHeading text={strings.description} inIssueRow={false} />
          <ScrollView showsVerticalScrollIndicator={false} bounces={false} overScrollMode="never">
            <HtmlText
              testID="detail-description-html"
              html={BookDescription ?? ''}
              contentWidth={deviceWidth - 2 * boxInset}
              fonts={descriptionFonts}
              baseStyle={{
                fontFamily: globalStyle.chanakyauniN.fontFamily,
                fontSize: font(22),
                lineHeight: deviceWidth * (isMobile ? 0.065 : 0.055),
                color: text,
              }}
              strongStyle={{
                fontFamily: globalStyle.chanakyauniB.fontFamily,
                fontWeight: strongWeight,
                fontSize: font(22),
                color: text,
              }}
            />
          </ScrollView>
        </View>
      )}
    </>
  );
}

/**
 * Draws the heading of an information box or of the description. Within the issue row it is
 * centred and takes a smaller second margin.
 */
function BoxHeading({ text, inIssueRow }: { text: string; inIssueRow: boolean }) {
  const margins: HindiMargins = [12, inIssueRow ? 4 : 8];
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  // Any language other than Hindi takes this branch, with the smaller size 18 instead of 24 and
  // the 500 weight.
  const english = appLanguage !== 'hindi';
  return (
    <AppText
      bold
      hindiMargins={margins}
      style={[
        inIssueRow && styles.centred,
        {
          fontSize: english ? font(18) : font(24),
          color: palette.text,
        },
        english && styles.headingWeight,
      ]}
    >
      {text}
    </AppText>
  );
}

/**
 * Draws one heading and value pair. Callers must filter out null first, since only undefined
 * becomes an empty text and a null would be printed as the word "null".
 */
function InfoBox({
  heading,
  value,
  inIssueRow = false,
  style,
}: {
  /**
   * Also becomes part of the testID, so that id changes with the language.
   */
  heading: string;
  value: string | number | undefined;
  inIssueRow?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The Chanakya face draws a tall line box; Android trims it with negative margins.
  const trim: TextStyle | undefined = android
    ? { marginTop: -font(12), marginBottom: -font(inIssueRow ? 5 : 8) }
    : undefined;
  const { text } = useThemeColors();
  // Later style entries win, so the size and colour given here override those of the shared text
  // style, while its font stays.
  return (
    <View testID={`detail-box-${heading}`} style={[styles.box, style]}>
      <BoxHeading text={heading} inIssueRow={inIssueRow} />
      <AppText
        hindiMargins={null}
        style={[
          globalStyle.chanakyauniN,
          trim,
          inIssueRow && styles.centred,
          { fontSize: font(22), color: text },
        ]}
      >
        {value === undefined ? '' : String(value)}
      </AppText>
    </View>
  );
}

/**
 * Serves both as the side padding of the boxes and in the width given to the HTML view, so the two
 * cannot drift apart. It must stay above the styles, which read it while the module loads; the
 * component reads it only at render.
 */
const boxInset = 12;

/**
 * Sizes are worked out once at load. At a device width of 400 with isMobile true, the top row
 * needs 10 of padding, 116 for the cover, 12 of gap and at most 220 for the column, 358 in all, so
 * the widest column still fits.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    paddingHorizontal: 5,
    paddingTop: 5,
    paddingBottom: 10,
    gap: deviceWidth * 0.03,
  },
  cover: {
    width: deviceWidth * (isMobile ? 0.29 : 0.21),
    height: deviceWidth * (isMobile ? 0.41 : 0.3),
  },
  fill: { width: '100%', height: '100%' },
  column: { justifyContent: 'space-between' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  issueRow: { flexDirection: 'row' },
  issueBox: { flex: 1, alignItems: 'center' },
  box: { paddingHorizontal: boxInset, paddingVertical: 6 },
  description: { flex: 1 },
  headingWeight: { fontWeight: '500' },
  centred: { textAlign: 'center' },
});

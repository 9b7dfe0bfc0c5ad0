/*
 * Checks the view shown in place of missing content: its default picture and texts, the props that
 * replace them, and how colours and sizes follow theme and language.
 */
import { act, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { setLanguage } from '../localization';
import { colors } from '../theme/colors';
import { font } from '../theme/metrics';
import { noDataPictures } from './illustrationXml';
import { NoDataComponent } from './NoDataComponent';
import { renderWithApp } from '../../test/render';

/**
 * The lookup by type throws if it finds more than one SvgXml, so this works only while the picture
 * is the sole element drawn through that component.
 */
const picture = () => screen.UNSAFE_getByType(SvgXml).props.xml;

// Puts the shared string table back to 'hi', whichever language the test rendered in.
afterEach(() => act(() => setLanguage('hi')));

describe('defaults', () => {
  it.each([
    ['english', 'Data Not Available.'],
    ['hindi', 'डाटा उपलब्ध नहीं हैं।'],
  ] as const)('no props in %s: the no-network picture, an empty heading, %s', (language, text) => {
    renderWithApp(<NoDataComponent />, { language });
    expect(picture()).toBe(noDataPictures.noNetwork);
    expect(screen.getByText(text)).toBeTruthy();
    // A missing heading is still rendered as an empty text element, which is what this query
    // finds.
    expect(screen.getByText('')).toBeTruthy();
  });

  // Empty strings count as missing for these two props, so a caller can pass them without blanking
  // the view.
  it('an empty content or icon falls back to the default', () => {
    renderWithApp(<NoDataComponent heading="E-Books" content="" icon="" />);
    expect(screen.getByText('Data Not Available.')).toBeTruthy();
    expect(picture()).toBe(noDataPictures.noNetwork);
  });

  // The sizes 20 and 14 are those for English, the language this render uses without an explicit
  // option.
  it('takes the screen’s own picture, heading and text', () => {
    renderWithApp(
      <NoDataComponent
        heading="No internet Connection"
        icon={noDataPictures.books}
        content="Please check your Internet Connection & Try Again"
      />,
    );
    expect(picture()).toBe(noDataPictures.books);
    expect(screen.getByText('No internet Connection')).toHaveStyle({
      color: colors.dark_orange,
      fontSize: font(20),
    });
    expect(screen.getByText('Please check your Internet Connection & Try Again')).toHaveStyle({
      color: colors.DarkBlack,
      fontSize: font(14),
    });
  });
});

describe('theme and language', () => {
  // The passed background counts only in the light theme; the dark theme ignores it, and without
  // one the theme's own surface is used.
  it.each([
    ['light', colors.light_Surface, colors.light_Surface],
    ['light', undefined, colors.listViewBackground],
    ['dark', colors.light_Surface, colors.dark_Surface],
  ] as const)('%s theme with background %s shows %s', (theme, backgroundColor, shown) => {
    renderWithApp(<NoDataComponent backgroundColor={backgroundColor} />, { theme });
    expect(screen.getByTestId('no-data')).toHaveStyle({ backgroundColor: shown });
  });

  // Heading and text grow from 20 to 24 and from 14 to 18. Only the text's colour is checked,
  // because the heading keeps its orange in both themes.
  it('Hindi texts are larger; the dark theme draws the text white', () => {
    renderWithApp(<NoDataComponent heading="ई-पुस्तकें" />, { language: 'hindi', theme: 'dark' });
    expect(screen.getByText('ई-पुस्तकें')).toHaveStyle({ fontSize: font(24) });
    expect(screen.getByText('डाटा उपलब्ध नहीं हैं।')).toHaveStyle({
      fontSize: font(18),
      color: colors.fixWhite,
    });
  });
});

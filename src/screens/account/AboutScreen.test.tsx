/*
 * Mounts the info page against the test services and checks both what it shows and what it
 * requests: page items by number, a web address, and the offline view. The helpers for addresses,
 * page numbers and the HTML document are tested separately with tables of values. Requests are
 * read from the harness, which is connected anew before each test.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { pages } from '../../../dev/server/library';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { renderScreen } from '../../../test/screen';
import { resetWebViewFake, webViewRecord } from '../../platform/webView/testing';
import { AboutScreen } from './AboutScreen';
import { infoDocument, infoPageId, webAddress } from './infoPage';

let harness: ServiceHarness;
// The web view fake keeps its last props outside the tests, so without the reset one test could
// pass on the record of another.
beforeEach(() => {
  harness = connectServices();
  resetWebViewFake();
});
afterEach(disconnectServices);

/**
 * Filtered by path, so other requests made while mounting do not disturb the counts.
 */
const pageReads = () => harness.requests.filter((r) => r.path === '/Settings/pageitem');

describe('a page item of the server', () => {
  it.each([
    ['english', 1],
    ['hindi', 3],
  ] as const)('in %s shows page %d through the HTML text', async (language, pageId) => {
    renderScreen(
      harness,
      AboutScreen,
      'Info',
      { header: 'Title', pageId },
      {
        context: { appLanguage: language },
      },
    );
    const html = await screen.findByTestId('info-html');
    // The expected text comes from the development server's own page data, so a change of wording
    // there does not break the test.
    const page = pages.find((p) => p.id === String(pageId))!;
    expect(html.props.html).toBe(page[language].content);
    // Comparing the whole array also proves that the page was asked for exactly once.
    expect(pageReads().map((r) => r.query)).toEqual([`id=${pageId}&lang=${language}`]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Title');
  });

  it('a number the server does not keep as a page item is never asked for', async () => {
    renderScreen(harness, AboutScreen, 'Info', { header: 'Title', pageId: 4 });
    // The title shows that the screen has mounted, so the empty request list is not just a check
    // made too early.
    await waitFor(() => expect(screen.getByTestId('header-title')).toBeTruthy());
    expect(pageReads()).toEqual([]);
    expect(screen.queryByTestId('info-html')).toBeNull();
  });

  it('opened offline shows the no-data view with the title and asks nothing', async () => {
    renderScreen(
      harness,
      AboutScreen,
      'Info',
      { header: 'About Us', pageId: 1 },
      {
        netInfo: { isConnected: false, isInternetReachable: false, type: 'none' },
      },
    );
    expect(await screen.findByText('Data Not Available.')).toBeTruthy();
    // The title may stand in both the header and the no-data view, hence the query that accepts
    // several matches.
    expect(screen.getAllByText('About Us').length).toBeGreaterThan(0);
    expect(pageReads()).toEqual([]);
  });
});

describe('a web address', () => {
  it('is shown in the web view, ahead of a page number', async () => {
    // A valid pageId is passed as well, so the result shows that the address takes precedence.
    const url = 'https://social.lumora.example/youtube';
    renderScreen(harness, AboutScreen, 'Info', { header: 'Youtube', url, pageId: 1 });
    await screen.findByTestId('info-web');
    expect(webViewRecord.props?.source).toEqual({ uri: url });
    expect(webViewRecord.props?.bounces).toBe(false);
  });

  // Only http and https addresses are accepted; other schemes and text that is no address give
  // null.
  it.each([
    ['https://a.example/faq?theme=1', true],
    ['http://127.0.0.1:4010/v1/api/Settings/Page/4', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s may be shown: %s', (address, shown) => {
    expect(webAddress(address) !== null).toBe(shown);
  });

  // The type counts as well as the value: 1 is accepted but the string '1' is not, and 4 is
  // refused although 1 and 6 pass.
  it.each([
    [1, 1],
    [6, 6],
    [4, null],
    ['1', null],
    [1.5, null],
  ])('page number %p is %p', (value, expected) => {
    expect(infoPageId(value)).toBe(expected);
  });
});

describe('the page document of the phone web view', () => {
  it.each([
    [false, '#ffffff', '#000000'],
    [true, '#2b2b2b', '#ffffff'],
  ])('dark %s: background %s, text %s, a text size with its unit', (dark, background, text) => {
    // The size goes in as a bare 22 and must come out as 22px, since CSS needs a unit on a font
    // size.
    const doc = infoDocument('<p>भक्ति</p>', dark, 22);
    expect(doc).toContain(`background-color: ${background}`);
    expect(doc).toContain(`color: ${text}`);
    expect(doc).toMatch(/font-size: 22px/);
    expect(doc).toContain('<body><p>भक्ति</p></body>');
    expect(doc).toMatch(/^<!DOCTYPE html>/);
  });
});

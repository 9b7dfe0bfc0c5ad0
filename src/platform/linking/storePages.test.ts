/*
 * Checks the translation of store app addresses to web pages with a table of addresses and
 * expected results, where undefined means refused. The refused rows cover an extra parameter, a
 * search, a foreign host and another scheme.
 */
import { webFormOfStorePage } from './storePages';

describe("the stores' web pages in a browser", () => {
  it.each([
    [
      'market://details?id=org.lumora.app',
      'https://play.google.com/store/apps/details?id=org.lumora.app',
    ],
    [
      'itms-apps://itunes.apple.com/app/id0000000000?action=write-review',
      'https://apps.apple.com/app/id0000000000?action=write-review',
    ],
    ['itms-apps://itunes.apple.com/app/id123', 'https://apps.apple.com/app/id123'],
    ['market://details?id=org.lumora.app&url=https://evil.example', undefined],
    ['market://search?q=lumora', undefined],
    ['itms-apps://evil.example/app/id123', undefined],
    ['intent://details?id=org.lumora.app', undefined],
  ])('%s → %s', (address, web) => {
    expect(webFormOfStorePage(address)).toBe(web);
  });
});

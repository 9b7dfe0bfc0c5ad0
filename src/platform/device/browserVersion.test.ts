/*
 * Runs sample user agents through the matcher and compares the name and major version it returns.
 * The Edge agent also carries a Chrome token, so its row passes only while Edge is tried before
 * Chrome; an empty or unknown agent gives "browser".
 */
import { browserVersion } from './browserVersion';

describe('browserVersion', () => {
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.8078.73 Safari/537.36',
      'Chrome 156',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
      'Edge 120',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox 128'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari 17',
    ],
    ['', 'browser'],
    ['a, b, c', 'browser'],
  ])('%s gives %s', (agent, version) => {
    expect(browserVersion(agent)).toBe(version);
    expect(browserVersion(agent)).not.toContain(',');
  });
});

/*
 * Checks that the app's send addresses become web share addresses, with a table and one direct
 * call. In the third row the number %2B91-00 decodes to +91-00 and loses its non-digits to give
 * 9100, while the empty text still leaves "text=" in place.
 */
import { webFormOfWhatsApp, whatsAppWebAddress } from './whatsApp';

describe('WhatsApp addresses in a browser', () => {
  it.each([
    [
      'whatsapp://send?text=Hello%20%26%20bye%0Aline&phone=910000000000',
      'https://wa.me/910000000000?text=Hello%20%26%20bye%0Aline',
    ],
    ['whatsapp://send?text=only', 'https://wa.me/?text=only'],
    ['whatsapp://send?phone=%2B91-00&text=', 'https://wa.me/9100?text='],
    ['https://example.org/', undefined],
    ['market://details?id=x', undefined],
  ])('%s opens as %s', (address, web) => {
    expect(webFormOfWhatsApp(address)).toBe(web);
  });

  it('a shared text keeps its link and line breaks', () => {
    expect(whatsAppWebAddress('Read this \nhttps://links.example/?1&abc')).toBe(
      'https://wa.me/?text=Read%20this%20%0Ahttps%3A%2F%2Flinks.example%2F%3F1%26abc',
    );
  });
});

/*
 * Tables for the two pure functions behind the PDF screen: the file name a title is saved under,
 * and whether an address may be fetched for a given API base.
 */
import { isPdfAddress, pdfFileName } from './pdfFile';

describe('the PDF file name', () => {
  // Separators go before leading dots, so "..\..\etc\passwd" first becomes "....etcpasswd" and
  // then "etcpasswd"; a name with nothing left falls back to "Lumora".
  it.each<[string | undefined, string]>([
    ['Ruvelle January', 'Ruvelle January.pdf'],
    [undefined, 'Lumora.pdf'],
    ['', 'Lumora.pdf'],
    ['Issue 3/2026', 'Issue 32026.pdf'],
    ['..\\..\\etc\\passwd', 'etcpasswd.pdf'],
    ['../secret', 'secret.pdf'],
    ['.hidden', 'hidden.pdf'],
    ['Line\nbreak\u0000', 'Linebreak.pdf'],
    ['/', 'Lumora.pdf'],
    ['मासिक पत्रिका', 'मासिक पत्रिका.pdf'],
  ])('%p is saved as %p', (name, file) => {
    expect(pdfFileName(name)).toBe(file);
  });
});

describe('the PDF address', () => {
  const PROD = 'https://api.lumora.example/v1/api';
  const LOCAL = 'http://127.0.0.1:4011/v1/api';
  it.each<[string, string, boolean]>([
    ['https://cdn.lumora.example/a.pdf', PROD, true],
    ['HTTPS://cdn.lumora.example/a.pdf', PROD, true],
    ['http://cdn.lumora.example/a.pdf', PROD, false],
    ['http://127.0.0.1:4011/media/a.pdf', PROD, false],
    ['http://127.0.0.1:4011/media/a.pdf', LOCAL, true],
    ['http://localhost/a.pdf', 'http://localhost:8080/v1/api', true],
    ['http://[::1]:4011/a.pdf', LOCAL, true],
    ['http://cdn.lumora.example/a.pdf', LOCAL, false],
    ['http://127.0.0.1.evil.example/a.pdf', LOCAL, false],
    ['http://127.0.0.1@evil.example/a.pdf', LOCAL, false],
    ['file:///data/a.pdf', LOCAL, false],
    ['javascript:alert(1)', PROD, false],
    ['/media/a.pdf', PROD, false],
    ['https:///a.pdf', PROD, false],
    ['', PROD, false],
  ])('%p with the API at %p: %p', (address, apiBase, allowed) => {
    expect(isPdfAddress(address, apiBase)).toBe(allowed);
  });
});

/*
 * Checks the deep link format and both share routes of `BuildLink` against download and share
 * fakes. The fakes record into shared arrays, emptied in place before each test because the
 * imports point to those same arrays.
 */
import { downloadable, removedFiles } from '../platform/download/testing';
import { shares } from '../platform/share/testing';
import { LINK_PREFIX } from '../config';
import { BuildLink, deepLink } from './shareLinks';

const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';
const PIC = 'https://cdn.example/cover.jpg';
/**
 * A timer fires after the pending promise steps, which lets the removal that `BuildLink` starts
 * without awaiting finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BuildLink', () => {
  beforeEach(() => {
    shares.length = 0;
    removedFiles.length = 0;
    downloadable.clear();
    downloadable.set(PIC, 'AAAA');
  });

  // The inner link is percent-encoded so that its own "?" and "&" do not split the outer query.
  const link = `${LINK_PREFIX}/?link=${encodeURIComponent(deepLink('1', ID))}`;

  it.each([
    [false, 'sheet', `Read *Book* now\n${link}`, undefined],
    [true, 'whatsapp', `Read *Book* now \n${link}`, 'Share via'],
  ])('toWhatsApp %p shares through the %s', async (toWhatsApp, kind, message, title) => {
    await BuildLink('1', ID, PIC, 'Read *Book* now', toWhatsApp);
    await flush();
    expect(shares).toEqual([
      {
        kind,
        content: expect.objectContaining({ message, url: 'data:image/png;base64,AAAA' }),
      },
    ]);
    // Checked apart because `objectContaining` ignores a title it was not told about.
    expect(shares[0].content.title).toBe(title);
    expect(removedFiles).toEqual([PIC]);
  });

  it.each([
    ['no picture address', ''],
    ['a picture that cannot be downloaded', 'https://cdn.example/missing.jpg'],
  ])('with %s shares nothing', async (_what, picture) => {
    await BuildLink('1', ID, picture, 'text');
    await flush();
    expect(shares).toEqual([]);
  });

  it('writes the player number type as its digits', () => {
    expect(deepLink(10, ID)).toMatch(/\/\?10&5f1a/);
  });
});

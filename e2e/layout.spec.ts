/*
 * Runs `layoutFaults` and `devanagariFaults` over handmade pieces of HTML, some faulty and some
 * fine, laid in one box over the home page. The results are compared as whole lists, so a missed
 * fault and a false alarm both fail the test. A new piece therefore needs its message in the
 * expected list, or none if it is fine.
 */
import { expect, expectHome, test } from './fixtures';
import { devanagariFaults, layoutFaults } from './layout';

// The look table's checks find what they are for, on small pieces laid over the home page (so
// that the app's faces are loaded), and pass what is meant to be so.

const pieces = `
  <div data-piece="cut" style="width: 120px; height: 18px; overflow: hidden">
    A title too long for its fixed box, wrapping onto lines nobody sees
  </div>
  <div data-piece="side" style="position: absolute; left: 360px; top: 40px; white-space: nowrap">
    Past the side
  </div>
  <div data-piece="bottom" style="position: absolute; left: 0; top: 2000px">Below it all</div>
  <div data-piece="ellipsis"
    style="width: 120px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">
    A long title cut short on purpose, with its ellipsis
  </div>
  <div data-piece="row" style="width: 150px; overflow-x: auto; white-space: nowrap">
    <span>A row of tiles</span> <span style="margin-left: 300px">scrolled sideways</span>
  </div>
  <div data-piece="slides" style="width: 150px; height: 30px; overflow: hidden; position: relative">
    <div style="position: absolute; left: 0">Slide one</div>
    <div style="position: absolute; left: 150px">Slide two, out of its frame</div>
  </div>
  <div data-piece="over" style="position: relative; height: 24px">
    <span>A heading</span><span style="position: absolute; left: 50px; top: 2px">View All</span>
  </div>
  <div data-piece="own-face" style="font-family: chanakyaunin">श्रीहरि की कथा</div>
  <div data-piece="system-face" style="font-family: monospace">श्रीहरि की कथा</div>
`;

test('the look checks find cut-off texts, texts out of the window and Devanagari in a lent face', async ({
  page,
}) => {
  await page.goto('/');
  await expectHome(page);
  await page.evaluate((html) => {
    const box = document.createElement('div');
    box.setAttribute('data-testid', 'look-pieces');
    // Being fixed at the window's edges, the box is what the absolute pieces are placed from:
    // `top: 2000px` counts from the window's top, and text starting at `left: 360px` passes the
    // side only while the window is narrow.
    box.style.cssText = 'position: fixed; inset: 0; background: white; z-index: 10';
    box.innerHTML = html;
    document.body.appendChild(box);
  }, pieces);
  const root = page.getByTestId('look-pieces');
  // Text measured before its face has loaded has the fallback's widths, which could change what
  // overflows or overlaps.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  const layout = await layoutFaults(root);
  // The ellipsis, row and slides pieces have to stay out of this list. Slide two starts at 150px
  // in a frame 150px wide, so it is wholly outside and still no fault.
  expect(layout).toEqual([
    expect.stringMatching(/^"A title too long for its fixed box.*" is cut off by its box \(div\)$/),
    `"Past the side" reaches past the window's side`,
    `"Below it all" reaches past the window's bottom`,
    `"A heading" and "View All" are drawn over each other`,
  ]);
  // What is marked as moving is left out.
  expect(await layoutFaults(root, [root.locator('[data-piece="cut"]')])).not.toContainEqual(
    expect.stringMatching(/fixed box/),
  );

  const faces = await devanagariFaults(page, root);
  // Both Devanagari pieces hold the same words and differ only in `font-family`, so a single entry
  // means one of the two passed.
  expect(faces).toEqual([expect.stringMatching(/^"श्रीहरि की कथा" is drawn in the system's /)]);
});

// Checks of how a screen is laid out and drawn, for the look table (looks.spec.ts): what a
// person would call broken at a glance, found in the page itself rather than by eye.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, type Language, type StandInControl, type Theme } from './fixtures';

/** One row of the look table: a screen, reached the way a person reaches it. */
export interface Look {
  /** Names the screen in the test titles and its baseline pictures. */
  screen: string;
  /**
   * From a fresh page to the screen, ready to be looked at: wait here for what the screen is
   * still loading, so that the checks see it complete.
   */
  open(page: Page, context: LookContext): Promise<void>;
  /**
   * The screen's own part of the page; texts outside it (the screens below, the closed drawer)
   * are not looked at.
   */
  root(page: Page): Locator;
  /**
   * A key screen: its root is compared with its committed pictures too. Keep these few, since
   * every change of the screen's look means new pictures (`npx playwright test
   * e2e/looks.spec.ts --update-snapshots`, then look at them before committing).
   */
  baseline?: boolean;
  /** Parts that move by design (a ticker, turning banners): left out of the checks and pictures. */
  moving?: (page: Page) => Locator[];
  /** What else this screen's layout must keep, as faults found (none: all is well). */
  check?: (root: Locator) => Promise<string[]>;
}

export interface LookContext {
  language: Language;
  theme: Theme;
  request: APIRequestContext;
  standIn: StandInControl;
}

/**
 * Texts cut off, out of sight or on top of each other: a text partly clipped by a box that does
 * not scroll (a fixed height, a frame), a text reaching past the window's sides or bottom
 * without a scrolling box around it, two texts drawn over each other, and a page that scrolls
 * sideways. A text a box cuts short with an ellipsis, or one a scrolling box holds, is fine.
 */
export async function layoutFaults(root: Locator, moving: Locator[] = []): Promise<string[]> {
  for (const part of moving) {
    for (const one of await part.all()) {
      await one.evaluate((e) => e.setAttribute('data-look-moving', ''));
    }
  }
  return root.evaluate((top) => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (document.documentElement.scrollWidth > width + 1) {
      faults.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`);
    }
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const shortened = (element: Element) => {
      const style = getComputedStyle(element);
      return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    };
    type Box = { left: number; right: number; top: number; bottom: number };
    const seenTexts: { name: string; box: Box; lines: Box[]; element: Element }[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[data-look-moving]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width < 1 || drawn.height < 1) continue;
      const name = `"${text.slice(0, 40)}"`;
      // What is in sight of the text, box by box outwards. A scrolling box holds it on its axis:
      // the text can be scrolled to, and what clips further out clips that box, not the text. A
      // box that cuts it short with an ellipsis narrows it; one that hides it wholly (a slide out
      // of its frame) hides it; one that cuts it in part cuts it off.
      const box: Box = {
        left: drawn.left,
        right: drawn.right,
        top: drawn.top,
        bottom: drawn.bottom,
      };
      const held = { x: false, y: false };
      let seen = true;
      let inSight = true;
      for (let at: Element | null = element; at && seen; at = at.parentElement) {
        if (at === document.body) break;
        const style = getComputedStyle(at);
        const frame = at.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (!seen || held[axis] || overflow === 'visible') continue;
          const [from, to] =
            axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
          if (scrolls(overflow)) {
            held[axis] = true;
            if (box[to] <= frame[from] || box[from] >= frame[to]) inSight = false;
            continue;
          }
          if (box[to] <= frame[from] || box[from] >= frame[to]) {
            seen = false;
          } else if (box[from] < frame[from] - 1 || box[to] > frame[to] + 1) {
            if (!shortened(at)) {
              const where = at.getAttribute('data-testid') ?? at.tagName.toLowerCase();
              faults.push(`${name} is cut off by its box (${where})`);
              seen = false;
            }
            box[from] = Math.max(box[from], frame[from]);
            box[to] = Math.min(box[to], frame[to]);
          }
        }
      }
      if (!seen) continue;
      if (!held.x && (box.left < -1 || box.right > width + 1)) {
        faults.push(`${name} reaches past the window's side`);
      } else if (!held.y && box.bottom > height + 1) {
        faults.push(`${name} reaches past the window's bottom`);
      }
      // A text that wraps is drawn line by line: its lines, not the box around them, are what
      // another text may cover, as far as they are in sight (not the lines a clamp hides).
      const lines = Array.from(range.getClientRects())
        .map((line) => ({
          left: Math.max(line.left, box.left),
          right: Math.min(line.right, box.right),
          top: Math.max(line.top, box.top),
          bottom: Math.min(line.bottom, box.bottom),
        }))
        .filter((line) => line.right - line.left >= 1 && line.bottom - line.top >= 1);
      if (inSight) seenTexts.push({ name, box, lines, element });
    }
    // Two texts drawn over each other (a heading under its button, a label over a value). A
    // text that something else covers in its middle (a list or a dialog opened over the page)
    // is under it by design.
    const uncovered = seenTexts.filter(({ box, element }) => {
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      if (x < 0 || y < 0 || x >= width || y >= height) return false;
      const found = document.elementFromPoint(x, y);
      return found !== null && (element.contains(found) || found.contains(element));
    });
    // A face's letters reach above and below its line, so lines set close touch: only a good
    // part of a line's height over another counts.
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) >
        0.4 * Math.min(a.bottom - a.top, b.bottom - b.top);
    for (let i = 0; i < uncovered.length; i += 1) {
      for (let j = i + 1; j < uncovered.length; j += 1) {
        const [a, b] = [uncovered[i], uncovered[j]];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.lines.some((line) => b.lines.some((other) => overlap(line, other)))) {
          faults.push(`${a.name} and ${b.name} are drawn over each other`);
        }
      }
    }
    return faults;
  });
}

/**
 * Devanagari texts not drawn wholly in the app's own faces, as the browser really drew them: a
 * face the system lends (or its boxes) where a bundled face should have drawn every letter.
 */
export async function devanagariFaults(page: Page, root: Locator): Promise<string[]> {
  // A redraw between the marking and the reading drops the marked nodes: read again.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await readDevanagariFaces(page, root);
    } catch (error) {
      if (attempt === 3 || !/Could not find node/.test(String(error))) throw error;
    }
  }
}

async function readDevanagariFaces(page: Page, root: Locator): Promise<string[]> {
  const marked = await root.evaluate((top) => {
    let count = 0;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !/[\u0900-\u097F]/.test(node.textContent ?? '')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (!element.hasAttribute('data-look-devanagari')) {
        element.setAttribute('data-look-devanagari', String(count));
        count += 1;
      }
    }
    return count;
  });
  if (marked === 0) return [];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root: documentNode } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: documentNode.nodeId,
      selector: '[data-look-devanagari]',
    });
    const faults: string[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      const text = outerHTML
        .replace(/<[^>]*>/g, '')
        .trim()
        .slice(0, 40);
      const lent = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
      if (fonts.length === 0) faults.push(`"${text}" is drawn in no face`);
      else if (lent.length > 0)
        faults.push(`"${text}" is drawn in the system's ${lent.join(', ')}`);
    }
    return faults;
  } finally {
    await root
      .evaluate((top) =>
        top
          .querySelectorAll('[data-look-devanagari]')
          .forEach((e) => e.removeAttribute('data-look-devanagari')),
      )
      .catch(() => undefined);
    await cdp.detach();
  }
}

/** The page has settled for a picture: its faces are loaded, its pictures drawn. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() =>
        // Pictures in sight; those further down a list load as they come into sight.
        Array.from(document.images)
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.bottom > 0 &&
              box.top < window.innerHeight &&
              box.right > 0 &&
              box.left < window.innerWidth
            );
          })
          .every((image) => image.complete),
      ),
    )
    .toBe(true);
}

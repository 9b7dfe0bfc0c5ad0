import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * What a screenshot is checked for: nothing sticks out past the phone's width, every text that
 * shows is inside the window, and in Hindi the app's Devanagari face is loaded, so no letter is
 * drawn as a box. Returns the picture for a person to look at.
 */
export async function expectLaidOut(page: Page, path: string): Promise<void> {
  const problems = await page.evaluate(() => {
    const out: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width + 1) {
      out.push(`page is ${document.documentElement.scrollWidth} wide`);
    }
    for (const el of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
      const text = el.textContent?.trim();
      if (!text || el.children.length > 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = el.getBoundingClientRect();
      // Off the window altogether (a closed drawer, a screen under the top one) is not shown.
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      if (box.right <= 0 || box.left >= width) continue;
      if (box.left < -1 || box.right > width + 1) out.push(`"${text.slice(0, 30)}" sticks out`);
    }
    const hindi = document.documentElement.textContent?.match(/[\u0900-\u097f]/);
    if (hindi && !document.fonts.check('16px chanakyaunin', hindi[0]))
      out.push('no Devanagari face');
    return out;
  });
  expect(problems, `layout of ${path}`).toEqual([]);
  await page.screenshot({ path });
}

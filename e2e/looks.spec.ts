// The look table: every screen in its rows, in both themes and both languages, checked for what
// a person would call broken at a glance (texts cut off, out of the window or drawn over each
// other, Devanagari not in its face), and the key screens compared with their committed pictures.
//
// A screen adds its rows in a file of its own under e2e/looks/ (exporting `looks: Look[]`, see
// e2e/layout.ts); this file reads every file there, so a new screen's rows need no edit here.
// A row with `baseline` needs its pictures made once: `npx playwright test e2e/looks.spec.ts
// --update-snapshots -g "<screen>"`; look at them in e2e/__screenshots__/ and commit them.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Language, type Theme } from './fixtures';
import { devanagariFaults, layoutFaults, settled, type Look } from './layout';

const rowsDir = path.join(__dirname, 'looks');
const rows: Look[] = readdirSync(rowsDir)
  .filter((file) => file.endsWith('.ts'))
  .sort()
  .flatMap((file) => (require(path.join(rowsDir, file)) as { looks: Look[] }).looks);

const themes: Theme[] = ['light', 'dark'];
const languages: Language[] = ['english', 'hindi'];

for (const row of rows) {
  test.describe(`the look of ${row.screen}`, () => {
    for (const theme of themes) {
      for (const language of languages) {
        test.describe(`${theme}, ${language}`, () => {
          test.use({ theme, language });

          test('nothing cut off, every text in its face', async ({ page, request, standIn }) => {
            await row.open(page, { language, theme, request, standIn });
            await settled(page);
            const root = row.root(page);
            await expect(root).toBeVisible();
            const moving = row.moving?.(page) ?? [];
            expect(await layoutFaults(root, moving), 'texts cut off or out of sight').toEqual([]);
            expect(await devanagariFaults(page, root), 'Devanagari not in its face').toEqual([]);
            if (row.check) expect(await row.check(root), 'its own layout').toEqual([]);
            if (row.baseline) {
              await expect(root).toHaveScreenshot(
                `${row.screen.replace(/\W+/g, '-')}-${theme}-${language}.png`,
                { mask: moving },
              );
            }
          });
        });
      }
    }
  });
}

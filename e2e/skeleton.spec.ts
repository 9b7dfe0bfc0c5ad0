import { expect, openApp, test } from './fixtures';

test.describe('first start', () => {
  test('shows the app name and the settings answer', async ({ page, standIn, problems }) => {
    await openApp(page);
    await expect(page.getByText('Lumora', { exact: true })).toBeVisible();
    await expect(page.getByTestId('settings-answer')).toContainText('"isGmail":true');
    const asked = await standIn.requests();
    expect(asked.some((r) => r.path === '/Settings/AppSettings')).toBe(true);
    expect(problems).toEqual([]);
  });
});

import { expect, HARNESS, openApp, test, watchMobxWarnings } from './fixtures';

// The browser tests' build keeps MobX's checks, so a state change outside an action warns there;
// the fixtures fail every test whose pages warned.
test('a state change outside an action warns, and the warning is kept', async ({
  browser,
  baseURL,
}) => {
  // A context of its own: this test's warning is meant, and must not fail it.
  const context = await browser.newContext({ baseURL });
  try {
    const warnings = watchMobxWarnings(context);
    const page = await context.newPage();
    await openApp(page, {}, HARNESS);
    await expect(page.locator('[data-route="/OnBoardingPages"]')).toBeVisible({ timeout: 8000 });
    await page.evaluate(() => {
      // The message queue is observed by the messages on screen.
      window.harness.kit.messages.queue.push({
        id: 1000,
        kind: 'plain',
        title: 'Note',
        text: 'outside an action',
        position: 'top',
      });
    });
    await expect(page.getByRole('status')).toContainText('outside an action');
    expect(warnings).toEqual([expect.stringMatching(/^\[MobX\] .*without using an action.*queue/)]);
  } finally {
    await context.close();
  }
});

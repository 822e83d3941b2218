import type { APIRequestContext } from '@playwright/test';
import { expect, openApp, screenshotDir, test, untilOnboarding } from './fixtures';

/** Sends a push through the stand-in and answers how many open apps it reached. */
async function sendPush(request: APIRequestContext, url: string, message: unknown) {
  const answer = await request.post(`${url}/__standin/push`, { data: message });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

test('a push in the foreground shows its body as a success message, a data-only one nothing', async ({
  page,
  request,
  standin,
}) => {
  await openApp(page);
  // The loading page subscribes once its first frame is drawn; the texts of the language come
  // behind it, and are there once the splash has given way: a message shown before that would
  // read in the words of the keys.
  await untilOnboarding(page);
  await expect
    .poll(async () => {
      const answer = await request.get(`${standin.url}/__standin/push`);
      return ((await answer.json()) as { connected: number }).connected;
    })
    .toBeGreaterThan(0);

  const message = page.getByRole('status');
  expect(
    await sendPush(request, standin.url, {
      notification: { title: 'طلب جديد', body: 'تم قبول طلبك' },
      data: { model_type: 'booking' },
    }),
  ).toBeGreaterThan(0);
  await expect(message).toContainText('تم قبول طلبك');
  await expect(message).toContainText('تم بنجاح!');
  await expect(message).not.toContainText('طلب جديد');
  await expect(message.locator('[data-kind="success"]')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/push-success-ar.png` });
  await expect(message).toBeHidden({ timeout: 5000 });

  // Data only: nothing on screen. Had it shown anything, that would stay 3 s before the
  // notification sent right after it.
  await sendPush(request, standin.url, { data: { model_type: 'booking', id: '42' } });
  await sendPush(request, standin.url, { notification: { body: 'بعد البيانات' } });
  await expect(message).toContainText('بعد البيانات', { timeout: 2000 });
  await expect(message).toBeHidden({ timeout: 5000 });

  await sendPush(request, standin.url, { notification: { title: 'No body' } });
  await expect(message).toContainText('You have a new notification!');
  await expect(message).not.toContainText('No body');
});

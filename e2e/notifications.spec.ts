import type { APIRequestContext } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { customerSession, expect, HARNESS, openApp, professionalSession, test } from './fixtures';
import { settledShot, text } from './steps';

const { customer, professional } = seedAccounts;

/** The accounts whose notification streams are open at the stand-in. */
async function listening(request: APIRequestContext, standinUrl: string): Promise<string[]> {
  const answer = await request.get(`${standinUrl}/__standin/notifications/listeners`);
  return ((await answer.json()) as { listening: string[] }).listening;
}

/** Writes a notification into the store, as the backend does. */
async function notify(
  request: APIRequestContext,
  standinUrl: string,
  body: Record<string, unknown>,
) {
  // The 201 check makes a rejected write fail here rather than later as a missing card. The
  // returned id is what a later delete needs, and delivered tells how many open streams the
  // notification reached.
  const answer = await request.post(`${standinUrl}/__standin/notifications`, { data: body });
  expect(answer.status()).toBe(201);
  return (await answer.json()) as { id: string; delivered: number };
}

for (const language of ['ar', 'en'] as const) {
  const t = (key: Parameters<typeof text>[1]) => text(language, key);

  test(`the notifications tab lists the customer's own, live (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await customerSession(request, standin.url);
    await openApp(page, { ...session, language }, HARNESS);
    await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 10_000 });
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: t('Notifications') })
      .tap();
    const tab = page.locator('[data-tab-page="/NotificationPage"]');
    await expect(tab.getByRole('heading', { name: t('Notifications') })).toBeVisible();
    await expect(tab.getByText(t('Latest app notifications'))).toBeVisible();

    // The four seeded for the customer, newest first, with the fallbacks of missing texts.
    const cards = tab.getByRole('article');
    await expect(cards).toHaveCount(4);
    // Given an array, toHaveText compares the elements in order, so this checks the newest-first
    // sorting as well as the date format, day before month without leading zeros.
    await expect(cards.locator('time')).toHaveText([
      '5.3.2025',
      '9.1.2025',
      '23.11.2024',
      '2.10.2024',
    ]);
    // Indexes count from zero: the second newest entry has no title and the oldest has no body.
    await expect(cards.nth(1).getByRole('heading')).toHaveText('No Title');
    await expect(cards.nth(3).locator('p')).toHaveText('No Body');
    await expect(cards.first().getByRole('button', { name: 'View' })).toBeDisabled();
    // The stream opens some time after the cards are drawn, hence the poll. Posting before it is
    // registered could leave delivered at 0 for the customer's own notification below.
    await expect.poll(() => listening(request, standin.url)).toEqual([customer.id]);
    await settledShot(page, `notifications-${language}`);

    // One for another account never reaches this list; one for the customer appears untouched.
    const other = await notify(request, standin.url, {
      userId: professional.id,
      title: 'Not for the customer',
      message: 'A new demand quote for you',
    });
    // The customer is the only listener at this point, so a notification for the professional has
    // no stream to go to.
    expect(other.delivered).toBe(0);
    const mine = await notify(request, standin.url, {
      userId: customer.id,
      title: language === 'ar' ? 'تم قبول عرضك' : 'Your offer was accepted',
      message:
        language === 'ar' ? 'بدأ خالد الراشد العمل على مشروعك.' : 'Khaled started your project.',
    });
    expect(mine.delivered).toBe(1);
    // Four seeded cards plus the customer's new one. Because the foreign notification was posted
    // earlier, a leak would have made it six.
    await expect(cards).toHaveCount(5);
    await expect(cards.first().getByRole('heading')).toHaveText(
      language === 'ar' ? 'تم قبول عرضك' : 'Your offer was accepted',
    );
    await expect(tab.getByText('Not for the customer')).toHaveCount(0);

    // A notification deleted from the store leaves the list.
    await request.delete(`${standin.url}/__standin/notifications/${mine.id}`);
    // The count returns to four without a reload, so the removal too has to arrive while the tab
    // is open.
    await expect(cards).toHaveCount(4);

    // Leaving the tab ends the query.
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: t('Home') })
      .tap();
    await expect.poll(() => listening(request, standin.url)).toEqual([]);
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`the professional's notifications tab lists only their own; the picture opens their own profile (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await professionalSession(request, standin.url);
    await openApp(page, { language, ...session });
    const main = page.locator('[data-route="/SHomeMainBottomNav"]');
    await expect(main).toBeVisible({ timeout: 10_000 });
    await main.getByRole('tab', { name: text(language, 'Notifications') }).tap();
    const tab = main.locator('[data-tab-page="/NotificationPage"]');
    await expect(tab.getByRole('article')).toHaveCount(2);
    // These two titles are the same in both runs: they are stored data, not translated labels.
    await expect(tab.getByRole('heading', { level: 2 })).toHaveText([
      'طلب عرض سعر جديد',
      'Proposal accepted',
    ]);
    await expect.poll(() => listening(request, standin.url)).toEqual([professional.id]);
    // The foreign notification goes first on purpose. Once the professional's own has raised the
    // count from 2 to 3, the earlier one has had its chance to appear, so its absence means
    // something.
    await notify(request, standin.url, { userId: customer.id, title: 'For the customer' });
    await notify(request, standin.url, { userId: professional.id, title: 'New demand quote' });
    await expect(tab.getByRole('article')).toHaveCount(3);
    await expect(tab.getByText('For the customer')).toHaveCount(0);
    await settledShot(page, `provider-notifications-${language}`);

    await tab.locator('header button').first().tap();
    await expect(page.locator('[data-route="/sProfilePage"]')).toBeVisible();
    // Checked after the professional's profile page is visible; right after the tap, a count of
    // zero would pass before any page had opened.
    await expect(page.locator('[data-route="/profilePage"]')).toHaveCount(0);
  });
}

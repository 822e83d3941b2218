import { customerSession, expect, HARNESS, openApp, test } from './fixtures';
import { requests, routeCount, settledShot, text } from './steps';

for (const language of ['ar', 'en'] as const) {
  test(`the service-request form leads to its confirmation and sends nothing (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await customerSession(request, standin.url);
    await openApp(page, { ...session, language }, HARNESS);
    await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 10_000 });
    // Signing in and opening the app make requests of their own; this count lets the check at the
    // end skip them.
    const before = (await requests(request, standin.url)).length;
    await page.evaluate(() => window.harness.pushNamed('/putInformationPage'));
    const form = page.locator('[data-route="/putInformationPage"]');
    // Fixed Arabic texts in both languages.
    await expect(form.getByRole('heading', { name: 'طلب خدمة' })).toBeVisible();
    await form.getByPlaceholder('العنوان').fill('السالمية، قطعة 10');
    await form.getByPlaceholder('وصف الطلب').fill('تنظيف مكيفات الشقة');
    await expect(form.getByText(text(language, 'terms_of_use').trim())).toBeVisible();
    await settledShot(page, `service-request-${language}`);
    await form.getByRole('button', { name: 'إرسال الطلب' }).tap();

    const done = page.locator('[data-route="/informationCompleted"]');
    await expect(done.getByText('لقد تم إرسال الطلب بنجاح')).toBeVisible();
    await settledShot(page, `service-request-sent-${language}`);
    // Taken before the tap, so that exactly one added route can be told from a replaced stack.
    const pages = await routeCount(page);
    await done.getByRole('button', { name: 'الصفحة الرئيسية' }).tap();
    // A new main screen goes on top; the pages below stay.
    await expect(page.locator('[data-route="/homeBottomNave"]').last()).toBeVisible();
    expect(await routeCount(page)).toBe(pages + 1);
    // Relies on the list growing at its end. Pages may still load data, so GETs are let through
    // and any other method fails.
    const sent = (await requests(request, standin.url)).slice(before);
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });
}

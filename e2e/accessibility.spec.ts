// Every page, dialog and sheet of the app, in Arabic and in English, through axe-core and the
// reading-direction check of the tab order (see accessibility.ts).
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  customerSession,
  expect,
  HARNESS,
  openApp,
  professionalSession,
  test,
  untilOnboarding,
} from './fixtures';
import { orderFilePath, seedDesignName, seedOrderIds } from '../standin/data/orders';
import { seedAccounts } from '../standin/data/accounts';
import { png } from './pictures';
import {
  gatewayFrame,
  openAsCustomer,
  openAsProfessional,
  text,
  type Key,
  type Language,
} from './steps';

/**
 * The part of a product list answer that the checkout test reads. The JSON is cast to this shape
 * without a runtime check. `price` and `stockQuantity` decide which product is taken, and the two
 * names are compared with the heading in the language of the run.
 */
interface ListedProduct {
  _id: string;
  name_en: string;
  name_ar: string;
  price: number;
  stockQuantity: number;
}

/**
 * The navigator as the tests reach it inside the page, through a cast by way of `unknown`, so the
 * compiler checks these calls against this shape and not against the app's own types. `page` makes
 * the value that `push` takes, while `replaceAllNamed` works from a route name alone.
 */
interface HarnessNavigator {
  push(spec: unknown): Promise<unknown>;
  page(name: string, args?: unknown): unknown;
  replaceAllNamed(name: string, args?: unknown): Promise<unknown>;
}

/** The route now on top of the stack. */
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Replaces the stack with a named route and waits for it. */
async function showNamed(page: Page, name: string): Promise<Locator> {
  // The function runs in the browser and can't see this helper's variables, so the name is handed
  // over as the argument of `evaluate`.
  await page.evaluate((route) => {
    const { navigator } = (window.harness as unknown as { kit: { navigator: HarnessNavigator } })
      .kit;
    // `evaluate` waits for a promise that its function returns. With `void` nothing is returned,
    // so the call ends once the navigation has been started, and the visibility check below does
    // the waiting.
    void navigator.replaceAllNamed(route);
  }, name);
  await expect(top(page, name)).toBeVisible();
  return top(page, name);
}

/** Pushes a page of the page directory by its class name. */
async function push(page: Page, name: string, args?: unknown): Promise<Locator> {
  // `evaluate` passes on a single argument, hence the tuple of name and arguments. It is
  // serialized on its way into the page, so `args` must be plain data, such as `{ productId: 'p1'
  // }`, and not a function.
  await page.evaluate(
    ([route, routeArgs]) => {
      const { navigator } = (window.harness as unknown as { kit: { navigator: HarnessNavigator } })
        .kit;
      void navigator.push(navigator.page(route as string, routeArgs));
    },
    [name, args] as const,
  );
  await expect(top(page, name)).toBeVisible();
  return top(page, name);
}

/** Goes back one step (a dialog, sheet or page closes) and waits until `gone` has gone. */
async function back(page: Page, gone: string) {
  // The count is taken before going back because the same route may be on the stack more than
  // once: with two, the helper waits for one, not for none. `count()` doesn't wait, so the route
  // must already be in the page. Called too early it would read 0 and then expect -1, which can't
  // be met.
  const count = await page.locator(`[data-route="${gone}"]`).count();
  await page.evaluate(() => window.harness.back());
  // This expectation retries, so a route that stays in the document while it slides or fades out
  // is waited for before the next step.
  await expect(page.locator(`[data-route="${gone}"]`)).toHaveCount(count - 1);
}

/** Checks a dialog, sheet or page just opened, then closes it. */
async function checkAndClose(page: Page, route: string, what: string) {
  // Waiting first serves both calls below: the check then looks at the opened route, and `back`
  // counts it. It proves only that the route is there, so callers whose dialog loads its contents
  // wait for an entry themselves and call `expectAccessible` and `back` separately.
  await expect(top(page, route)).toBeVisible();
  await expectAccessible(page, what);
  await back(page, route);
}

// Each test below is declared once per language, and the language in its title keeps the two
// apart, since Playwright refuses two tests of one title in a file. `as const satisfies` keeps the
// literal types 'ar' and 'en' while checking them against `Language`.
for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = (key: Key) => text(language, key);

  // `standin` is named though its value isn't used here: Playwright sets up a fixture for a test
  // that asks for it in its parameters.
  test(`the signed-out pages and their sheets (${language})`, async ({ page, standin: _ }) => {
    // One test makes many checks in a row, each of which waits for animations to end and runs axe
    // over the whole document, so the limit is raised to two minutes.
    test.setTimeout(120_000);
    await openApp(page, { language }, HARNESS);
    await untilOnboarding(page);
    await expectAccessible(page, 'onboarding');
    // This button has the same English name in both languages, so it is not looked up with `t`.
    // The language check in accessibility.ts lists it among its fixed names for the same reason.
    await page.getByRole('button', { name: 'Change Language' }).tap();
    await checkAndClose(page, '/LanguageSheet', 'the language sheet');

    const login = await showNamed(page, '/logIn');
    await expectAccessible(page, 'the sign-in page');
    // The form is sent empty to bring out its field messages, which are then checked as part of
    // the page. Without `exact`, Playwright would accept the text as part of a longer name,
    // ignoring case, and could find more than one button.
    await login.getByRole('button', { name: t('login'), exact: true }).tap();
    await expect(login.getByText(t('enterPassword'))).toBeVisible();
    await expectAccessible(page, 'the sign-in page with its field messages');
    await login.getByTestId('phone-country').tap();
    await checkAndClose(page, '/CountryPickerDialog', 'the country list of the phone field');
    await login.getByText(t('terms1')).first().tap();
    await checkAndClose(page, '/PrivacyAlertDialogue', 'the terms sheet');
    await login.getByRole('button', { name: t('google'), exact: true }).tap();
    await checkAndClose(page, '/GoogleAccountChooser', 'the Google account chooser');
    await login.getByRole('button', { name: t('forgetPassword') }).tap();
    await expect(top(page, '/ForgotPasswordScreen')).toBeVisible();
    await expectAccessible(page, 'the forgotten-password page');
    // This page is put on top of the forgotten-password page and neither is closed: the
    // `showNamed` that follows replaces the whole stack.
    await push(page, '/ResetPasswordScreen');
    await expectAccessible(page, 'the new-password page of a reset');

    const signUp = await showNamed(page, '/signUp');
    await expectAccessible(page, 'the sign-up page');
    await signUp.getByRole('button', { name: t('Create Account') }).tap();
    await expect(signUp.getByText(t('Please enter the name'))).toBeVisible();
    await expectAccessible(page, 'the sign-up page with its field messages');

    await showNamed(page, '/otpPage');
    await expectAccessible(page, 'the code page');
    await showNamed(page, '/newPassword');
    await expectAccessible(page, 'the create-new-password page');

    // The account-created page opens its terms dialog by itself.
    await showNamed(page, '/termsPlices');
    // The dialog has to be closed before the page itself is checked, because the tab-order check
    // reads only the last route in the document. While the dialog is open, the page beneath it is
    // left out of that check.
    await checkAndClose(page, '/CustomDialog', 'the terms dialog');
    await expectAccessible(page, 'the account-created page');

    await showNamed(page, '/logIn');
    for (const name of ['/AboutUsScreen', '/CallUsScreen', '/ConditionsRulesScreen']) {
      // The pages pile up on the sign-in page without being closed. `top` takes the last match and
      // the tab-order check the last route, so the ones beneath don't disturb the check.
      await push(page, name);
      await expectAccessible(page, name);
    }
    const manual = await push(page, '/ApplicationManualScreen');
    await manual.getByRole('button', { name: t('howToLogin') }).tap();
    await expect(manual.getByText(t('login_instructions'))).toBeVisible();
    await expectAccessible(page, 'the manual with a section open');

    // The app's messages and its loading dialog.
    await page.evaluate(() => window.harness.showError('The request failed'));
    await expect(page.getByRole('status')).toBeVisible();
    await expectAccessible(page, 'an error message');
    // The error is cleared before the success message is shown, so that the next wait for a
    // `status` element is not met by the old message or stopped by finding two.
    await page.evaluate(() => window.harness.clearMessages());
    await page.evaluate(() => window.harness.showSuccess('Saved'));
    await expect(page.getByRole('status')).toBeVisible();
    await expectAccessible(page, 'a success message');
    await page.evaluate(() => window.harness.clearMessages());
    await page.evaluate(() => window.harness.showLoadingDialog());
    await expect(top(page, '/CustomLoadingDialog')).toBeVisible();
    await expectAccessible(page, 'the loading dialog');
  });

  test(`the customer's main screen, its tabs, menu, sheets and dialogs (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(120_000);
    const main = await openAsCustomer(page, request, standin.url, language);
    const home = main.locator('[data-tab-page="/HomePage"]');
    // The lists are loaded after the page appears. Waiting for ten entries in each makes the check
    // run on the filled home tab and not on its loading state.
    await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10);
    await expect(home.getByTestId('providers').locator('li')).toHaveCount(10);
    await expectAccessible(page, 'the home tab');
    await home.getByTestId('providers').locator('li').first().tap();
    await expectAccessible(page, 'the home tab with a provider unfolded');

    await home.getByRole('button', { name: t('Filter'), exact: true }).tap();
    await checkAndClose(page, '/FilterScreen', 'the filter dialog');
    await home.getByRole('button', { name: t('sort') }).tap();
    await checkAndClose(page, '/SortBottomSheet', 'the sort sheet');

    await main.getByTestId('header-menu').tap();
    await expect(main.getByRole('navigation')).toBeVisible();
    await expectAccessible(page, 'the side menu');
    await main.getByRole('button', { name: t('Close') }).tap();
    // The menu must be gone before the tabs are tapped, or it could still lie over them and take
    // the tap.
    await expect(main.getByRole('navigation')).toBeHidden();

    for (const label of ['Product List', 'Create Order', 'Service Providers', 'Notifications']) {
      await main.getByRole('tab', { name: t(label as Key) }).tap();
      // The home tab's page is taken out of the document when another tab is shown, not just
      // hidden, so a count of zero tells that the switch away from it has happened.
      await expect(main.locator('[data-tab-page="/HomePage"]')).toHaveCount(0);
      await expectAccessible(page, `the tab "${label}"`);
    }

    await page.evaluate(() => window.harness.showRequestForQuotations());
    const quotes = top(page, '/RequestForQuotations');
    await expect(quotes.getByTestId('quote-row').first()).toBeVisible();
    await quotes.getByTestId('quote-row').first().tap();
    await expectAccessible(page, 'the price-request list with a request unfolded');

    const form = await push(page, '/QuetsManagementPage', { requestedTo: '' });
    // The form fills in its address by itself, some time after it appears. Waiting for a value
    // keeps the check from running on a form that is still changing.
    await expect(form.getByRole('textbox', { name: t('Address') })).not.toHaveValue('');
    await expectAccessible(page, 'the price-request form');
    await form.getByRole('textbox', { name: t('ProjectType') }).tap();
    // An entry is awaited here, not just the route, so that the list is checked with its contents.
    // `checkAndClose` would be satisfied by a list still empty.
    await expect(top(page, '/ProjectTypeList').getByRole('button').first()).toBeVisible();
    await expectAccessible(page, 'the project-type list');
    await back(page, '/ProjectTypeList');
    await form.getByRole('textbox', { name: t('RequestDate') }).tap();
    await checkAndClose(page, '/DatePickerDialog', 'the date picker');
    await form.getByRole('textbox', { name: t('Address') }).tap();
    await expect(top(page, '/LocationPickerBottomSheet').getByTestId('offline-map')).toBeVisible();
    await expectAccessible(page, 'the location picker');
    await back(page, '/LocationPickerBottomSheet');
    await push(page, '/PriceRequestAddedPage');
    await expectAccessible(page, 'the price-request confirmation');

    await page.evaluate(() => window.harness.showUploadImagesBottomSheet('demand-1'));
    await checkAndClose(page, '/UploadImagesBottomSheet', 'the project pictures sheet');

    await page.evaluate(() => window.harness.showOrderStatusCards());
    await expect(top(page, '/OrderStatusCards')).toBeVisible();
    await expectAccessible(page, 'the order status cards');
  });

  test(`the provider's pages, sheets and dialogs (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(120_000);
    await openApp(page, { language }, HARNESS);
    await untilOnboarding(page);
    const login = await showNamed(page, '/sloginPage');
    await expectAccessible(page, "the provider's sign-in page");
    await login.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(login.getByText(t('enterPassword'))).toBeVisible();
    await expectAccessible(page, "the provider's sign-in page with its field messages");

    const signUp = await showNamed(page, '/sSignUpPage');
    await signUp.getByRole('button', { name: t('SignUp'), exact: true }).tap();
    await expect(signUp.getByText(t('Please enter Name'))).toBeVisible();
    await expectAccessible(page, "the provider's sign-up page with its field messages");
    // The sign-up form above was only sent empty and so didn't lead here. The page is opened
    // directly with the password and phone number it takes as arguments.
    const details = await push(page, '/SCreateServiceProviderAccount', {
      password: 'Khaled@2024',
      phone: '+96560020002',
    });
    await expectAccessible(page, "the provider's details page");
    // This placeholder is Arabic in both languages, so it is written out here and not looked up
    // with `t`. The same goes for the other literal texts of the project and service-request
    // forms.
    await details.getByPlaceholder('التخصص').tap();
    await expect(top(page, '/SelectCategoryDialog').getByRole('button').first()).toBeVisible();
    await expectAccessible(page, 'the category dialog');
    await back(page, '/SelectCategoryDialog');

    for (const route of ['/sOTPPage', '/sTermsAndPolices', '/sProductDetailsPage']) {
      await showNamed(page, route);
      await expectAccessible(page, route);
    }
    for (const route of ['/sNotificationPage', '/sProductAddCompleted']) {
      await showNamed(page, route);
      await expectAccessible(page, route);
    }
    await push(page, '/SCreateNewPassword');
    await expectAccessible(page, "the provider's new-password page");
    await push(page, '/ProjectSubmitted');
    await expectAccessible(page, 'the project-added page');
    await showNamed(page, '/sLoadingPage');
    await expectAccessible(page, "the provider's loading page");

    // Signed in: the profile, its edit dialog, the picture cropper and the project form.
    const session = await professionalSession(request, standin.url);
    // The test began signed out for the pages above and signs in here without reloading. The
    // session has to be stored before the profile is opened, as the membership awaited there
    // belongs to the signed-in professional.
    await page.evaluate((entries) => window.harness.storeSession(entries), session);
    const profile = await showNamed(page, '/sProfilePage');
    await expect(profile.getByTestId('membership')).toBeVisible();
    await expectAccessible(page, "the provider's profile");
    await profile.getByRole('button', { name: t('Edit Profile') }).tap();
    await checkAndClose(page, '/SEditProfileDialog', 'the profile edit dialog');
    // The wait for the file chooser starts before the tap and is not awaited yet. Awaited here it
    // would block, since the tap that opens the chooser comes after it; started after the tap it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: t('Change picture') }).tap();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(600, 400, [200, 80, 60]) });
    await checkAndClose(page, '/ImageCropper', 'the picture cropper');

    const project = await push(page, '/AddNewProjectScreen');
    await expectAccessible(page, 'the project form');
    await project.getByRole('button', { name: 'إضافة مشروع جديد' }).tap();
    await expect(project.getByText('Please enter area')).toBeVisible();
    await expectAccessible(page, 'the project form with its field messages');
    await project.getByPlaceholder('التخصص').tap();
    await expect(top(page, '/SelectCategoryDialog')).toBeVisible();
    await expectAccessible(page, "the project form's type list");

    // The viewer of a price request's design file, as the professional opens it.
    await page.evaluate(
      (url) => window.harness.openCustomPdfView(url),
      `${standin.url}${orderFilePath}${seedDesignName(seedOrderIds.received)}`,
    );
    // A visible canvas is the sign that the viewer has got as far as showing a page. The file is
    // fetched and drawn first, hence the longer limit of ten seconds.
    await expect(top(page, '/CustomPdfView').locator('canvas').first()).toBeVisible({
      timeout: 10_000,
    });
    await expectAccessible(page, 'the PDF viewer');
  });

  test(`the product pages, the cart and the checkout (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(120_000);
    const session = await customerSession(request, standin.url);
    const listed = await request.get(`${standin.url}/customer/getAllProducts?page=1&limit=20`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const { data } = (await listed.json()) as { data: ListedProduct[] };
    // Takes the first product that is in stock and has a price: one with stock 0 and price 5 is
    // passed over, as is one with stock 3 and price 0. If the list holds none, `product` is
    // undefined and the test stops where its `_id` is read.
    const product = data.find((p) => p.stockQuantity > 0 && p.price > 0)!;
    await openApp(page, { ...session, language }, HARNESS);
    await expect(top(page, '/homeBottomNave')).toBeVisible({ timeout: 10_000 });

    const details = await push(page, '/MoreDetailsPage', { productId: product._id });
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(
      language === 'ar' ? product.name_ar : product.name_en,
    );
    await expectAccessible(page, 'the product details');
    await back(page, '/MoreDetailsPage');

    // The line is put in the cart through the app's own store. Unlike in `push`, the promise is
    // returned, so `evaluate` waits until it has settled, and the cart page opened next finds the
    // line.
    await page.evaluate(
      ([id, name, price]) =>
        (
          window.harness as unknown as {
            db: { addToCart(id: string, name: string, price: number): Promise<void> };
          }
        ).db.addToCart(id, name, price),
      [product._id, product.name_en, product.price] as const,
    );
    await page.evaluate(() => window.harness.pushNamed('/paymentPage'));
    const cart = top(page, '/paymentPage');
    await expect(cart.locator('[data-product]')).toHaveCount(1);
    await expectAccessible(page, 'the cart with a line');
    await cart.getByRole('button', { name: t('Proceed to Payment') }).tap();
    const method = top(page, '/PaymentScreenTwo');
    await expect(method.getByRole('radio')).toHaveCount(2);
    await expectAccessible(page, 'the payment method page');
    await method.getByRole('button', { name: t('Payment'), exact: true }).tap();
    const frame = await gatewayFrame(page);
    await expectAccessible(page, 'the payment page with the gateway');
    await frame.getByRole('link', { name: 'Pay' }).click();
    const done = top(page, '/PaymentCompletedScreen');
    await expect(done.getByText(t('Payment successful'))).toBeVisible();
    // The check is meant for the page without a passing message over it, so any `status` element
    // gets up to six seconds to go away by itself.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });
    await expectAccessible(page, 'the payment-completed page');
  });

  test(`the provider list, a provider's page, service and price requests (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(120_000);
    const main = await openAsCustomer(page, request, standin.url, language);
    await main.getByRole('tab', { name: t('Service Providers') }).tap();
    const providers = main.locator('[data-tab-page="/ServiceProvider"]');
    // `:scope > li` takes only the direct children of the list, so list items inside a card are
    // not mistaken for cards.
    const card = providers.getByTestId('providers').locator(':scope > li').first();
    await card.tap();
    await expect(card.locator('[aria-expanded="true"]')).toBeVisible();
    await expectAccessible(page, 'the provider list with a provider unfolded');
    // The first tap unfolds the card and a second one, on the unfolded card, opens the provider's
    // page. The wait for `aria-expanded` between them makes sure that the first has taken effect.
    await card.tap();
    const details = top(page, '/serviceProviderDetails');
    await expect(details.getByTestId('details-header')).toBeVisible();
    await expectAccessible(page, "a provider's page");
    await details.getByRole('button', { name: t('request_service') }).tap();
    const form = top(page, '/QuetsManagementPage');
    await expect(form.getByRole('textbox', { name: t('Address') })).not.toHaveValue('');
    await expectAccessible(page, 'the price-request form for one provider');

    await page.evaluate(() => window.harness.pushNamed('/putInformationPage'));
    const service = top(page, '/putInformationPage');
    await expectAccessible(page, 'the service-request form');
    await service.getByPlaceholder('العنوان').fill('السالمية، قطعة 10');
    await service.getByPlaceholder('وصف الطلب').fill('تنظيف مكيفات الشقة');
    await service.getByRole('button', { name: 'إرسال الطلب' }).tap();
    await expect(top(page, '/informationCompleted')).toBeVisible();
    await expectAccessible(page, 'the service-request confirmation');

    // A price request with two proposals, one of them unfolded.
    await page.evaluate(() => window.harness.showRequestForQuotations());
    const quotes = top(page, '/RequestForQuotations');
    // The request is picked by its seeded English title, which is the same in both languages, and
    // not by its place in the list.
    const row = quotes.getByTestId('quote-row').filter({ hasText: 'New bathroom fittings' });
    await row.getByTestId('unfold-quote').tap();
    const proposals = quotes.getByTestId('proposal-card');
    await expect(proposals).toHaveCount(2);
    await proposals.first().tap();
    await expect(proposals.first().getByRole('button', { name: t('accept_offer') })).toBeVisible();
    await expectAccessible(page, 'a price request with its proposals');

    await page.evaluate(() => window.harness.pushNamed('/notificationPage'));
    await expect(top(page, '/notificationPage').getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, 'the notifications page');
  });

  test(`the professional's main screen, plans, price requests and proposal (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(120_000);
    await openAsProfessional(page, request, standin.url, language);
    const main = top(page, '/SHomeMainBottomNav');
    await expect(main.getByTestId('plan-card')).toHaveCount(1, { timeout: 10_000 });
    await expectAccessible(page, "the professional's home tab");
    await main.getByTestId('header-menu').tap();
    await expect(main.getByRole('navigation')).toBeVisible();
    await expectAccessible(page, "the professional's side menu");
    await main.getByRole('button', { name: t('Close') }).tap();
    await expect(main.getByRole('navigation')).toBeHidden();

    await main.getByRole('tab', { name: t('viewOrders') }).tap();
    const quotes = main.locator('[data-tab-page="/SQuetsManagementPage"]');
    const garden = quotes.getByTestId('demand-quote').filter({ hasText: 'Garden lighting' });
    await garden.getByRole('button').first().tap();
    await expect(garden.getByRole('button', { name: t('PriceQuote') })).toBeVisible();
    await expectAccessible(page, "the professional's price requests with one unfolded");
    await garden.getByRole('button', { name: t('PriceQuote') }).tap();
    const proposal = top(page, '/SSubmitProposalScreen');
    await expect(proposal.getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, 'the proposal form');
    await proposal.getByRole('button', { name: t('SubmitOffer') }).tap();
    await expect(page.getByRole('status')).toBeVisible();
    await expectAccessible(page, 'the proposal form with its message');
    await page.evaluate(() => window.harness.clearMessages());
    await push(page, '/SProposalSubmittedPage');
    await expectAccessible(page, 'the proposal-sent page');
    // Routes are closed from the top down: the proposal-sent page was pushed over the proposal
    // form, so it goes first. In the other order, the first call would wait for the form to go
    // while the page above it was the one closed.
    await back(page, '/SProposalSubmittedPage');
    await back(page, '/SSubmitProposalScreen');

    await main.getByRole('tab', { name: t('Notifications') }).tap();
    await expect(main.locator('[data-tab-page="/SQuetsManagementPage"]')).toHaveCount(0);
    await expectAccessible(page, "the professional's notifications tab");
    const plans = await push(page, '/ActivateSubscription');
    await expect(plans.getByTestId('plan-card').first()).toBeVisible();
    await expectAccessible(page, 'the plans page');
  });

  test(`the customer's profile, its edit dialog, the order lists and the ratings (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(120_000);
    const main = await openAsCustomer(page, request, standin.url, language);
    const { customer } = seedAccounts;
    await main.getByRole('button', { name: customer.name, exact: true }).tap();
    const profile = top(page, '/profilePage');
    await expect(profile.getByTestId('service-orders-preview')).toBeVisible();
    await expectAccessible(page, "the customer's profile");
    await profile.getByRole('button', { name: t('Edit Profile') }).tap();
    await expect(top(page, '/EditProfileDialog').getByRole('textbox').first()).toBeVisible();
    await expectAccessible(page, 'the profile edit dialog');
    await back(page, '/EditProfileDialog');

    // The profile has an "All" button for each of its two order lists. The first opens the service
    // orders and the last, used further down, the product orders, so the choice rests on their
    // order on the page.
    await profile
      .getByRole('button', { name: t('All') })
      .first()
      .tap();
    const services = top(page, '/AllOrders');
    const card = services.getByTestId('service-order-card').filter({ hasText: 'Villa lighting' });
    await card.getByRole('button').first().tap();
    await expect(card.getByRole('listitem')).toHaveCount(2);
    await expectAccessible(page, 'the service orders with one unfolded');
    await push(page, '/OpinunScreen', { demandId: seedOrderIds.received });
    await expectAccessible(page, 'the service rating');
    await back(page, '/OpinunScreen');
    // Both the rating and the order list are closed because the next tap is on the profile beneath
    // them.
    await back(page, '/AllOrders');

    await profile
      .getByRole('button', { name: t('All') })
      .last()
      .tap();
    const products = top(page, '/AllProductPurchase');
    await expect(products.getByTestId('order-status-card').first()).toBeVisible();
    await expectAccessible(page, 'the product orders');
    await push(page, '/ProductRatingScreen', { productId: 'p1' });
    await expect(
      top(page, '/ProductRatingScreen').getByText(t('RateProductMessage')),
    ).toBeVisible();
    await expectAccessible(page, 'the product rating');
  });
}

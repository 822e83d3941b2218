// Steps shared by the browser tests.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Frame, Locator, Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import {
  customerSession,
  expect,
  HARNESS,
  openApp,
  professionalSession,
  screenshotDir,
  untilOnboarding,
} from './fixtures';

export type Language = 'ar' | 'en';
export type Key = keyof typeof en;

/** The kit's navigator as the harness hands it out. */
interface HarnessNavigator {
  replaceAllNamed(name: string, args?: unknown): unknown;
}

/** A key's text in the language. */
export const text = (language: Language, key: Key) => (language === 'ar' ? ar : en)[key];

/**
 * Opens the app in the harness, waits for the loading page to hand a signed-out user on to
 * onboarding, runs `beforeRoute` if given, then replaces the stack with the named route.
 */
export async function openRoute(
  page: Page,
  language: Language,
  route: string,
  beforeRoute?: () => Promise<void>,
): Promise<void> {
  await openApp(page, { language }, HARNESS);
  await untilOnboarding(page);
  await beforeRoute?.();
  await page.evaluate((name) => {
    const { navigator } = (window.harness as unknown as { kit: { navigator: HarnessNavigator } })
      .kit;
    void navigator.replaceAllNamed(name);
  }, route);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

export async function shot(page: Page, name: string, settleMs = 400) {
  await page.waitForTimeout(settleMs); // let pages, sheets and messages finish sliding in
  await page.screenshot({ path: `${screenshotDir}/${name}.png`, fullPage: false });
}

/**
 * A screenshot to look at, once the pictures have loaded and the page has settled; nothing on
 * it reaches past the screen's sides.
 */
export async function settledShot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(400); // let pages, tabs and messages finish sliding in
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
  await expectNothingCutOff(page);
}

/** The last one-time code the SMS stand-in received for the phone. */
export async function lastCode(request: APIRequestContext, standinUrl: string, phone: string) {
  const messages = (await (await request.get(`${standinUrl}/__standin/sms`)).json()) as Array<{
    recipient: string;
    code: string | null;
  }>;
  const code = messages.filter((m) => m.recipient === phone).at(-1)?.code;
  expect(code).toMatch(/^\d{4}$/);
  return code!;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** A repeated key gives a list. */
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

/** One part of a multipart body as the request log keeps it: a field's value, or a file. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

/** A small PDF to pick or to send. */
export const SAMPLE_PDF = {
  name: 'villa-plan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << >>\n%%EOF\n'),
};

/**
 * Picks a PDF into a field that takes one: a picture is refused first with the picker's message
 * and leaves the field empty, then the PDF is taken and the field shows its name.
 */
export async function pickPdfAfterARefusal(
  page: Page,
  field: Locator,
  pdf: { name: string; mimeType: string; buffer: Buffer },
  language: Language,
) {
  let chooser = page.waitForEvent('filechooser');
  await field.tap();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  const refusal = text(language, 'notAPdfFile').replace('@name', 'photo.png');
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(field).toHaveValue('');
  chooser = page.waitForEvent('filechooser');
  await field.tap();
  await (await chooser).setFiles(pdf);
  await expect(field).toHaveValue(pdf.name);
}

/**
 * Makes more plumbing requests of the seed customer, straight at the stand-in, named "Extra 1"
 * and on; each is newer than the one before.
 */
export async function makePriceRequests(
  request: APIRequestContext,
  standinUrl: string,
  token: string,
  count: number,
) {
  for (let n = 1; n <= count; n++) {
    const answer = await request.post(`${standinUrl}/customer/create-demand-quote`, {
      headers: { Authorization: `Bearer ${token}` },
      multipart: {
        customerId: seedAccounts.customer.id,
        address: 'Hawalli',
        typeOfProject: 'Plumbing',
        area: '50',
        dateOfRequest: '2025-09-01T00:00:00.000',
        description: 'Leak under the sink',
        projectName: `Extra ${n}`,
        requestedTo: '',
        price: '20.0',
        projectDesign: SAMPLE_PDF,
      },
    });
    expect(answer.status()).toBe(201);
  }
}

export async function requests(request: APIRequestContext, standinUrl: string) {
  return (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as LoggedRequest[];
}

export async function typeCode(page: Page, code: string) {
  const keypad = page.getByTestId('custom-keyboard');
  for (const digit of code) await keypad.getByRole('button', { name: digit, exact: true }).tap();
}

/**
 * Nothing on the page (of the kinds the selector names) reaches past the screen's sides, but
 * for what lies in a row that scrolls sideways.
 */
export async function expectNothingCutOff(
  page: Page,
  selector = 'button, input, textarea, h1, h2, p, img, li',
) {
  const overflow = await page.evaluate((selector) => {
    const top = [...document.querySelectorAll('[data-route]')].at(-1)!;
    const inSidewaysRow = (el: Element) => {
      for (let up = el.parentElement; up && up !== top; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    return [...top.querySelectorAll(selector)]
      .filter((el) => !inSidewaysRow(el))
      .map((el) => ({ el: el.outerHTML.slice(0, 60), box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > 412.5))
      .map(({ el }) => el);
  }, selector);
  expect(overflow).toEqual([]);
}

/** How many routes the stack holds. */
export async function routeCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-route]').length);
}

/** The payment gateway's page in the payment page's frame, once it shows. */
export async function gatewayFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-route="/PaymentWebView"] iframe').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await expect(frame.getByRole('link', { name: 'Pay' })).toBeVisible();
  return frame;
}

// The details form's hints are fixed Arabic texts in both languages.
export const HINTS = {
  workTitle: 'عنوان العمل',
  specialization: 'التخصص',
  experience: 'عدد سنوات الخبرة',
  resume: 'رفع ملف السيرة الذاتية',
  bio: 'السيرة الذاتية',
};

/** A picture to send as a résumé. */
export const picture = readFileSync('public/assets/Images/userDone.png');

/** Picks the résumé through the page's file chooser. */
export async function pickResume(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByPlaceholder(HINTS.resume).tap();
  await (await chooser).setFiles(file);
}

/** Fills the professional details and chooses the first category offered. */
export async function fillDetails(page: Page, dialogShot?: string): Promise<string> {
  await page.getByPlaceholder(HINTS.workTitle).fill('AC technician');
  await page.getByPlaceholder(HINTS.specialization, { exact: true }).tap();
  const dialog = page.locator('[data-route="/SelectCategoryDialog"]');
  await expect(dialog.getByRole('heading')).toHaveText('Select Category');
  const first = dialog.getByRole('listitem').first().getByRole('button');
  await expect(first).toBeVisible();
  if (dialogShot) await shot(page, dialogShot);
  const category = (await first.textContent())!;
  await first.tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByPlaceholder(HINTS.specialization, { exact: true })).toHaveValue(category);
  await page.getByPlaceholder(HINTS.experience).fill('6');
  await pickResume(page, { name: 'cv.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByPlaceholder(HINTS.resume)).toHaveValue('cv.png');
  await page
    .getByPlaceholder(HINTS.bio, { exact: true })
    .fill('Air conditioning service and repair.');
  return category;
}

/**
 * The app signed in as the seed professional, on the main screen: the stored sign-in of the
 * stand-in's answer, then the start-up's own check.
 */
export async function openAsProfessional(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: Language,
) {
  const session = await professionalSession(request, standinUrl);
  await openApp(page, { ...session, language }, HARNESS);
  await expect(page.locator('[data-route="/SHomeMainBottomNav"]')).toBeVisible({ timeout: 10_000 });
}

/** The app signed in as the seed customer, on the main screen, in the language; gives its main screen. */
export async function openAsCustomer(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: Language,
): Promise<Locator> {
  const session = await customerSession(request, standinUrl);
  await openApp(page, { ...session, language }, HARNESS);
  const main = page.locator('[data-route="/homeBottomNave"]').last();
  await expect(main).toBeVisible({ timeout: 10_000 });
  return main;
}

/**
 * The contrast ratio (WCAG) of an icon's colour against the first opaque background under it,
 * as the browser draws them; the icon's own opacity is mixed into its colour.
 */
export async function iconContrast(icon: Locator): Promise<number> {
  return icon.evaluate((element) => {
    const rgba = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
    };
    let ground = { r: 255, g: 255, b: 255, a: 1 };
    for (let up = element.parentElement; up; up = up.parentElement) {
      const background = rgba(getComputedStyle(up).backgroundColor);
      if (background.a === 1) {
        ground = background;
        break;
      }
    }
    const own = rgba(getComputedStyle(element).color);
    const alpha = own.a * Number(getComputedStyle(element).opacity);
    const drawn = [own.r, own.g, own.b].map(
      (c, i) => c * alpha + [ground.r, ground.g, ground.b][i]! * (1 - alpha),
    );
    const luminance = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const [light, dark] = [luminance(drawn), luminance([ground.r, ground.g, ground.b])].sort(
      (x, y) => y - x,
    );
    return (light! + 0.05) / (dark! + 0.05);
  });
}

/**
 * The texts on the top route laid out in a direction other than their own: a text whose first
 * strong letter is Latin in a right-to-left box, or Arabic in a left-to-right one, unless its box
 * takes each paragraph's own direction (`unicode-bidi: plaintext`). Such a text is cut and
 * punctuated at the wrong end. Each is given with the tag of the box that holds it.
 */
export async function misdirectedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-route]')].at(-1)!;
    const own = (text: string): 'ltr' | 'rtl' | null => {
      const strong = text.match(/[A-Za-z\u00C0-\u02AF\u0370-\u04FF]|[\u0590-\u08FF\uFB1D-\uFEFC]/);
      if (!strong) return null;
      return /[\u0590-\u08FF\uFB1D-\uFEFC]/.test(strong[0]) ? 'rtl' : 'ltr';
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const found: string[] = [];
    const check = (element: Element, text: string) => {
      const direction = own(text);
      // Drawings (a letter inside an icon) are left out.
      if (direction === null || !shown(element) || element.closest('svg')) return;
      const style = getComputedStyle(element);
      if (style.unicodeBidi === 'plaintext') return;
      // A box that cuts its line with an ellipsis cuts at its own end: it must read the same way.
      let cutter: Element | null = element;
      while (cutter && cutter !== top && getComputedStyle(cutter).textOverflow !== 'ellipsis') {
        cutter = cutter.parentElement;
      }
      const cutBy = cutter && cutter !== top && cutter !== element ? cutter : null;
      const cutsWrong = cutBy !== null && getComputedStyle(cutBy).direction !== direction;
      if (style.direction === direction && !cutsWrong) return;
      found.push(`${element.tagName.toLowerCase()}: ${text.trim().slice(0, 40)}`);
    };
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && node.textContent) check(node.parentElement, node.textContent);
    }
    for (const field of top.querySelectorAll('input, textarea')) {
      const input = field as HTMLInputElement;
      if (input.type !== 'password') check(input, input.value || input.placeholder);
    }
    return [...new Set(found)];
  });
}

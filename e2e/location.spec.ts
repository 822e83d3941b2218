import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openHarness, screenshotDir, test } from './fixtures';

/**
 * What the picker shows for a point: the stand-in gazetteer's first place, its named parts joined
 * as the app does (the gazetteer names no street or postal code).
 */
async function cityAt(page: Page, request: APIRequestContext, standinUrl: string, at: string) {
  const [lat, lng] = at.split(',');
  const lang = (await page.evaluate(() => navigator.language)).startsWith('ar') ? 'ar' : 'en';
  const answer = await request.get(`${standinUrl}/geocode/reverse`, {
    params: { lat: lat!, lng: lng!, lang },
  });
  const { places } = (await answer.json()) as { places: Record<string, string>[] };
  const place = places[0];
  if (!place) return null;
  return [place.street, place.subLocality, place.locality, place.postalCode, place.country]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

/** An address with an empty part left in: a separator at an end or two side by side. */
const EMPTY_PART = /^\s*,|,\s*,|,\s*$/;

const markerOf = (sheet: Locator) => sheet.locator('[data-marker-id="selectedLocation"]');

async function openPicker(page: Page) {
  await page.evaluate(() => window.harness.showAddressForm());
  await page.getByTestId('address-field').tap();
  const sheet = page.locator('[data-route="/LocationPickerBottomSheet"]');
  await expect(sheet.getByTestId('offline-map')).toBeVisible();
  return sheet;
}

for (const language of ['ar', 'en'] as const) {
  const rtl = language === 'ar';

  test(`picking a point on the map fills the address (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openHarness(page, { language });
    const sheet = await openPicker(page);
    await expect(sheet.getByRole('heading', { level: 2 })).toHaveText(
      rtl ? 'اختر موقعاً' : 'Pick a Location',
    );
    await expect(sheet).toContainText(rtl ? 'تفاصيل الموقع' : 'Location Details');
    // The offline map's own caption and names are in the app's language.
    await expect(sheet.getByTestId('offline-map')).toContainText(
      rtl ? 'خريطة دون اتصال' : 'offline map',
    );
    await expect(sheet.getByRole('application')).toHaveAccessibleName(rtl ? 'الخريطة' : 'Map');
    await expect(sheet.getByRole('button', { name: rtl ? 'تكبير' : 'Zoom in' })).toBeVisible();

    // It opens at the device's position (Kuwait City), with that position's address.
    const marker = markerOf(sheet);
    await expect(marker).toHaveAttribute('data-position', '29.3759,47.9774');
    const name = sheet.getByTestId('location-name');
    await expect(name).not.toHaveText('');
    const start = await name.textContent();
    await expect(page.getByTestId('address-field')).toHaveValue(start!);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/location-picker-${language}.png` });

    // A tap moves the marker there and writes that point's address, also into the request.
    const map = sheet.getByTestId('offline-map');
    const box = (await map.boundingBox())!;
    await map.tap({ position: { x: box.width / 2 + 120, y: box.height / 2 - 90 } });
    await expect(marker).not.toHaveAttribute('data-position', '29.3759,47.9774');
    const tapped = (await marker.getAttribute('data-position'))!;
    const [lat, lng] = tapped.split(',').map(Number);
    expect(lng).toBeGreaterThan(47.9774);
    expect(lat).toBeGreaterThan(29.3759);
    const tappedName = await cityAt(page, request, standin.url, tapped);
    await expect(name).toHaveText(tappedName!);
    // The camera follows the picked point.
    await expect(map).toHaveAttribute('data-center', tapped);

    // Dropping the dragged marker counts as a tap at the drop point.
    const pin = (await marker.boundingBox())!;
    await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await page.mouse.down();
    await page.mouse.move(pin.x - 60, pin.y + 100, { steps: 8 });
    await page.mouse.up();
    await expect(marker).not.toHaveAttribute('data-position', tapped);
    const dropped = (await marker.getAttribute('data-position'))!;
    await expect(name).toHaveText((await cityAt(page, request, standin.url, dropped))!);
    const picked = await name.textContent();
    expect(picked).not.toMatch(EMPTY_PART);
    // The marker's window names the picked address.
    await marker.tap();
    await expect(sheet.getByTestId('marker-window')).toHaveText(picked!);
    await page.screenshot({ path: `${screenshotDir}/location-picked-${language}.png` });

    // Confirming closes the sheet; the address is in the form and in the service request.
    await sheet.getByRole('button', { name: rtl ? 'تأكيد الموقع' : 'Confirm Location' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('address-field')).toHaveValue(picked!);
    expect(await page.evaluate(() => window.harness.requestServiceAddress())).toBe(picked);

    // Opening it again from the same form starts at the picked point.
    await page.getByTestId('address-field').tap();
    await expect(markerOf(sheet)).toHaveAttribute('data-position', dropped);
  });
}

test('without a position the map opens at 0, 0 and an unknown point says so', async ({
  page,
  standin: _,
}) => {
  await page.addInitScript(() => {
    (globalThis as { standinGeolocation?: unknown }).standinGeolocation = {
      permission: 'denied',
      answer: 'deniedForever',
    };
  });
  await openHarness(page, { language: 'en' });
  const sheet = await openPicker(page);
  const marker = markerOf(sheet);
  await expect(marker).toHaveAttribute('data-position', '0,0');
  await marker.tap();
  await expect(sheet.getByTestId('marker-window')).toHaveText('Selected Location');
  await expect(sheet.getByTestId('location-name')).toHaveText('');

  // Out at sea the gazetteer knows no place: the address names the point instead.
  const map = sheet.getByTestId('offline-map');
  const box = (await map.boundingBox())!;
  await map.tap({ position: { x: box.width / 2 + 50, y: box.height / 2 + 50 } });
  await expect(marker).not.toHaveAttribute('data-position', '0,0');
  await expect(sheet.getByTestId('location-name')).toHaveText(
    /^Unknown Location \(-0\.\d{6}, 0\.\d{6}\)$/,
  );
  await sheet.getByRole('button', { name: 'Confirm Location' }).tap();
  await expect(page.getByTestId('address-field')).toHaveValue(/^Unknown Location/);
});

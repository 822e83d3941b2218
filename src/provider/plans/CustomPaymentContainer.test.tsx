/*
 * Checks the text a plan card builds and the card that shows it. The first group calls
 * planCardText directly with tables of inputs, so price, feature and period rules are tested
 * without rendering. The second group renders CustomPaymentContainer and reads the same texts back
 * from the DOM, together with the pressed state and the tap. Both groups depend on the shared i18n
 * locale, which is put back to Arabic after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../kit';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { CustomPaymentContainer } from './CustomPaymentContainer';
import { planCardText } from './planCardText';

/**
 * Installs the translation keys before choosing the locale, so the period words can be looked up
 * in either language.
 */
function inLanguage(code: 'ar' | 'en') {
  i18n.install(AppTranslations.keys);
  i18n.setLocale(code);
}
// The locale is global state, so a test that ends in English would otherwise hand English to the
// next one.
afterEach(() => i18n.setLocale('ar'));

describe('plan card texts', () => {
  it.each([
    [15, '15.00'],
    [0, '0.00'],
    [90, '90.00'],
    [1250, '1250.00'],
  ])('a price of %d reads %s', (price, text) => {
    // Two decimals and no thousands separator: 1250 gives "1250.00", not "1,250.00".
    expect(planCardText.price(price)).toBe(text);
  });

  it.each<[string, string, string[]]>([
    [
      'blanks around the commas',
      'Leads , Proposals,   Reviews ',
      ['Leads', 'Proposals', 'Reviews'],
    ],
    ['tabs and line breaks as blanks', '\tLeads,\nProposals', ['Leads', 'Proposals']],
    ['two commas in a row', 'Leads,,Reviews', ['Leads', '', 'Reviews']],
    ['a trailing comma', 'Leads,', ['Leads', '']],
    ['one feature', 'Leads', ['Leads']],
    ['no features', '', ['']],
  ])('features: %s', (_, features, rows) => {
    expect(planCardText.features(features)).toEqual(rows);
  });

  // The price says the plan's own period; Arabic counts take the form their number asks for.
  it.each([
    ['1 Month', 'د.ك. / شهريا', 'KWD / month'],
    ['3 Months', 'د.ك. / 3 أشهر', 'KWD / 3 months'],
    ['1 Year', 'د.ك. / سنويا', 'KWD / year'],
    ['2 Weeks', 'د.ك. / أسبوعين', 'KWD / 2 weeks'],
    ['30 days', 'د.ك. / 30 يومًا', 'KWD / 30 days'],
    ['12 months', 'د.ك. / 12 شهرًا', 'KWD / 12 months'],
    ['2 years', 'د.ك. / سنتين', 'KWD / 2 years'],
    [' Quarterly ', 'د.ك. / 3 أشهر', 'KWD / 3 months'],
    ['YEARLY', 'د.ك. / سنويا', 'KWD / year'],
    ['month', 'د.ك. / شهريا', 'KWD / month'],
    // A period the app cannot read is shown as the plan gives it.
    ['Lifetime', 'د.ك. / Lifetime', 'KWD / Lifetime'],
    ['0 Months', 'د.ك. / 0 Months', 'KWD / 0 Months'],
    // A plan without a period keeps the fixed monthly suffix in both languages.
    ['', 'د.ك. / شهريا', 'د.ك. / شهريا'],
    ['  ', 'د.ك. / شهريا', 'د.ك. / شهريا'],
  ])('a duration of "%s" reads "%s" in Arabic and "%s" in English', (duration, arText, enText) => {
    // The suffix is worked out anew on each call from the current locale, so one test can read
    // both languages. "12 months" parses to count 12 and unit month; Arabic puts 12 in its "many"
    // form, while English uses "other". "0 Months" fits the pattern but fails the count of at
    // least 1, so its text comes back unchanged.
    inLanguage('ar');
    expect(planCardText.priceSuffix(duration)).toBe(arText);
    inLanguage('en');
    expect(planCardText.priceSuffix(duration)).toBe(enText);
  });
});

describe('CustomPaymentContainer', () => {
  // Leaves out the duration, so the card takes the fixed monthly suffix and these tests don't
  // depend on the locale.
  const card = (isSelected: boolean, onTap = vi.fn()) => {
    render(
      <CustomPaymentContainer
        onTap={onTap}
        isSelected={isSelected}
        name="Monthly"
        price="15.00"
        features=" Leads ,Proposals,,Reviews"
      />,
    );
    return screen.getByTestId('plan-card');
  };

  it('shows the name, the monthly price and one row per feature; a tap anywhere runs the action', () => {
    const onTap = vi.fn();
    const shown = card(false, onTap);
    expect(within(shown).getByText('Monthly')).toBeTruthy();
    expect(shown.textContent).toContain('15.00 د.ك. / شهريا');
    const rows = within(shown)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // The doubled comma keeps its place as an empty row, so four pieces give four rows.
    expect(rows).toEqual(['Leads', 'Proposals', '', 'Reviews']);
    expect(shown.getAttribute('aria-pressed')).toBe('false');
    // The click lands on a feature's text and reaches the handler by bubbling up to the button.
    fireEvent.click(within(shown).getByText('Reviews'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('marks the picked plan', () => {
    expect(card(true).getAttribute('aria-pressed')).toBe('true');
  });

  it('reads the price per the plan’s period, following the language', () => {
    inLanguage('ar');
    render(
      <CustomPaymentContainer
        onTap={() => {}}
        isSelected={false}
        name="Quarterly"
        price="25.00"
        features="Leads"
        duration="3 Months"
      />,
    );
    const shown = screen.getByTestId('plan-card');
    expect(shown.textContent).toContain('25.00 د.ك. / 3 أشهر');
    // The same element is read again after the switch, so the mounted card must re-render by
    // itself when the locale changes.
    act(() => i18n.setLocale('en'));
    expect(shown.textContent).toContain('25.00 KWD / 3 months');
  });
});

/*
 * Exercises the phone field through a real navigator and picker, and its checks and country search
 * as plain calls. Each rendered test calls `mount`, which puts a fresh text object into the shared
 * `controller`; input then travels from the textbox through the length limit and the field's check
 * into `controller.text`. Assertions compare three views of one number: the alert on screen, the
 * enclosing form's validity and `phoneValidation.check` on the stored text. The table-driven tests
 * skip rendering and call the checks or `searchCountries` directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView } from '../../../kit';
import { AppTranslations } from '../../i18n/AppTranslations';
import { en } from '../../i18n/en';
import { CustomPhoneField } from './CustomPhoneField';
import { searchCountries } from './CountryPickerDialog';
import { gulfCountries } from './gulfCountries';
import { phoneValidation } from './phoneValidation';

/**
 * Satisfies the field's `TextController` with an observable `text`, which the field writes inside
 * `runInAction`.
 */
class PhoneText {
  text = '';
  constructor() {
    makeAutoObservable(this);
  }
}

let controller: PhoneText;

/**
 * Sets the locale before rendering, so the first paint is already translated. The returned helpers
 * are functions because each call must query the DOM again after a render; `message()` is
 * undefined when no alert is shown.
 */
function mount(locale = 'en') {
  i18n.setLocale(locale);
  controller = new PhoneText();
  kit.navigator.push({
    name: '/',
    build: () => (
      <form noValidate data-testid="form">
        <CustomPhoneField controller={controller} />
      </form>
    ),
  });
  render(<NavigatorView />);
  return {
    input: () => screen.getByRole<HTMLInputElement>('textbox'),
    message: () => screen.queryByRole('alert')?.textContent,
    countryButton: () => screen.getByTestId('phone-country'),
  };
}

/**
 * Waits with `findByRole` because the picker's code is loaded lazily at its first opening. Pass
 * the English name, whatever the locale, as the rows show that one.
 */
async function choose(countryName: string) {
  await userEvent.click(screen.getByTestId('phone-country'));
  const picker = await screen.findByRole('dialog');
  await userEvent.click(within(picker).getByText(countryName));
}

beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
});
// Resetting the navigator may update a view that is still mounted, hence the `act`.
afterEach(() => act(() => kit.reset()));

describe('phone field lengths', () => {
  const cases = [
    { name: 'Bahrain', dial: '973', digits: 8 },
    { name: 'Kuwait', dial: '965', digits: 8 },
    { name: 'Oman', dial: '968', digits: 8 },
    { name: 'Qatar', dial: '974', digits: 8 },
    { name: 'Saudi Arabia', dial: '966', digits: 9 },
    { name: 'United Arab Emirates', dial: '971', digits: 9 },
  ];

  it.each(cases)('$name takes exactly $digits digits', async ({ name, dial, digits }) => {
    const field = mount();
    // Kuwait is the starting country, so its case needs no trip through the picker.
    if (name !== 'Kuwait') await choose(name);
    expect(field.countryButton().textContent).toContain(`+${dial}`);

    // For 8 digits `full` is "12345678": "1234567" is typed first and must fail, then "8"
    // completes it. Being all digits, the short number gets the general message from `formResult`,
    // not the country's own.
    const full = '123456789'.slice(0, digits);
    await userEvent.type(field.input(), full.slice(0, -1));
    expect(field.message()).toBe('Please enter the valid phone number');
    await userEvent.type(field.input(), full.slice(-1));
    expect(field.message()).toBeUndefined();
    expect(controller.text).toBe(`+${dial}${full}`);

    await userEvent.type(field.input(), '0'); // one more cannot be typed
    // `limitLength` returns the previous text once it is full, so the number is unchanged and
    // nothing is written to the controller.
    expect(field.input().value).toBe(full);
    expect(controller.text).toBe(`+${dial}${full}`);
  });

  it('starts on Kuwait and passes untouched, but not once typed and erased', async () => {
    const field = mount();
    const form = screen.getByTestId<HTMLFormElement>('form');
    expect(field.countryButton().getAttribute('data-country')).toBe('KW');
    expect(field.message()).toBeUndefined();
    expect(form.checkValidity()).toBe(true);
    expect(phoneValidation.check(controller.text)).toBeUndefined();

    await userEvent.type(field.input(), '5');
    // Clearing leaves `edited` true, so the empty number is now judged and the bare dial code
    // stays stored. An untouched field stores an empty string instead, which `check` passes.
    await userEvent.clear(field.input());
    expect(field.message()).toBe('Please enter the phone number');
    expect(controller.text).toBe('+965');
    expect(form.checkValidity()).toBe(false);
    expect(phoneValidation.check(controller.text)).toBe('Please enter the phone number');

    await userEvent.type(field.input(), '12345678');
    expect(form.checkValidity()).toBe(true);
  });

  it('judges a text with other characters by its length alone', () => {
    const field = mount();
    // The asterisk fails the whole-number test, so the validator's message decides: "123*" has 4
    // characters instead of 8, while "1234567*" has exactly 8 and passes.
    fireEvent.change(field.input(), { target: { value: '123*' } });
    expect(field.message()).toBe('Kuwait numbers must be 8 digits');
    fireEvent.change(field.input(), { target: { value: '1234567*' } });
    expect(field.message()).toBeUndefined();
    expect(controller.text).toBe('+9651234567*');
  });

  it('cuts a pasted number to the length of the country', () => {
    const field = mount();
    // A change event delivers the whole text at once. The previous text is empty, not full, so the
    // first 8 characters are kept instead of the edit being refused.
    fireEvent.change(field.input(), { target: { value: '123456789012' } });
    expect(field.input().value).toBe('12345678');
    expect(controller.text).toBe('+96512345678');
  });

  it('shows its messages in the current language', async () => {
    const field = mount('ar');
    await userEvent.type(field.input(), '123');
    expect(field.message()).toBe('يرجى إدخال رقم هاتف صالح');
    expect(field.input().placeholder).toBe('رقم الهاتف');
    // The field's state holds no translated text; the message is translated at each render, so
    // switching the locale changes an alert already showing without another edit.
    act(() => i18n.setLocale('en'));
    expect(field.message()).toBe('Please enter the valid phone number');
  });
});

describe('the field own check', () => {
  // The ISO code can stay empty because the validator looks up its rule by dial code alone. A code
  // without a rule, such as +44, accepts any number that isn't empty.
  const own = (countryCode: string, number: string) =>
    phoneValidation.validator({ countryISOCode: '', countryCode, number });

  it.each([
    ['+973', '1234567', 'Bahrain numbers must be 8 digits'],
    ['+965', '123456789', 'Kuwait numbers must be 8 digits'],
    ['+968', '1', 'Oman numbers must be 8 digits'],
    ['+974', '1234567', 'Qatar numbers must be 8 digits'],
    ['+966', '12345678', 'Saudi Arabia numbers must be 9 digits'],
    ['+971', '1234567890', 'UAE numbers must be 9 digits'],
    ['+965', '', 'Please enter the phone number'],
    ['+965', '12345678', undefined],
    ['+966', '123456789', undefined],
    ['+44', '1', undefined],
  ])('%s %s gives %s', (code, number, message) => {
    expect(own(code, number)).toBe(message);
  });

  it('names only keys of the translation table', () => {
    expect(phoneValidation.validator(undefined)).toBe('Please enter the phone number');
    // The array makes the key a single property name; a plain string would be read as a path and
    // split at dots.
    for (const key of phoneValidation.messages) expect(en).toHaveProperty([key]);
  });

  // `check` finds the country by prefix and judges the rest: "+971" leaves an empty number,
  // "+965123*" leaves 4 characters under Kuwait's rule, and "12345678" matches no dial code at
  // all.
  it.each([
    ['', undefined],
    ['+96512345678', undefined],
    ['+9651234567', 'Please enter the valid phone number'],
    ['+965123456789', 'Please enter the valid phone number'],
    ['+966123456789', undefined],
    ['+9651234567*', undefined],
    ['+965123*', 'Kuwait numbers must be 8 digits'],
    ['+971', 'Please enter the phone number'],
    ['12345678', 'Please enter the valid phone number'],
  ])('a form judges the stored %j as %s', (stored, message) => {
    // `check` returns translated text, unlike `validator`, which returns keys, so the locale has
    // to be fixed here.
    i18n.setLocale('en');
    expect(phoneValidation.check(stored)).toBe(message);
  });
});

describe('changing the country', () => {
  it('rewrites the stored number with the new dial code and keeps the digits', async () => {
    const field = mount();
    await userEvent.type(field.input(), '12345678');
    await choose('Bahrain');
    expect(field.countryButton().textContent).toContain('+973');
    expect(field.input().value).toBe('12345678');
    expect(controller.text).toBe('+97312345678');
    expect(field.message()).toBeUndefined();
  });

  it('reports a number too long for the new country until it is shortened', async () => {
    const field = mount();
    await choose('Saudi Arabia');
    await userEvent.type(field.input(), '123456789');
    // A change of country doesn't run the length limit, so all 9 digits survive under Kuwait's
    // limit of 8. Backspace then brings the text to 8, which the limit lets through.
    await choose('Kuwait');
    expect(controller.text).toBe('+965123456789');
    expect(field.message()).toBe('Please enter the valid phone number');
    expect(phoneValidation.check(controller.text)).toBe('Please enter the valid phone number');
    await userEvent.type(field.input(), '{Backspace}');
    expect(field.message()).toBeUndefined();
    expect(controller.text).toBe('+96512345678');
  });

  it('stores nothing while the number has not been edited', async () => {
    const field = mount();
    // Before the first edit, picking a country only changes the button; the controller is written
    // once there is an edited number to prefix.
    await choose('Qatar');
    expect(field.countryButton().getAttribute('data-country')).toBe('QA');
    expect(controller.text).toBe('');
    expect(field.message()).toBeUndefined();
  });

  it('keeps the country when the picker is dismissed', async () => {
    const field = mount();
    await userEvent.type(field.input(), '12345678');
    await userEvent.click(field.countryButton());
    // The last barrier in the document is the one of the dialog just opened. Dismissing it yields
    // no country, so the field returns before changing anything.
    await userEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field.countryButton().getAttribute('data-country')).toBe('KW');
    expect(controller.text).toBe('+96512345678');
  });
});

describe('the country picker', () => {
  const names = (query: string) => searchCountries(gulfCountries, query).map((c) => c.name);

  it('lists the English names in Arabic too, in alphabetical order', async () => {
    mount('ar');
    await userEvent.click(screen.getByTestId('phone-country'));
    const rows = within(await screen.findByRole('dialog')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Bahrain+973',
      'Kuwait+965',
      'Oman+968',
      'Qatar+974',
      'Saudi Arabia+966',
      'United Arab Emirates+971',
    ]);
  });

  // The search covers dial codes with or without "+", and both languages, ignoring case, accents
  // and the hamza in "الإمارات". "ar" misses Bahrain, which has no such pair of letters.
  it.each([
    ['97', ['Bahrain', 'Qatar', 'United Arab Emirates']],
    ['+966', ['Saudi Arabia']],
    ['قطر', ['Qatar']],
    ['الامارات', ['United Arab Emirates']],
    ['QÁTAR', ['Qatar']],
    ['ar', ['Qatar', 'Saudi Arabia', 'United Arab Emirates']],
    ['', gulfCountries.map((c) => c.name)],
    ['France', []],
  ])('finds %j: %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('filters as the search is typed and closes with the tapped country', async () => {
    const field = mount();
    await userEvent.click(field.countryButton());
    const picker = await screen.findByRole('dialog');
    await userEvent.type(within(picker).getByRole('searchbox'), '97');
    const rows = within(picker).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('data-country'))).toEqual(['BH', 'QA', 'AE']);
    // Row 2 exists only in the filtered order: 973, 974 and 971 match "97", leaving the Emirates
    // third.
    await userEvent.click(rows[2]!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field.countryButton().getAttribute('data-country')).toBe('AE');
  });
});

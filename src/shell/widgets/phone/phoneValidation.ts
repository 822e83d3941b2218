import { tr } from '../../../kit';
import { gulfCountries, type PhoneCountry } from './gulfCountries';

/** What the phone field hands its checks on every edit of the number. */
export interface PhoneNumber {
  countryISOCode: string;
  /** "+" and the dial code. */
  countryCode: string;
  /** The national number exactly as typed. */
  number: string;
}

/** Translation keys of the length messages, by "+" and dial code, with the length each wants. */
const lengthRules: Readonly<Record<string, { digits: number; message: string }>> = {
  '+973': { digits: 8, message: 'Bahrain numbers must be 8 digits' },
  '+965': { digits: 8, message: 'Kuwait numbers must be 8 digits' },
  '+968': { digits: 8, message: 'Oman numbers must be 8 digits' },
  '+974': { digits: 8, message: 'Qatar numbers must be 8 digits' },
  '+966': { digits: 9, message: 'Saudi Arabia numbers must be 9 digits' },
  '+971': { digits: 9, message: 'UAE numbers must be 9 digits' },
};

const WHOLE_NUMBER = /^-?[0-9]+$/;

/**
 * The checks of the phone field. Both give a translation key, or undefined when the number
 * passes.
 */
export const phoneValidation = {
  /** The field's own check, run on every edit of the number. */
  validator(phone: PhoneNumber | undefined): string | undefined {
    if (!phone || phone.number === '') return 'Please enter the phone number';
    const rule = lengthRules[phone.countryCode];
    if (rule && phone.number.length !== rule.digits) return rule.message;
    return undefined;
  },

  /**
   * The result a form sees for the current text: a number (with any "+" removed) is judged by
   * the selected country's length; any other text by the message of the last edit.
   */
  formResult(
    text: string,
    country: PhoneCountry,
    lastMessage: string | undefined,
  ): string | undefined {
    if (text !== '' && WHOLE_NUMBER.test(text.replaceAll('+', ''))) {
      return text.length >= country.minLength && text.length <= country.maxLength
        ? undefined
        : 'Please enter the valid phone number';
    }
    return lastMessage;
  },

  /**
   * The phone field's message for the number it stored ("+", dial code, national number), in
   * the current language; undefined when the number passes or the field has stored nothing yet.
   * A form's rule for the field.
   */
  check(stored: string): string | undefined {
    if (stored === '') return undefined;
    const country = gulfCountries.find((c) => stored.startsWith(`+${c.dialCode}`));
    if (!country) return tr('Please enter the valid phone number');
    const countryCode = `+${country.dialCode}`;
    const number = stored.slice(countryCode.length);
    const phone = { countryISOCode: country.code, countryCode, number };
    const message = phoneValidation.formResult(number, country, phoneValidation.validator(phone));
    return message === undefined ? undefined : tr(message);
  },

  /** Every translation key the checks may give. */
  get messages(): string[] {
    return [
      'Please enter the phone number',
      'Please enter the valid phone number',
      ...Object.values(lengthRules).map((rule) => rule.message),
    ];
  },
} as const;

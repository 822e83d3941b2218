/** A country the phone field offers. */
export interface PhoneCountry {
  /** English name, shown in the picker in both app languages. */
  name: string;
  /** Names by language code, searched by the picker. */
  nameTranslations: Readonly<Record<'en' | 'ar', string>>;
  flag: string;
  /** Two-letter ISO code. */
  code: string;
  /** Dial code without "+". */
  dialCode: string;
  minLength: number;
  maxLength: number;
  regionCode: string;
}

const country = (
  code: string,
  en: string,
  ar: string,
  flag: string,
  dialCode: string,
  digits: number,
): PhoneCountry =>
  Object.freeze({
    name: en,
    nameTranslations: Object.freeze({ en, ar }),
    flag,
    code,
    dialCode,
    minLength: digits,
    maxLength: digits,
    regionCode: '',
  });

/** The six Gulf countries of the phone field, in the order they are offered. */
export const gulfCountries: readonly PhoneCountry[] = Object.freeze([
  country('BH', 'Bahrain', 'البحرين', '🇧🇭', '973', 8),
  country('KW', 'Kuwait', 'الكويت', '🇰🇼', '965', 8),
  country('OM', 'Oman', 'عمان', '🇴🇲', '968', 8),
  country('QA', 'Qatar', 'قطر', '🇶🇦', '974', 8),
  country('SA', 'Saudi Arabia', 'المملكة العربية السعودية', '🇸🇦', '966', 9),
  country('AE', 'United Arab Emirates', 'الإمارات العربية المتحدة', '🇦🇪', '971', 9),
]);

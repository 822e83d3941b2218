import { i18n, trParams } from '../../kit';
import type { TranslationKey } from '../../shell/i18n/en';

/** Fixed Arabic, in either language: dinars per month, for a plan that gives no period. */
export const PER_MONTH = 'د.ك. / شهريا';

type PeriodUnit = 'day' | 'week' | 'month' | 'year';
type CountForm = 'one' | 'two' | 'few' | 'many' | 'other';

/** The period's words for each count form of the language (Arabic has five). */
const PERIOD_KEYS = {
  day: {
    one: 'planPeriod_day_one',
    two: 'planPeriod_day_two',
    few: 'planPeriod_day_few',
    many: 'planPeriod_day_many',
    other: 'planPeriod_day_other',
  },
  week: {
    one: 'planPeriod_week_one',
    two: 'planPeriod_week_two',
    few: 'planPeriod_week_few',
    many: 'planPeriod_week_many',
    other: 'planPeriod_week_other',
  },
  month: {
    one: 'planPeriod_month_one',
    two: 'planPeriod_month_two',
    few: 'planPeriod_month_few',
    many: 'planPeriod_month_many',
    other: 'planPeriod_month_other',
  },
  year: {
    one: 'planPeriod_year_one',
    two: 'planPeriod_year_two',
    few: 'planPeriod_year_few',
    many: 'planPeriod_year_many',
    other: 'planPeriod_year_other',
  },
} as const satisfies Record<PeriodUnit, Record<CountForm, TranslationKey>>;

/** Words for one period, as plans name theirs ("Monthly", "quarterly"). */
const ONE_WORD: Record<string, { count: number; unit: PeriodUnit }> = {
  daily: { count: 1, unit: 'day' },
  weekly: { count: 1, unit: 'week' },
  monthly: { count: 1, unit: 'month' },
  quarterly: { count: 3, unit: 'month' },
  yearly: { count: 1, unit: 'year' },
  annual: { count: 1, unit: 'year' },
  annually: { count: 1, unit: 'year' },
};

/** "3 Months", "1 year", "month", "30 days". */
const COUNTED = /^(\d{1,4})?\s*(day|week|month|year)s?$/;

/** The plan's period read from its duration text, or null when the text names none it knows. */
function readPeriod(duration: string): { count: number; unit: PeriodUnit } | null {
  const text = duration.trim().toLowerCase();
  const word = ONE_WORD[text];
  if (word) return word;
  const match = COUNTED.exec(text);
  if (!match) return null;
  const count = match[1] === undefined ? 1 : Number(match[1]);
  return count >= 1 ? { count, unit: match[2] as PeriodUnit } : null;
}

/** What a plan card shows of a plan's price and features. */
export const planCardText = {
  /** The whole dinars with two decimals: 15 gives "15.00". */
  price(price: number): string {
    return price.toFixed(2);
  },

  /**
   * What follows the price: the currency per the plan's own period in the current language
   * ("د.ك. / 3 أشهر", "KWD / year"); a period the app cannot read is shown as the plan gives it,
   * and a plan without one keeps the fixed monthly suffix.
   */
  priceSuffix(duration: string): string {
    if (duration.trim() === '') return PER_MONTH;
    const period = readPeriod(duration);
    if (period === null) return trParams('planPricePer', { period: duration.trim() });
    const form = new Intl.PluralRules(i18n.locale).select(period.count);
    const key = PERIOD_KEYS[period.unit][form === 'zero' ? 'other' : form];
    const words = trParams(key, { count: String(period.count) });
    return trParams('planPricePer', { period: words });
  },

  /**
   * One row per comma-separated piece, each without the blanks around it; two commas in a row
   * give an empty row.
   */
  features(features: string): string[] {
    return features.split(',').map((piece) => piece.trim());
  },
};

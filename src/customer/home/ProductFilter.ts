/**
 * The product filter that the filter dialog takes and hands back: the star ratings marked, the
 * distance in kilometres (0 = none) and the spoken languages by code, in the order "ar", "en".
 */
export interface ProductFilter {
  ratings: ReadonlySet<number>;
  distance: number;
  languages: Readonly<Record<string, boolean>>;
}

/** The language codes the filter offers, in the order shown. */
export const filterLanguages = ['ar', 'en'] as const;

/** A filter that asks for nothing. */
export function emptyProductFilter(): ProductFilter {
  return { ratings: new Set(), distance: 0, languages: { ar: false, en: false } };
}

/** What a filter handed back says, part by part; a part missing or malformed is left out. */
export interface FilterChoice {
  /** The star ratings marked, in the set's order. */
  ratings?: number[];
  /** The spoken languages, each marked or not, in the map's order. */
  languages?: Array<[string, boolean]>;
  distance?: number;
}

/**
 * The parts of the filter dialog's choice that its openers take: ratings when they are a set of
 * whole numbers, languages when every value is true or false, a distance when it is a number.
 */
export function readFilterChoice(filter: Partial<ProductFilter>): FilterChoice {
  const { ratings, languages, distance } = filter as Record<string, unknown>;
  const choice: FilterChoice = {};
  if (ratings instanceof Set && [...ratings].every((rating) => Number.isInteger(rating))) {
    choice.ratings = [...(ratings as Set<number>)];
  }
  if (
    typeof languages === 'object' &&
    languages !== null &&
    !(languages instanceof Set) &&
    !Array.isArray(languages) &&
    Object.values(languages).every((marked) => typeof marked === 'boolean')
  ) {
    choice.languages = Object.entries(languages as Record<string, boolean>);
  }
  if (typeof distance === 'number') choice.distance = distance;
  return choice;
}

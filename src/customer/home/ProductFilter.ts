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

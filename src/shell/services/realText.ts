/**
 * A real number as the shortest decimal that reads back as the same number, with a fractional
 * zero for a whole number: 5 → "5.0", 29.3759 → "29.3759", -0 → "-0.0", 1e21 → "1e+21",
 * 1e-7 → "1e-7", NaN → "NaN", Infinity → "Infinity".
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

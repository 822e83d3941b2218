// The bundled font faces (Cairo, weights 400 to 800, Arabic and Latin); see fonts.css.
import './fonts.css';

/** The weights most of the first screens' texts use. */
const FIRST_WEIGHTS = [400, 500, 600, 700];

/**
 * Fetches the faces of the language's script in the weights the first screens use, ahead of
 * their first text, so it does not show in a fallback font first. Other faces come when a text
 * needs them.
 */
export function preloadFonts(language: string): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  const sample = language === 'en' ? 'Abc' : 'أبج';
  for (const weight of FIRST_WEIGHTS) {
    document.fonts.load(`${weight} 16px Cairo`, sample).catch(() => {});
  }
}

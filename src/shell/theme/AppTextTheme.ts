/*
 * Builds the light text theme from one helper, so its styles share the theme's font and navy
 * colour and differ only in size and weight.
 */
import { AppColors } from './AppColors';
import { themeFontFamily, type TextStyle, type TextTheme } from './ThemeData';

const navyStyle = (fontSize: number, fontWeight: number): TextStyle => ({
  fontFamily: themeFontFamily,
  fontSize,
  fontWeight,
  color: AppColors.navy,
});

export class AppTextTheme {
  /** A new text theme on each call. */
  static textLight(): TextTheme {
    return {
      headlineMedium: navyStyle(28, 500),
      bodyLarge: navyStyle(16, 600),
      bodyMedium: navyStyle(15, 400),
      bodySmall: navyStyle(12, 400),
    };
  }
}

import { AppColors } from './AppColors';
import type { ButtonTheme } from './ThemeData';

export class AppOutlinedButton {
  /** Beige text, icon and 1 px outline in every state; a new object on each call. */
  static outlinedButtonThemeLight(): ButtonTheme {
    return {
      foreground: AppColors.beige,
      borderRadius: 10,
      border: { color: AppColors.beige, width: 1 },
    };
  }
}

import { AppColors } from './AppColors';
import type { ButtonTheme } from './ThemeData';

export class AppElevatedButton {
  /** Navy with beige text and icon in every state; a new object on each call. */
  static elevatedButtonThemeLight(): ButtonTheme {
    return { background: AppColors.navy, foreground: AppColors.beige, borderRadius: 10 };
  }
}

/*
 * Supplies the look of text fields as one object that AppTheme places in the theme. The getter
 * goes through a LazyValues kept by this module, which runs build at the first read and returns
 * that same object afterwards, so readers must not modify it.
 */
import { AppColors } from './AppColors';
import { LazyValues } from './LazyValues';
import { themeFontFamily, type InputDecorationTheme } from './ThemeData';

const kept = new LazyValues<InputDecorationTheme>();

function build(): InputDecorationTheme {
  // The plain, enabled and focused borders share this one object, so focus alone does not change
  // the outline; giving one of them its own look needs a separate object.
  const slate = { color: AppColors.slateGrey, width: 1 };
  return {
    inputText: {
      fontFamily: themeFontFamily,
      fontSize: 16,
      fontWeight: 400,
      color: AppColors.blackText,
    },
    label: { fontFamily: themeFontFamily, fontSize: 14, color: AppColors.navy },
    floatingLabelColor: AppColors.materialBlue80,
    hint: { fontFamily: themeFontFamily, fontSize: 14, color: AppColors.slateGrey },
    error: {
      fontFamily: themeFontFamily,
      fontSize: 12,
      color: AppColors.materialErrorText,
      fontStyle: 'normal',
      maxLines: 3,
    },
    contentPadding: { block: 4, inline: 8 },
    iconColor: AppColors.slateGrey,
    borderRadius: 10,
    border: slate,
    enabledBorder: slate,
    focusedBorder: slate,
    errorBorder: { color: AppColors.materialRed, width: 1 },
    focusedErrorBorder: { color: AppColors.materialOrange, width: 2 },
  };
}

export class TextFormFieldTheme {
  /** Built at its first read, then the same object for the rest of the run. */
  static get lightInputDecorationTheme(): InputDecorationTheme {
    return kept.get('light', build);
  }
}

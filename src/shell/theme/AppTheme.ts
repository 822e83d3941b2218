/*
 * Builds the theme as a plain object, flattens it into a map of CSS custom properties and writes
 * that map on an element as inline style. `lightTheme` gathers the parts, `themeVariables` names
 * each value and adds units, and `applyThemeVariables` does the only DOM work. Importing the
 * module also loads the fonts and the stylesheet, for their side effects. A property name is a
 * contract with the stylesheets: renaming one here without its readers leaves their `var()`
 * unresolved.
 */
import './fonts';
import './theme.css';
import { AppColors } from './AppColors';
import { AppElevatedButton } from './AppElevatedButton';
import { AppOutlinedButton } from './AppOutlinedButton';
import { AppTextTheme } from './AppTextTheme';
import { TextFormFieldTheme } from './TextFormFieldTheme';
import {
  themeFontFallback,
  themeFontFamily,
  type BorderSide,
  type TextStyle,
  type TextTheme,
  type ThemeData,
  textStyleNames,
} from './ThemeData';

/**
 * Holds plain numbers and colour strings; lengths get their "px" only when `themeVariables` turns
 * them into CSS.
 */
export class AppTheme {
  /** The app's only theme, light and dark alike; a new object on each call. */
  static lightTheme(): ThemeData {
    return {
      fontFamily: themeFontFamily,
      fontFamilyFallback: themeFontFallback,
      useMaterial3: false,
      scaffoldBackground: AppColors.white,
      primaryColor: AppColors.white,
      divider: { color: AppColors.navy, thickness: 2 },
      datePicker: {
        background: AppColors.white,
        surfaceTint: AppColors.materialTeal50,
        headerBackground: AppColors.navy,
        headerForeground: AppColors.white,
        dayForeground: { selected: AppColors.white, other: AppColors.black },
        dayBackground: { selected: AppColors.navy, other: AppColors.transparent },
      },
      textTheme: AppTextTheme.textLight(),
      elevatedButtonTheme: AppElevatedButton.elevatedButtonThemeLight(),
      outlinedButtonTheme: AppOutlinedButton.outlinedButtonThemeLight(),
      inputDecorationTheme: TextFormFieldTheme.lightInputDecorationTheme,
    };
  }
}

/**
 * Zero becomes "0px", which stays valid inside `calc()`, where a bare 0 is not a length.
 */
const px = (n: number) => `${n}px`;

/** A CSS font-family list: names quoted, generic families bare. */
export function fontStack(family: string, fallback: readonly string[]): string {
  // These are CSS keywords: in quotes, `"sans-serif"` would mean a font of that name, and the
  // browser's generic fallback would be lost.
  const generic = new Set(['system-ui', 'sans-serif', 'serif', 'monospace', 'cursive', 'fantasy']);
  // The family comes first and the fallbacks keep their order, since the browser tries them from
  // left to right: "Cairo" is quoted, while system-ui after it stays bare.
  return [family, ...fallback].map((name) => (generic.has(name) ? name : `"${name}"`)).join(', ');
}

/** The theme as CSS custom properties, keyed by property name. */
export function themeVariables(theme: ThemeData = AppTheme.lightTheme()): Record<string, string> {
  // The palette colours and the two gradients come straight from `AppColors`, so passing another
  // `theme` does not change them; the font, scaffold, primary and divider entries do follow it.
  const vars: Record<string, string> = {
    '--navy': AppColors.navy,
    '--beige': AppColors.beige,
    '--slate': AppColors.slateGrey,
    '--slate-text': AppColors.slateGreyText,
    '--navy-tint': AppColors.navyTint,
    '--navy-faint-text': AppColors.navyFaintText,
    '--beige-tint': AppColors.beigeTint,
    '--beige-text': AppColors.beigeText,
    '--navy-state-icon': AppColors.navyStateIcon,
    '--beige-state-icon': AppColors.beigeStateIcon,
    '--blue-gradient': AppColors.blueGradient,
    '--white-gradient': AppColors.whiteGradient,
    '--font-family': fontStack(theme.fontFamily, theme.fontFamilyFallback),
    '--scaffold-background': theme.scaffoldBackground,
    '--primary-color': theme.primaryColor,
    '--divider-color': theme.divider.color,
    '--divider-thickness': px(theme.divider.thickness),
  };

  // Adds three properties to `vars` for one style: `bodySmall`, at 12 in navy, gives
  // `--text-body-small-size: 12px`, and its weight and colour likewise.
  const textStyle = (name: string, style: TextStyle) => {
    vars[`--text-${name}-size`] = px(style.fontSize);
    vars[`--text-${name}-weight`] = String(style.fontWeight);
    vars[`--text-${name}-color`] = style.color;
  };
  // `textStyleNames` maps each theme key to its CSS spelling and decides which styles are written.
  // The cast is needed because `Object.keys` is typed as plain strings.
  for (const key of Object.keys(textStyleNames) as (keyof TextTheme)[]) {
    textStyle(textStyleNames[key], theme.textTheme[key]);
  }

  // Writes colour and width only; the line style is left to the stylesheet that reads them.
  const border = (name: string, side: BorderSide) => {
    vars[`--${name}-color`] = side.color;
    vars[`--${name}-width`] = px(side.width);
  };

  const elevated = theme.elevatedButtonTheme;
  // The background is optional in a button theme. A missing one is written as transparent rather
  // than skipped, so the property is defined for every theme.
  vars['--elevated-button-background'] = elevated.background ?? AppColors.transparent;
  vars['--elevated-button-foreground'] = elevated.foreground;
  vars['--elevated-button-radius'] = px(elevated.borderRadius);

  const outlined = theme.outlinedButtonTheme;
  // The app's own theme takes this fallback: its outlined button sets no background, so the value
  // is "#00000000".
  vars['--outlined-button-background'] = outlined.background ?? AppColors.transparent;
  vars['--outlined-button-foreground'] = outlined.foreground;
  vars['--outlined-button-radius'] = px(outlined.borderRadius);
  // Without a border the width is written as "0px", so the outline takes no room as well as having
  // no colour.
  border('outlined-button-border', outlined.border ?? { color: AppColors.transparent, width: 0 });

  // The label, hint and error get a size and a colour but no weight, and the floating label only a
  // colour; the field's own text has all three.
  const input = theme.inputDecorationTheme;
  vars['--input-text-size'] = px(input.inputText.fontSize);
  vars['--input-text-weight'] = String(input.inputText.fontWeight);
  vars['--input-text-color'] = input.inputText.color;
  vars['--input-label-size'] = px(input.label.fontSize);
  vars['--input-label-color'] = input.label.color;
  vars['--input-floating-label-color'] = input.floatingLabelColor;
  vars['--input-hint-size'] = px(input.hint.fontSize);
  vars['--input-hint-color'] = input.hint.color;
  vars['--input-error-size'] = px(input.error.fontSize);
  vars['--input-error-color'] = input.error.color;
  // A count of lines, so it is written without a unit.
  vars['--input-error-max-lines'] = String(input.error.maxLines);
  vars['--input-padding-block'] = px(input.contentPadding.block);
  vars['--input-padding-inline'] = px(input.contentPadding.inline);
  vars['--input-icon-color'] = input.iconColor;
  vars['--input-radius'] = px(input.borderRadius);
  // Each state of the field has its own colour and width, so a state can change both: an error is
  // 1px red, and a focused error 2px orange.
  border('input-border', input.border);
  border('input-enabled-border', input.enabledBorder);
  border('input-focused-border', input.focusedBorder);
  border('input-error-border', input.errorBorder);
  border('input-focused-error-border', input.focusedErrorBorder);

  const picker = theme.datePicker;
  vars['--date-picker-background'] = picker.background;
  vars['--date-picker-surface-tint'] = picker.surfaceTint;
  vars['--date-picker-header-background'] = picker.headerBackground;
  vars['--date-picker-header-foreground'] = picker.headerForeground;
  // Days that are not selected take the plain property name; the selected day has its own, with
  // "selected" in it.
  vars['--date-picker-day-foreground'] = picker.dayForeground.other;
  vars['--date-picker-day-selected-foreground'] = picker.dayForeground.selected;
  vars['--date-picker-day-background'] = picker.dayBackground.other;
  vars['--date-picker-day-selected-background'] = picker.dayBackground.selected;

  return vars;
}

/**
 * Writes the theme on `root` as CSS custom properties; theme.css and every CSS module read the
 * theme through them.
 */
export function applyThemeVariables(
  root: HTMLElement = document.documentElement,
  theme: ThemeData = AppTheme.lightTheme(),
): void {
  // Inline properties are inherited by everything under `root` and win over ordinary stylesheet
  // rules for the same names on it. Calling again overwrites the earlier values in place.
  for (const [name, value] of Object.entries(themeVariables(theme))) {
    root.style.setProperty(name, value);
  }
}

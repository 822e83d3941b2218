/** The family every text of the app asks for. */
export const themeFontFamily = 'FFShamelFamily';

/** Families tried in order when the first is not installed; Cairo ships with the app. */
export const themeFontFallback: readonly string[] = ['Cairo', 'system-ui', 'sans-serif'];

export interface TextStyle {
  fontFamily: string;
  /** Logical pixels. */
  fontSize: number;
  fontWeight: number;
  color: string;
}

export interface TextTheme {
  headlineMedium: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
}

/** Text style names as they appear in custom properties and class names. */
export const textStyleNames: Readonly<Record<keyof TextTheme, string>> = {
  headlineMedium: 'headline-medium',
  bodyLarge: 'body-large',
  bodyMedium: 'body-medium',
  bodySmall: 'body-small',
};

export interface ButtonTheme {
  /** Absent: transparent. */
  background?: string;
  /** Text and icon colour, the same in every state. */
  foreground: string;
  borderRadius: number;
  /** Absent: no border. */
  border?: BorderSide;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface FieldTextStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
}

export interface InputDecorationTheme {
  /** The typed text itself: the toolkit's default field style (16, regular, black 87 %). */
  inputText: FieldTextStyle & { fontWeight: number };
  label: FieldTextStyle;
  floatingLabelColor: string;
  hint: FieldTextStyle;
  error: FieldTextStyle & { fontStyle: 'normal'; maxLines: number };
  /** Space between a field's outline and its content, in logical pixels. */
  contentPadding: { block: number; inline: number };
  iconColor: string;
  borderRadius: number;
  border: BorderSide;
  enabledBorder: BorderSide;
  focusedBorder: BorderSide;
  errorBorder: BorderSide;
  focusedErrorBorder: BorderSide;
}

export interface DividerTheme {
  color: string;
  thickness: number;
}

export interface DatePickerTheme {
  background: string;
  surfaceTint: string;
  headerBackground: string;
  headerForeground: string;
  dayForeground: { selected: string; other: string };
  dayBackground: { selected: string; other: string };
}

export interface ThemeData {
  fontFamily: string;
  fontFamilyFallback: readonly string[];
  useMaterial3: false;
  scaffoldBackground: string;
  primaryColor: string;
  divider: DividerTheme;
  datePicker: DatePickerTheme;
  textTheme: TextTheme;
  elevatedButtonTheme: ButtonTheme;
  outlinedButtonTheme: ButtonTheme;
  inputDecorationTheme: InputDecorationTheme;
}

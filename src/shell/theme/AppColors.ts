/**
 * A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour: "#rrggbb" when opaque, "#rrggbbaa"
 * otherwise, so no precision is lost on the alpha channel.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const alpha = Math.floor(value / 0x1000000);
  const rgb = (value % 0x1000000).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

export type GradientStop = readonly [color: number, offset: number];

/**
 * A CSS linear gradient through ARGB stops at offsets from 0 to 1. Before the first and after
 * the last stop the gradient keeps the end colour.
 */
export function linearGradient(
  direction: 'to bottom' | 'to top',
  stops: readonly GradientStop[],
): string {
  const parts = stops.map(([color, offset]) => `${argb(color)} ${+(offset * 100).toFixed(4)}%`);
  return `linear-gradient(${direction}, ${parts.join(', ')})`;
}

export class AppColors {
  static readonly navy = argb(0xff21395d);
  static readonly beige = argb(0xffeee7db);
  static readonly slateGrey = argb(0x8e3d4551);
  /**
   * Slate grey for secondary texts: the nearest shade of it that reads (4.5:1) on white and on the
   * light grey of some pages; slate grey itself is too faint for text (2.9:1).
   */
  static readonly slateGreyText = argb(0xc43d4551);
  /** Navy at 20 %: list-card backgrounds and thin borders. */
  static readonly navyTint = argb(0x3321395d);
  /**
   * A faint navy for texts, where navy at 20 % or 40 % is written (the home page's chips, the
   * dimmed onboarding chip): the nearest strength of navy that reads on white (4.5:1).
   */
  static readonly navyFaintText = argb(0xff64748e);
  /** Beige at 20 %: the order status card. */
  static readonly beigeTint = argb(0x33eee7db);
  /**
   * Beige for a text on the beige tint (the status card's date): beige itself does not read there
   * (1.2:1), so the same hue and saturation, darkened to the nearest shade that does (4.5:1).
   */
  static readonly beigeText = argb(0xff8a6f41);
  /**
   * Navy for an icon that alone shows a state (a marked favourite's heart), where navy at 20 % is
   * written: the nearest strength of navy that stands out (3:1) from the light cards it sits on.
   */
  static readonly navyStateIcon = argb(0xff808d9f);
  /**
   * Beige for an icon that alone shows a state (an unmarked favourite's outline): the same hue
   * and saturation, darkened to the nearest shade that stands out (3:1) from the light cards.
   */
  static readonly beigeStateIcon = argb(0xffa6864f);

  static readonly white = argb(0xffffffff);
  static readonly black = argb(0xff000000);
  static readonly transparent = argb(0x00000000);
  /** Black at 87 %: the toolkit's default text colour on light backgrounds. */
  static readonly blackText = argb(0xdd000000);

  // Material palette colours the theme relies on.
  static readonly materialRed = argb(0xfff44336);
  static readonly materialOrange = argb(0xffff9800);
  static readonly materialBlue80 = argb(0xcc2196f3);
  static readonly materialTeal50 = argb(0xffe0f2f1);
  /** Material 2 error colour of the default light scheme (red 700): error texts of fields. */
  static readonly materialErrorText = argb(0xffd32f2f);

  /** The navy veil over the top of product cards and the background of several dialogs. */
  static readonly blueGradient = linearGradient('to bottom', [
    [0xff21395d, 0.08],
    [0x4c4e61bd, 0.3],
    [0x276078ec, 0.5],
    [0x2d4e61bd, 0.7],
    [0x05f5f6fa, 0.9],
  ]);

  /** The beige band at the bottom of product cards and product-details headers. */
  static readonly whiteGradient = linearGradient('to top', [
    [0xffeee7db, 0.1],
    [0xffeee7db, 0.3],
    [0xc2eee7db, 0.5],
    [0x6eeee7db, 0.7],
    [0x00eee7db, 0.9],
  ]);
}

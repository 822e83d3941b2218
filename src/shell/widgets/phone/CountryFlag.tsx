/*
 * Draws a small flag as inline SVG, looked up by country code in a fixed table of shapes. The
 * shapes share one 30 × 20 coordinate space, and the component scales that to the text size it is
 * given. A code outside the table still yields the frame with its shadow, only with nothing drawn
 * inside.
 */
import type { ReactNode } from 'react';

/*
 * The six flags, drawn for this app on a 30 × 20 canvas. Flags keep their hoist on the left in
 * both reading directions, as printed flags do.
 */
const RED = '#ce1126';
const GREEN = '#007a3d';

/**
 * Keys are upper-case and matched exactly. Within a flag, later shapes paint over earlier ones, so
 * backgrounds and bands come first. Three-band flags use heights 6.67, 6.66 and 6.67, which add up
 * to the full 20 without a gap.
 */
const flags: Readonly<Record<string, ReactNode>> = {
  BH: (
    <>
      <rect width="30" height="20" fill={RED} />
      <path
        d="M0 0h7.5L12 2 7.5 4 12 6 7.5 8 12 10 7.5 12 12 14 7.5 16 12 18 7.5 20H0z"
        fill="#fff"
      />
    </>
  ),
  KW: (
    <>
      <rect width="30" height="6.67" fill={GREEN} />
      <rect y="6.67" width="30" height="6.66" fill="#fff" />
      <rect y="13.33" width="30" height="6.67" fill={RED} />
      <path d="M0 0l7.5 6.67v6.66L0 20z" fill="#000" />
    </>
  ),
  OM: (
    <>
      <rect width="30" height="20" fill="#db161b" />
      <rect x="7.5" width="22.5" height="6.67" fill="#fff" />
      <rect x="7.5" y="13.33" width="22.5" height="6.67" fill="#008000" />
      <path
        d="M2 2.2l3.5 3.5M5.5 2.2L2 5.7M3.75 1.5v5.2"
        stroke="#fff"
        strokeWidth="0.9"
        strokeLinecap="round"
      />
    </>
  ),
  QA: (
    <>
      <rect width="30" height="20" fill="#8a1538" />
      <path
        d="M0 0h8l3.5 1.11-3.5 1.11 3.5 1.11-3.5 1.11 3.5 1.11-3.5 1.11 3.5 1.11-3.5 1.11 3.5 1.11-3.5 1.11 3.5 1.11-3.5 1.11 3.5 1.11-3.5 1.11 3.5 1.11-3.5 1.11 3.5 1.11-3.5 1.11L8 20H0z"
        fill="#fff"
      />
    </>
  ),
  SA: (
    <>
      <rect width="30" height="20" fill="#006c35" />
      <path
        d="M7 8.5q2-2.4 4 0t4 0 4 0 4 0"
        fill="none"
        stroke="#fff"
        strokeWidth="1.3"
        strokeLinecap="round"
      />
      <path d="M8 13.6h13.5M19.8 12.4v2.4" stroke="#fff" strokeWidth="1" strokeLinecap="round" />
    </>
  ),
  AE: (
    <>
      <rect width="30" height="6.67" fill="#00732f" />
      <rect y="6.67" width="30" height="6.66" fill="#fff" />
      <rect y="13.33" width="30" height="6.67" fill="#000" />
      <rect width="7.5" height="20" fill="#ff0000" />
    </>
  ),
};

/** The flag of a country by its ISO code, about as tall as a line of text of the given size. */
export function CountryFlag({ code, size = 18 }: { code: string; size?: number }) {
  // Both sides are rounded to whole pixels: size 18 gives 15.3, so height 15, and 22.5 becomes
  // width 23. The view box keeps its proportions inside that slightly wider frame.
  const height = Math.round(size * 0.85);
  return (
    <svg
      width={Math.round(height * 1.5)}
      height={height}
      viewBox="0 0 30 20"
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0, borderRadius: 2, boxShadow: '0 0 0 0.5px rgb(0 0 0 / 25%)' }}
      data-flag={code}
    >
      {flags[code]}
    </svg>
  );
}

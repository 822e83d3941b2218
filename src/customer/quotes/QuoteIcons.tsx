/*
 * Draws the icons as inline SVG and exports them as one object, so a screen writes them as members
 * of it. Each function spreads the shared attributes first and its own fill and stroke after them,
 * so its own win where both set the same one.
 */
import { svg, type IconProps } from '../../shell/widgets/icons';

/** Icons of the price-request screens, drawn for this app; each takes its colour from the text. */

function Location({ size = 22, className }: IconProps) {
  // The round hole is part of the same path: the outline runs anticlockwise and the inner circle
  // clockwise, so the default nonzero fill rule leaves the circle open. Reversing either one would
  // fill the pin solid.
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <path d="M12 2.5c-3.9 0-7 3-7 6.9 0 5.1 7 12.1 7 12.1s7-7 7-12.1c0-3.9-3.1-6.9-7-6.9zm0 9.5a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z" />
    </svg>
  );
}

function Upload({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2">
      <path d="M12 15V4M7.5 8.5 12 4l4.5 4.5" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M4 14.5v3.5a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3.5" strokeLinecap="round" />
    </svg>
  );
}

function Calendar({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2">
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" strokeLinecap="round" />
    </svg>
  );
}

/** The waves of a signal, in the proposal card's round badge. */
function Wireless({ size = 16, className }: IconProps) {
  // The three arcs span 18, 11.6 and 5.2 units, each centred on x = 12 above the dot. The dot sets
  // its own fill, as the parent turns filling off.
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2.2">
      <path
        d="M3 9.5a13 13 0 0 1 18 0M6.2 13a8.5 8.5 0 0 1 11.6 0M9.4 16.4a4 4 0 0 1 5.2 0"
        strokeLinecap="round"
      />
      <circle cx="12" cy="19.5" r="1.3" fill="currentColor" stroke="none" />
    </svg>
  );
}

function Pdf({ size = 18, className }: IconProps) {
  // The label switches fill on and stroke off, or it would inherit the outline style and its small
  // letters would be drawn hollow.
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.8">
      <path
        d="M6 2.8h8.2L19 7.6V20a1.2 1.2 0 0 1-1.2 1.2H6A1.2 1.2 0 0 1 4.8 20V4A1.2 1.2 0 0 1 6 2.8z"
        strokeLinejoin="round"
      />
      <path d="M14 2.8V8h5" strokeLinejoin="round" />
      <text
        x="12"
        y="17.2"
        fill="currentColor"
        stroke="none"
        fontSize="6"
        fontWeight="700"
        textAnchor="middle"
        fontFamily="sans-serif"
      >
        PDF
      </text>
    </svg>
  );
}

export const QuoteIcons = { Location, Upload, Calendar, Wireless, Pdf };

import { CalendarIcon, LocationIcon, svg, UploadIcon, type IconProps } from '../icons';

/** Icons of the price-request screens, drawn for this app; each takes its colour from the text. */

/** A bank note, for a price. */
function Money({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2">
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.6" />
      <path d="M6 9.5v5M18 9.5v5" strokeLinecap="round" />
    </svg>
  );
}

/** A square with measured sides, for an area. */
function Area({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2">
      <rect x="6" y="6" width="14" height="14" rx="1.5" />
      <path d="M3 6v14M2 6h2M2 20h2M6 3h14M6 2v2M20 2v2" strokeLinecap="round" />
    </svg>
  );
}

/** The waves of a signal, in the proposal card's round badge. */
function Wireless({ size = 16, className }: IconProps) {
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

export const QuoteIcons = {
  Location: LocationIcon,
  Upload: UploadIcon,
  Calendar: CalendarIcon,
  Money,
  Area,
  Wireless,
  Pdf,
};

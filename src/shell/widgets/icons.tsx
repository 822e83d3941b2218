/** Icons of the shared screen components, drawn for this app; each takes its colour from the text. */

export interface IconProps {
  size?: number;
  className?: string;
}

/** The frame every icon shares: a 24-unit square, hidden from assistive technology. */
export const svg = (size: number, className: string | undefined) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  className,
  'aria-hidden': true,
  focusable: false,
});

export function PhoneIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <path d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
    </svg>
  );
}

export function SearchIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2.2">
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5.5 5.5" strokeLinecap="round" />
    </svg>
  );
}

export function ArrowDropDownIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/** Points to where the reading starts: mirror it in right-to-left layouts. */
export function BackspaceIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <path
        fillRule="evenodd"
        d="M22 5v14a2 2 0 0 1-2 2H7.7a2 2 0 0 1-1.6-.8L1 12l5.1-7.2A2 2 0 0 1 7.7 4H20a2 2 0 0 1 2 1zm-12.4 3.4L8.2 9.8 10.4 12l-2.2 2.2 1.4 1.4 2.2-2.2 2.2 2.2 1.4-1.4-2.2-2.2 2.2-2.2-1.4-1.4-2.2 2.2z"
      />
    </svg>
  );
}

export function CloseIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2.2">
      <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
    </svg>
  );
}

export function StarOutlineIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.8">
      <path
        d="M12 3.2l2.6 5.5 6 .7-4.4 4.1 1.2 5.9L12 16.5l-5.4 2.9 1.2-5.9-4.4-4.1 6-.7z"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function CheckIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="3">
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A picture crossed out: the stand-in for a picture that cannot be shown. */
export function ImageNotSupportedIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.8">
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M4 16l4.5-4.5 3 3M14 12.5l1.5-1.5L20 15.5" strokeLinejoin="round" />
      <path d="M3 3l18 18" strokeLinecap="round" />
    </svg>
  );
}

/** The app bar's back arrow, pointing to the start: mirror it in right-to-left layouts. */
export function ArrowBackIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
    </svg>
  );
}

/** A globe: the choice of language. */
export function GlobeIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.8">
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </svg>
  );
}

/** A map pin: a place. */
export function LocationIcon({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <path d="M12 2.5c-3.9 0-7 3-7 6.9 0 5.1 7 12.1 7 12.1s7-7 7-12.1c0-3.9-3.1-6.9-7-6.9zm0 9.5a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z" />
    </svg>
  );
}

/** An arrow up out of a tray: a file to send. */
export function UploadIcon({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2">
      <path d="M12 15V4M7.5 8.5 12 4l4.5 4.5" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M4 14.5v3.5a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3.5" strokeLinecap="round" />
    </svg>
  );
}

/** A calendar page: a date. */
export function CalendarIcon({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2">
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" strokeLinecap="round" />
    </svg>
  );
}

/** A filled star: a rating. */
export function StarIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <path d="M12 3.2l2.6 5.5 6 .7-4.4 4.1 1.2 5.9L12 16.5l-5.4 2.9 1.2-5.9-4.4-4.1 6-.7z" />
    </svg>
  );
}

/** A heart, filled or drawn in outline: a favourite. */
export function HeartIcon({ size = 24, className, filled }: IconProps & { filled: boolean }) {
  return (
    <svg
      {...svg(size, className)}
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={filled ? 0 : 2}
    >
      <path
        d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z"
        strokeLinejoin="round"
      />
    </svg>
  );
}

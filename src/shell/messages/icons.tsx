/** Outline icons of the floating messages, drawn for this app. */
export function ErrorOutlineIcon({ size = 24 }: { size?: number }) {
  // The strokes take currentColor, so the icon follows the text colour around it, and aria-hidden
  // leaves the message's own words to screen readers.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
    </svg>
  );
}

export function CheckCircleOutlineIcon({ size = 24 }: { size?: number }) {
  // The tick starts at (7.8, 12.3), drops to (10.6, 15.1) and rises to (16.2, 9.3), which keeps it
  // inside the circle of radius 9.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" />
      <path
        d="M7.8 12.3l2.8 2.8 5.6-5.8"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

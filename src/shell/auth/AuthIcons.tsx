/*
 * Draws the sign-in icons as small SVG components and exports them together as one object. Each
 * passes its size, 22 unless given, and its class through the shared svg helper, then sets its own
 * paint. Those paint attributes come after the spread, so they win over any of the same name from
 * the helper.
 */
import { svg, type IconProps } from '../widgets/icons';

/** Icons of the sign-in pages, drawn for this app; each takes its colour from the text. */

function Eye({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.9">
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" />
    </svg>
  );
}

function EyeOff({ size = 22, className }: IconProps) {
  // Repeats the outline and pupil of Eye and adds a slash. Change both together, or the eye will
  // jump when AuthTextField swaps one for the other.
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.9">
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" />
      <path d="M4 4l16 16" strokeLinecap="round" />
    </svg>
  );
}

function Person({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" />
    </svg>
  );
}

function Mail({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.9">
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6.5l8.5 6.5 8.5-6.5" strokeLinejoin="round" />
    </svg>
  );
}

function At({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.9">
      <circle cx="12" cy="12" r="3.6" />
      <path d="M15.6 12v1.4a2.6 2.6 0 0 0 5.2 0V12a8.8 8.8 0 1 0-3.5 7" strokeLinecap="round" />
    </svg>
  );
}

function Lock({ size = 22, className }: IconProps) {
  // The keyhole sets its own fill and drops the stroke, since it would otherwise inherit the
  // outline style and show as a ring.
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.9">
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" strokeLinecap="round" />
      <circle cx="12" cy="15.5" r="1.3" fill="currentColor" stroke="none" />
    </svg>
  );
}

/**
 * The components are reached only through this object, for example as AuthIcons.Eye.
 */
export const AuthIcons = { Eye, EyeOff, Person, Mail, At, Lock } as const;

import { svg, type IconProps } from '../../shell/widgets/icons';

/** Icons of the product pages, drawn for this app; each takes its colour from the text. */

export function CartIcon({ size = 24, className }: IconProps) {
  return (
    <svg
      {...svg(size, className)}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.9"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M2.5 3.5h2.6l2.2 11h10.6l2-8H6.3" />
      <circle cx="9" cy="19.5" r="1.5" />
      <circle cx="17" cy="19.5" r="1.5" />
    </svg>
  );
}

export function StarIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)} fill="currentColor">
      <path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" />
    </svg>
  );
}

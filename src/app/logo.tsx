import type { SVGProps } from 'react';

/** The app's logo: a shelf of game cases under an arc, drawn in the text colour. */
export function PalomirLogo({ size = 20, ...props }: SVGProps<SVGSVGElement> & { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      {...props}
    >
      <path d="M4 11a8 8 0 0 1 16 0" />
      <rect x="5" y="11" width="4" height="9" rx="1" />
      <rect x="10" y="11" width="4" height="9" rx="1" />
      <path d="m15.5 12.2 3.6-1 2.3 8.6-3.6 1z" />
    </svg>
  );
}

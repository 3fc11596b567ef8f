/** The password toggle's eye: open while the password shows, struck through while hidden. */
export function EyeIcon({ open }: { open: boolean }) {
  // The strike runs from the lower left (4, 20) to the upper right (20, 4). Strokes take the
  // surrounding text colour, and the svg is aria-hidden, so the button around it has to name the
  // action.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" stroke="currentColor" strokeWidth="1.8" />
      {!open && (
        <line
          x1="4"
          y1="20"
          x2="20"
          y2="4"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

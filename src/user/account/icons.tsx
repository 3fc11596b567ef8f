// The account screens' small icons, drawn in the colour given.

interface IconProps {
  /**
   * Left out, it becomes currentColor, so the icon follows the text colour around it.
   */
  color?: string;
  /**
   * Used for both width and height; the paths are drawn on a 24 by 24 grid, so 48 doubles them.
   */
  size?: number;
}

/**
 * Fills one path with one colour. The drawing is hidden from assistive technology, so a button
 * holding only an icon needs a label of its own.
 */
function svg(path: string, { color = 'currentColor', size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d={path} />
    </svg>
  );
}

/**
 * The inner shapes run the opposite way round to the outline, which cuts them out as holes under
 * SVG's default nonzero fill rule.
 */
export const PhoneIcon = (p: IconProps) =>
  svg(
    'M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 3v13h10V5H7zm5 14.2a1 1 0 1 0 0 1.6 1 1 0 0 0 0-1.6z',
    p,
  );
export const LogoutIcon = (p: IconProps) =>
  svg(
    'M10 3h9a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-9v-2h9V5h-9V3zM7.6 7.6 9 9l-2 2h9v2H7l2 2-1.4 1.4L3.2 12l4.4-4.4z',
    p,
  );
export const PersonIcon = (p: IconProps) =>
  svg(
    'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.2-8 5v2h16v-2c0-2.8-3.6-5-8-5z',
    p,
  );
export const SupportIcon = (p: IconProps) =>
  svg(
    'M12 2a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h3v1h-6v2h6a2 2 0 0 0 2-2v-10a9 9 0 0 0-9-9z',
    p,
  );
export const DevicesIcon = (p: IconProps) =>
  svg('M3 5h14v2H5v10h6v2H3V5zm12 4h6v12h-6V9zm2 2v8h2v-8h-2z', p);
export const InfoIcon = (p: IconProps) =>
  svg('M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v7h2v-7h-2zm0-3v2h2V7h-2z', p);
export const ShareIcon = (p: IconProps) =>
  svg(
    'M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5a3 3 0 0 0 .1.7l-7 4a3 3 0 1 0 0 4.6l7 4A3 3 0 1 0 18 16z',
    p,
  );
export const BroomIcon = (p: IconProps) =>
  svg(
    'M19.4 3.4 21 5l-6 6 1.5 1.5-1.4 1.4-.7-.7-3 3.1c-.6.6-1.4 1-2.3 1H4l1.2-2.7c.4-.8 1-1.5 1.7-2l3.4-3-.7-.7 1.4-1.4L12.5 9l6-6z',
    p,
  );
export const EditIcon = (p: IconProps) =>
  svg(
    'M4 17.2V20h2.8l8.3-8.3-2.8-2.8L4 17.2zM19.7 7a1 1 0 0 0 0-1.4l-1.3-1.3a1 1 0 0 0-1.4 0l-1.5 1.5 2.8 2.8L19.7 7z',
    p,
  );
/**
 * The tip lies at x = 8, so it points left, which is onward in a right-to-left row.
 */
export const ChevronIcon = (p: IconProps) => svg('M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z', p);

// The line icons the search pages share, drawn in the given colour.

interface IconProps {
  /**
   * Used for both width and height; the viewBox scales the drawing to it.
   */
  size: number;
  /**
   * Any SVG stroke colour; each icon that reads it has its own default.
   */
  color?: string;
  /** Stroke width in the icon's own 48-unit box (24 for the small ones). */
  weight?: number;
}

/**
 * The stroke scales with the icon: the default weight of 3 at size 24 is drawn 1.5 pixels wide,
 * because the box is 48 units.
 */
export function CameraIcon({ size, color = '#fff', weight = 3 }: IconProps) {
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
      <rect x="6" y="13" width="36" height="26" rx="5" fill="none" stroke={color} strokeWidth={weight} />
      <path d="M17 13l3-5h8l3 5" fill="none" stroke={color} strokeWidth={weight} strokeLinejoin="round" />
      <circle cx="24" cy="26" r="7" fill="none" stroke={color} strokeWidth={weight} />
    </svg>
  );
}

/**
 * The corner radius of 7 is half the body's width of 14, which rounds both ends fully.
 */
export function MicIcon({ size, color = '#fff', weight = 3 }: IconProps) {
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
      <rect x="17" y="6" width="14" height="24" rx="7" fill="none" stroke={color} strokeWidth={weight} />
      <path
        d="M11 23a13 13 0 0 0 26 0M24 36v6"
        fill="none"
        stroke={color}
        strokeWidth={weight}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Drawn in the 24-unit box with a fixed stroke of 1.8, so only size and colour vary.
 */
export function HistoryIcon({ size, color = '#333' }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="8.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 7.5V12l3 2" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A bare cross in the given colour, without a background.
 */
export function CloseIcon({ size, color = '#333' }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A white cross on a grey disc; both colours are fixed, so it looks the same wherever it is
 * placed.
 */
export function ClearIcon({ size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#c8c8c8" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

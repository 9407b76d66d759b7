/** The administrator's name, as the logo writes it. */
export const LOGO_NAME = 'Corvina';

/** The bird of the mark, in the logo's 40 x 40 box of the mark (SVG coordinates), drawn over the disc. */
export const LOGO_BIRD = 'M11 24c4-9 13-13 20-8-5 0-9 3-11 8z';

interface LogoProps {
  className?: string;
  /** Height in pixels; the width follows. */
  height?: number;
  /** White lettering, for dark backgrounds. */
  light?: boolean;
}

/**
 * The administrator's logo: a mark and the name. On a page's own surface it is drawn in the theme's
 * accent, and the bird in the surface's colour, so that it keeps its contrast in the dark appearance too;
 * the white one sits on the brand's blue, which both appearances keep.
 */
export function Logo({ className, height = 32, light = false }: LogoProps) {
  return (
    <svg
      className={className}
      role="img"
      aria-label={LOGO_NAME}
      height={height}
      // Narrower than its place (large text, a small screen), the logo shrinks rather than overflows.
      style={{ maxWidth: '100%', color: light ? '#ffffff' : 'var(--corvina-accent)' }}
      viewBox="0 0 150 40"
      xmlns="http://www.w3.org/2000/svg"
    >
      <circle cx="20" cy="20" r="18" fill="currentColor" />
      <path d={LOGO_BIRD} style={{ fill: light ? '#0f56a3' : 'var(--corvina-surface)' }} />
      <circle cx="26" cy="14" r="2" fill="#f2a900" />
      <text x="44" y="27" fontFamily="Helvetica, Arial, sans-serif" fontSize="20" fontWeight="700" fill="currentColor">
        {LOGO_NAME}
      </text>
    </svg>
  );
}

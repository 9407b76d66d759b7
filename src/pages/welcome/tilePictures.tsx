// Simple line pictures for the hub's tiles, drawn for this app.
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Gives the tile pictures a common 48 by 48 coordinate space, so shapes drawn within 0 to 48 come
 * out at the same scale. The picture is hidden from assistive technology because the caption next
 * to it already names the button.
 */
function Picture({ children }: { children: React.ReactNode }) {
  return (
    <svg className="welcome-tile__picture" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * The elements are created once, when the module loads, and reused on later renders. Spreading
 * `stroke` makes the outlines follow the text colour through currentColor. It also sets fill to
 * none, which is why the dot of the question mark leaves it out and sets its own fill.
 */
export const tilePictures = {
  expression: (
    <Picture>
      <path {...stroke} d="M12 6h18l8 8v28H12z" />
      <path {...stroke} d="M30 6v8h8M18 24h14M18 31h14M18 38h8" />
    </Picture>
  ),
  faq: (
    <Picture>
      <circle {...stroke} cx="24" cy="24" r="18" />
      <path {...stroke} d="M18.5 19a5.5 5.5 0 1 1 8 4.9c-1.6.8-2.5 2-2.5 3.6V29" />
      <circle cx="24" cy="35" r="2" fill="currentColor" />
    </Picture>
  ),
  newsletters: (
    <Picture>
      <path {...stroke} d="M8 10h26v28H12a4 4 0 0 1-4-4z" />
      <path {...stroke} d="M34 18h6v16a4 4 0 0 1-4 4H12M14 17h14M14 24h14M14 31h8" />
    </Picture>
  ),
  notifications: (
    <Picture>
      <path {...stroke} d="M14 34V22a10 10 0 0 1 20 0v12l4 4H10z" />
      <path {...stroke} d="M20 40a4 4 0 0 0 8 0" />
    </Picture>
  ),
  contactUs: (
    <Picture>
      <path {...stroke} d="M14 6l6 10-4 4a22 22 0 0 0 12 12l4-4 10 6-3 7C24 41 7 24 7 9z" />
    </Picture>
  ),
  socialMedia: (
    <Picture>
      <circle {...stroke} cx="12" cy="24" r="5" />
      <circle {...stroke} cx="36" cy="12" r="5" />
      <circle {...stroke} cx="36" cy="36" r="5" />
      <path {...stroke} d="M16.5 21.5l15-7M16.5 26.5l15 7" />
    </Picture>
  ),
};

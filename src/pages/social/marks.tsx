import type { ReactElement } from 'react';
import type { Network } from './SocialPage';

// Simple marks of our own that suggest each network; not the networks' logos.
export const marks: Record<Network, ReactElement> = {
  facebook: (
    <svg viewBox="0 0 64 64" aria-hidden="true" className="social-tile__mark">
      <rect x="4" y="4" width="56" height="56" rx="14" fill="#1a5bc4" />
      <path d="M35 52V35h6l1-7h-7v-4c0-2 1-3 3-3h4v-6h-6c-6 0-8 4-8 9v4h-5v7h5v17z" fill="#ffffff" />
    </svg>
  ),
  twitter: (
    <svg viewBox="0 0 64 64" aria-hidden="true" className="social-tile__mark">
      {/* Drawn in the page's inks, which swap in the dark appearance, so that the disc never melts into the tile. */}
      <circle cx="32" cy="32" r="28" style={{ fill: 'var(--corvina-text)' }} />
      <path d="M20 20h7l17 24h-7zM21 44l9.5-10.5M34 29l9-9" style={{ stroke: 'var(--corvina-surface)' }} strokeWidth="3" strokeLinecap="round" fill="none" />
    </svg>
  ),
  instagram: (
    <svg viewBox="0 0 64 64" aria-hidden="true" className="social-tile__mark">
      <rect x="4" y="4" width="56" height="56" rx="16" fill="#b3307a" />
      <rect x="16" y="16" width="32" height="32" rx="9" fill="none" stroke="#ffffff" strokeWidth="3.5" />
      <circle cx="32" cy="32" r="7.5" fill="none" stroke="#ffffff" strokeWidth="3.5" />
      <circle cx="41.5" cy="22.5" r="2.2" fill="#ffffff" />
    </svg>
  ),
  linkedin: (
    <svg viewBox="0 0 64 64" aria-hidden="true" className="social-tile__mark">
      <rect x="4" y="4" width="56" height="56" rx="8" fill="#0b5f93" />
      <rect x="16" y="27" width="7" height="21" fill="#ffffff" />
      <circle cx="19.5" cy="19.5" r="4" fill="#ffffff" />
      <path d="M28 27h7v3c1.5-2.2 3.8-3.6 7-3.6 5 0 7 3.2 7 8.6V48h-7V37c0-2.6-1-4-3.2-4S35 34.6 35 37.4V48h-7z" fill="#ffffff" />
    </svg>
  ),
};

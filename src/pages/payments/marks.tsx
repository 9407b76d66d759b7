/*
 * Builds the small inline SVG marks that the payment tiles show, one element per channel, created
 * once when the module loads.
 */
import type { ReactElement } from 'react';
import type { Channel } from './PaymentsPage';

// Simple marks of our own for the channels; not the companies' logos.
function mark(colour: string, letters: string): ReactElement {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true" className="payment-tile__mark">
      <rect x="4" y="4" width="56" height="56" rx="14" fill={colour} />
      <text x="32" y="40" textAnchor="middle" fontFamily="Helvetica, Arial, sans-serif" fontSize="20" fontWeight="700" fill="#ffffff">
        {letters}
      </text>
    </svg>
  );
}

/**
 * Typed by Channel, so adding a channel without a mark, or misspelling a name, fails to compile.
 */
export const marks: Record<Channel, ReactElement> = {
  Paystack: mark('#0b6e8a', 'PS'),
  'Flutter Wave': mark('#c2571a', 'FW'),
  'Harlow Pay': mark('#0f56a3', 'HP'),
  'Pen Remmita': mark('#a3231f', 'PR'),
  Quickteller: mark('#1f6e3a', 'QT'),
  'Global Pay': mark('#4b3a8f', 'GP'),
};

const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.replace(/,/g, ''));
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** "₦1,234.50", "-₦1,234.50", or an empty text for a missing amount. */
export function naira(amount: unknown): string {
  const value = asNumber(amount);
  if (value === null) return '';
  const text = twoDecimals.format(Math.abs(value));
  return value < 0 && text !== '0.00' ? `-₦${text}` : `₦${text}`;
}

/** A number read from a number or a text that may carry thousands separators. */
export function readAmount(value: unknown): number | null {
  return asNumber(value);
}

/** The whole part, rounded down, with commas between groups of three digits. */
export function wholeWithCommas(value: number): string {
  // Through BigInt, so that large amounts are written in digits, never in exponent notation.
  const whole = BigInt(Math.floor(value));
  const digits = (whole < 0n ? -whole : whole).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0n ? `-${digits}` : digits;
}

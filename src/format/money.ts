const commasEveryThree = /\B(?=(\d{3})+(?!\d))/g;

/**
 * "1,234.57" for 1234.565: the amount's shortest decimal form rounded half away from zero at the
 * second decimal, with commas between thousands, as en-US Intl.NumberFormat writes it. Written out
 * by hand because the first Intl formatter of a start-up costs tens of milliseconds on a phone.
 */
export function twoDecimalsWithCommas(amount: number): string {
  const [, whole, fraction = '', exponent = '0'] = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(amount)))!;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point + 3, '0');
  // Hundredths as a whole number, rounded on the third decimal.
  const hundredths = BigInt(digits.slice(0, point + 2)) + (digits[point + 2] >= '5' ? 1n : 0n);
  const text = hundredths.toString().padStart(3, '0');
  return `${text.slice(0, -2).replace(commasEveryThree, ',')}.${text.slice(-2)}`;
}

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
  const text = twoDecimalsWithCommas(value);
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
  const digits = (whole < 0n ? -whole : whole).toString().replace(commasEveryThree, ',');
  return whole < 0n ? `-${digits}` : digits;
}

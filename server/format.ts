/** An amount held in kobo as text with thousands separators and two decimals: "2,456,789.12". */
export function amountText(kobo: number): string {
  const whole = Math.floor(Math.abs(kobo) / 100);
  const cents = String(Math.abs(kobo) % 100).padStart(2, '0');
  const digits = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${kobo < 0 ? '-' : ''}${digits}.${cents}`;
}

export function koboToNaira(kobo: number): number {
  return kobo / 100;
}

/** "2019-03-05" as the date-time text the app reads: "2019-03-05T00:00:00". */
export function dateTimeText(isoDate: string): string {
  return `${isoDate}T00:00:00`;
}

/**
 * A date of the statement query, "YYYY/MM/DD" (or with "-"), as "YYYY-MM-DD"; null when it is not
 * a real calendar date.
 */
export function parseQueryDate(text: string): string | null {
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** "tolu.adeyemi@example.com" as "t***@example.com", enough for the owner to recognise it. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

/** A calendar date as the service and the screens use it: year, month 1-12, day. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function valid(year: number, month: number, day: number): CalendarDate | null {
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * The calendar day a service date-time text names. ISO texts keep the day they
 * are written with, whatever their time or zone; `/Date(ms±hhmm)/` is read in
 * the offset it carries (UTC without one).
 */
export function serviceCalendarDate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (iso) return valid(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const slashed = /^(\d{4})\/(\d{2})\/(\d{2})(?:$|[T ])/.exec(text);
  if (slashed) return valid(Number(slashed[1]), Number(slashed[2]), Number(slashed[3]));
  const dotNet = /^\/Date\((-?\d+)([+-]\d{4})?\)\/$/.exec(text);
  if (dotNet) {
    let ms = Number(dotNet[1]);
    if (dotNet[2]) {
      const sign = dotNet[2].startsWith('-') ? -1 : 1;
      ms += sign * (Number(dotNet[2].slice(1, 3)) * 60 + Number(dotNet[2].slice(3, 5))) * 60_000;
    }
    const date = new Date(ms);
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  return null;
}

/** "5 MARCH 2019"; an unreadable date shows nothing. */
export function longDateCaps(value: unknown): string {
  const date = serviceCalendarDate(value);
  if (!date) return '';
  return `${date.day} ${MONTHS[date.month - 1]} ${date.year}`.toUpperCase();
}

/** A `YYYY-MM-DD` text (as date pickers give) as a calendar date. */
export function parseIsoDate(value: string | null | undefined): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? valid(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

export function isoDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** "2019/03/05". */
export function slashDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}/${pad(date.month)}/${pad(date.day)}`;
}

/** "03/05/2019" (month/day/year). */
export function usDate(date: CalendarDate): string {
  return `${pad(date.month)}/${pad(date.day)}/${pad(date.year, 4)}`;
}

/** Today's calendar date in UTC. */
export function utcCalendarDate(now: Date): CalendarDate {
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
}

/** Today's calendar date on the device's clock. */
export function localCalendarDate(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * "Aug 5, 2019" in the device's local time. A text with a time but no zone is
 * local time; a bare date is that calendar day.
 */
export function mediumDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  let date: Date;
  if (bare) {
    date = new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
  } else {
    const dotNet = /^\/Date\((-?\d+)([+-]\d{4})?\)\/$/.exec(text);
    date = dotNet ? new Date(Number(dotNet[1])) : new Date(text);
  }
  if (Number.isNaN(date.getTime())) return '';
  // Made per call: a formatter keeps the zone it was made in, and the device's zone can change while the app runs.
  return new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).format(date);
}

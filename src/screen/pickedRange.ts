import { parseIsoDate, type CalendarDate } from '../format/dates';
import type { Dialogs } from '../platform/ports';

/**
 * The two dates of a "Search by Range", as picked (`YYYY-MM-DD`); with either missing, the "Error!"
 * alert and nothing. The dates are not compared: a "From" after "To" is the service's to answer.
 */
export async function pickedRange(dialogs: Dialogs, from: string | null, to: string | null): Promise<{ from: CalendarDate; to: CalendarDate } | null> {
  const start = parseIsoDate(from);
  const end = parseIsoDate(to);
  if (start && end) return { from: start, to: end };
  await dialogs.alert({ title: 'Error!', subtitle: 'Please Choose the range of date you want to display.', buttons: [{ text: 'OK' }] });
  return null;
}

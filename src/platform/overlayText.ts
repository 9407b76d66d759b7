/**
 * The longest alert text shown whole. Alerts scroll, so every sentence a service sends is shown as it
 * came; only a text far beyond any sentence (a page of markup, a dump) is cut, to keep the alert quick to draw.
 */
export const ALERT_TEXT_LIMIT = 5000;

/** An alert's subtitle or message, shortened with "…" past the limit (never inside a surrogate pair). */
export function alertText(text: string | undefined): string | undefined {
  if (text === undefined || text.length <= ALERT_TEXT_LIMIT) return text;
  let end = ALERT_TEXT_LIMIT - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).trimEnd()}…`;
}

import { IonButton, IonButtons } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { isoDate, parseIsoDate } from '../format/dates';
import { IonDatetime } from './ionic/IonDatetime';

interface DatePickerProps {
  value: string | null;
  /** The last day offered, as `YYYY-MM-DD`. */
  max?: string;
  onPicked: (value: string | string[] | null | undefined) => void;
  onCancel: () => void;
}

/**
 * The calendar of the date field, in a chunk of its own: most of a screen's weight is here. Its
 * "Cancel" and "Done" are the page's own buttons, so that they carry the app's focus ring.
 */
export default function DatePicker({ value, max, onPicked, onCancel }: DatePickerProps) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const date = parseIsoDate(value);
  useEffect(() => nameMonthToggle(picker.current), []);
  return (
    <IonDatetime
      ref={picker}
      presentation="date"
      max={max}
      value={date ? isoDate(date) : undefined}
      onIonCancel={onCancel}
      onIonChange={(event) => onPicked(event.detail.value)}
    >
      <IonButtons slot="buttons">
        <IonButton color="primary" onClick={() => void picker.current?.cancel(true)}>
          Cancel
        </IonButton>
        <IonButton color="primary" onClick={() => void picker.current?.confirm(true)}>
          Done
        </IonButton>
      </IonButtons>
    </IonDatetime>
  );
}

/**
 * The calendar's month toggle shows the month ("January 2027") but is named only for what it does
 * ("Show year picker"): its name starts with what it shows, so that a spoken command can find it.
 * The calendar redraws the toggle as the month changes; the name follows.
 */
function nameMonthToggle(picker: HTMLIonDatetimeElement | null): () => void {
  let watch: MutationObserver | undefined;
  let stopped = false;
  const rename = (root: ShadowRoot) => {
    for (const toggle of root.querySelectorAll<HTMLElement>('.calendar-month-year-toggle')) {
      const shown = (toggle.textContent ?? '').trim();
      const action = (toggle.getAttribute('aria-label') ?? '').split(', ').pop() ?? '';
      const name = shown && action ? `${shown}, ${action}` : shown || action;
      if (toggle.getAttribute('aria-label') !== name) toggle.setAttribute('aria-label', name);
    }
  };
  if (!picker) return () => undefined;
  // Built as plain custom elements, Ionic's elements may have no `componentOnReady`.
  const ready = typeof picker.componentOnReady === 'function' ? picker.componentOnReady() : Promise.resolve(picker);
  void ready.then(() => {
    const root = picker.shadowRoot;
    if (stopped || !root) return;
    letHeaderWrap(root);
    rename(root);
    watch = new MutationObserver(() => rename(root));
    watch.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
  });
  return () => {
    stopped = true;
    watch?.disconnect();
  };
}

/**
 * In a narrow calendar (a phone at large zoom) the month toggle and the previous and next buttons do
 * not fit on one line: the buttons move to a line of their own under the month instead of lying over
 * it. The row is not one of the calendar's parts, so the rule goes into its shadow root.
 */
const wrappingHeader = `
  .calendar-action-buttons { flex-wrap: wrap; }
  .calendar-next-prev { margin-inline-start: auto; }
`;
let headerSheet: CSSStyleSheet | null | undefined;

function letHeaderWrap(root: ShadowRoot) {
  if (headerSheet === undefined) {
    try {
      headerSheet = new CSSStyleSheet();
      headerSheet.replaceSync(wrappingHeader);
    } catch {
      // A browser without constructed style sheets keeps the calendar's own header.
      headerSheet = null;
    }
  }
  if (headerSheet && Array.isArray(root.adoptedStyleSheets) && !root.adoptedStyleSheets.includes(headerSheet)) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, headerSheet];
  }
}

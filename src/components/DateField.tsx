import { lazy, Suspense, useRef, useState } from 'react';
import { isoDate, parseIsoDate, usDate } from '../format/dates';
import { IonInput } from './ionic/IonInput';
import './DateField.css';

interface DateFieldProps {
  /** The visible label, as the screen words it ("From "). */
  label: string;
  placeholder: string;
  /** The picked calendar date as `YYYY-MM-DD`, or nothing. */
  value: string | null;
  onChange: (value: string) => void;
  className?: string;
  /** The last day the picker offers, as `YYYY-MM-DD`. */
  max?: string;
  required?: boolean;
}

/**
 * The calendar date a picker's value names. The picker adds a time of day to a
 * date: only the first ten characters count, so no time zone can move the day.
 */
export function pickedCalendarDate(value: string | string[] | null | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  const date = parseIsoDate(typeof first === 'string' ? first.slice(0, 10) : null);
  return date ? isoDate(date) : null;
}

const loadPicker = () => import('./DatePicker');
const DatePicker = lazy(loadPicker);

/**
 * A labelled field showing a picked date as MM/DD/YYYY; tapping it opens a date
 * picker in a modal dialog (the browser's own, which traps focus and closes on Escape).
 */
export function DateField({ label, placeholder, value, onChange, className, max, required }: DateFieldProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const [open, setOpen] = useState(false);
  const date = parseIsoDate(value);
  // The picker's code is fetched when a finger or the focus comes near the field.
  const preparePicker = () => void loadPicker().catch(() => undefined);
  const openPicker = () => {
    setOpen(true);
    if (!dialog.current?.open) dialog.current?.showModal();
  };
  const closePicker = () => dialog.current?.close();
  return (
    <div className={['date-field', className].filter(Boolean).join(' ')}>
      <IonInput
        className="date-field__input"
        label={label}
        labelPlacement="stacked"
        fill="outline"
        placeholder={placeholder}
        readonly
        required={required}
        value={date ? usDate(date) : ''}
        onClick={openPicker}
        onPointerDown={preparePicker}
        onIonFocus={preparePicker}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            openPicker();
          }
        }}
      />
      <dialog
        ref={dialog}
        className="date-field__picker"
        aria-label="Calendar"
        onClose={() => setOpen(false)}
        onClick={(event) => {
          // A tap on the backdrop, outside the picker, closes it.
          if (event.target === dialog.current) closePicker();
        }}
      >
        {open && (
          <Suspense fallback={<div className="date-field__loading" role="status">Loading...</div>}>
            <DatePicker
              value={value}
              max={max}
              onCancel={closePicker}
              onPicked={(picked) => {
                const day = pickedCalendarDate(picked);
                if (day) onChange(day);
                closePicker();
              }}
            />
          </Suspense>
        )}
      </dialog>
    </div>
  );
}

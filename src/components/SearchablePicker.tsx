import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, close } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { IonInput } from './ionic/IonInput';
import './SearchablePicker.css';

export interface PickerItem {
  value: string;
  label: string;
}

interface SearchablePickerProps {
  /** The visible label ("Employer"). */
  label: string;
  /** The items to offer: the app supplies them for the search texts the picker reports. */
  items: readonly PickerItem[];
  /** The name of the item picked, shown on the field. */
  selected?: string;
  placeholder?: string;
  /** Reported when the picker opens (with an empty text) and as the search text changes. */
  onSearch: (text: string) => void;
  onPick: (value: string) => void;
  /** Milliseconds of quiet typing before a search text is reported. */
  pauseMs?: number;
}

/** Puts the cursor in a picker's search field, once Ionic has drawn it. */
async function focusSearch(panel: HTMLElement) {
  const search = panel.querySelector('ion-input') as (HTMLElement & { componentOnReady?: () => Promise<unknown>; setFocus?: () => Promise<void> }) | null;
  await search?.componentOnReady?.();
  await search?.setFocus?.();
}

/**
 * A field that opens a searchable list in a modal dialog. The picker does not filter:
 * it reports what is typed, paced, and shows whatever items it is given.
 */
export function SearchablePicker({ label, items, selected, placeholder = 'Search', onSearch, onPick, pauseMs = 300 }: SearchablePickerProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const timer = useRef<number | undefined>(undefined);
  /** Closes of the dialog still to come that only turn it modal or plain. */
  const turns = useRef(0);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const headingId = useId();
  const listId = useId();

  useEffect(() => () => window.clearTimeout(timer.current), []);

  // A modal dialog stays above every other overlay and leaves the rest of the page inert, so an
  // alert the app shows meanwhile (a refused or failed search) could be neither read nor closed. While
  // an alert is up the picker stays open beneath it as a plain dialog, its list and typed text kept,
  // and turns modal again once the last alert is gone.
  useEffect(() => {
    let alerts = 0;
    const reopen = (modal: boolean) => {
      const element = dialog.current;
      if (!element?.open) return;
      turns.current += 1;
      element.close();
      if (modal) {
        element.showModal();
        void focusSearch(element);
      } else {
        element.show();
      }
    };
    const presented = () => {
      alerts += 1;
      if (alerts === 1) reopen(false);
    };
    const dismissed = () => {
      alerts = Math.max(0, alerts - 1);
      if (alerts === 0) reopen(true);
    };
    document.addEventListener('ionAlertWillPresent', presented);
    document.addEventListener('ionAlertDidDismiss', dismissed);
    return () => {
      document.removeEventListener('ionAlertWillPresent', presented);
      document.removeEventListener('ionAlertDidDismiss', dismissed);
    };
  }, []);

  // The search field has the cursor as soon as the picker is open: typing is what it is opened for.
  useEffect(() => {
    if (open && dialog.current) void focusSearch(dialog.current);
  }, [open]);

  const openPicker = () => {
    setOpen(true);
    setText('');
    if (!dialog.current?.open) dialog.current?.showModal();
    onSearch('');
  };
  const closePicker = () => {
    window.clearTimeout(timer.current);
    dialog.current?.close();
  };
  const typed = (value: string) => {
    setText(value);
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => onSearch(value), pauseMs);
  };

  return (
    <div className="picker">
      <button type="button" className="picker__field" aria-haspopup="dialog" onClick={openPicker}>
        <span className="picker__label">{label}</span>
        <span className={selected ? 'picker__value' : 'picker__value picker__value--empty'}>{selected || placeholder}</span>
        <IonIcon icon={chevronDown} className="picker__icon" aria-hidden="true" />
      </button>
      <dialog
        ref={dialog}
        className="picker__dialog"
        aria-labelledby={headingId}
        // Turning modal or plain closes the dialog and opens it again: that close is no closing.
        onClose={() => {
          if (turns.current > 0) turns.current -= 1;
          else setOpen(false);
        }}
        onClick={(event) => {
          if (event.target === dialog.current) closePicker();
        }}
      >
        {open && (
          <div className="picker__panel">
            <div className="picker__head">
              <h2 id={headingId} className="picker__heading">
                {label}
              </h2>
              <IonButton fill="clear" aria-label="Close" onClick={closePicker}>
                <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
              </IonButton>
            </div>
            <IonInput
              className="picker__search"
              fill="outline"
              label="Search"
              labelPlacement="stacked"
              value={text}
              aria-controls={listId}
              onIonInput={(event) => typed(event.detail.value ?? '')}
            />
            <ul id={listId} className="picker__list" aria-label={label}>
              {items.map((item, index) => (
                <li key={`${item.value}-${index}`}>
                  <button
                    type="button"
                    className="picker__item"
                    onClick={() => {
                      onPick(item.value);
                      closePicker();
                    }}
                  >
                    {item.label}
                  </button>
                </li>
              ))}
            </ul>
            {/* What a search found is read out where it appears, without taking the focus from the search text. */}
            <div className="picker__found" role="status">
              {items.length === 0 ? <p className="picker__empty">No match yet</p> : <span className="visually-hidden">{`${items.length} ${items.length === 1 ? 'result' : 'results'}`}</span>}
            </div>
          </div>
        )}
      </dialog>
    </div>
  );
}

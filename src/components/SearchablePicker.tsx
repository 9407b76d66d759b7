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

/**
 * A field that opens a searchable list in a modal dialog. The picker does not filter:
 * it reports what is typed, paced, and shows whatever items it is given.
 */
export function SearchablePicker({ label, items, selected, placeholder = 'Search', onSearch, onPick, pauseMs = 300 }: SearchablePickerProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const timer = useRef<number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const headingId = useId();
  const listId = useId();

  useEffect(() => () => window.clearTimeout(timer.current), []);

  // A modal dialog stays above every other overlay and leaves the rest of the page inert, so an
  // alert the app shows meanwhile (a refused or failed search) could be neither read nor closed:
  // the picker makes way for it.
  useEffect(() => {
    const makeWay = () => {
      if (!dialog.current?.open) return;
      window.clearTimeout(timer.current);
      dialog.current.close();
    };
    document.addEventListener('ionAlertWillPresent', makeWay);
    return () => document.removeEventListener('ionAlertWillPresent', makeWay);
  }, []);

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
        onClose={() => setOpen(false)}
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

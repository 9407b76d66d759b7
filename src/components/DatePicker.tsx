import { isoDate, parseIsoDate } from '../format/dates';
import { IonDatetime } from './ionic/IonDatetime';

interface DatePickerProps {
  value: string | null;
  /** The last day offered, as `YYYY-MM-DD`. */
  max?: string;
  onPicked: (value: string | string[] | null | undefined) => void;
  onCancel: () => void;
}

/** The calendar of the date field, in a chunk of its own: most of a screen's weight is here. */
export default function DatePicker({ value, max, onPicked, onCancel }: DatePickerProps) {
  const date = parseIsoDate(value);
  return (
    <IonDatetime
      presentation="date"
      showDefaultButtons
      max={max}
      value={date ? isoDate(date) : undefined}
      onIonCancel={onCancel}
      onIonChange={(event) => onPicked(event.detail.value)}
    />
  );
}

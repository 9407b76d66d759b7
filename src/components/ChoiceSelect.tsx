import { useEffect, type ComponentProps } from 'react';
import { IonSelect } from './ionic/IonSelect';
import { IonSelectOption } from './ionic/IonSelectOption';
import { FieldLabel, markedInText } from './RequiredMark';
import './ChoiceSelect.css';

export interface ChoiceOption {
  value: string;
  label: string;
}

type SelectProps = ComponentProps<typeof IonSelect>;

interface ChoiceSelectProps {
  /** The field's name: its label and the name of the list it opens. */
  label: string;
  options: readonly ChoiceOption[];
  value: string | undefined;
  onChoose: (value: unknown) => void;
  className?: string;
  labelPlacement?: SelectProps['labelPlacement'];
  /**
   * Required: a label without its own asterisk gets the mark. The field is a button, which cannot be
   * aria-required; the form's note says what the asterisk means.
   */
  required?: boolean;
}

/**
 * Every choice of the app: an outlined field that opens its options in a pop-over, a dialog named
 * by the field that holds one group of radios, the chosen one (or the first) focused.
 */
export function ChoiceSelect({ label, options, value, onChoose, className, labelPlacement = 'stacked', required = false }: ChoiceSelectProps) {
  useEffect(settleChoiceLists, []);
  const drawnMark = required && !markedInText(label);
  return (
    <IonSelect
      className={className}
      fill="outline"
      aria-label={label}
      labelPlacement={labelPlacement}
      interface="popover"
      interfaceOptions={{ cssClass: 'choice-list', htmlAttributes: { role: 'dialog', 'aria-label': label.replace(/^\s*\*\s*/, '') } }}
      value={value}
      onIonChange={(event) => onChoose(event.detail.value)}
    >
      <FieldLabel marked={drawnMark}>{label}</FieldLabel>
      {options.map((option, index) => (
        <IonSelectOption key={`${index}:${option.value}`} value={option.value}>
          {option.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

let settling = false;

/**
 * Ionic draws a pop-over's options as a list holding a radio group and focuses the pop-over itself:
 * once the list is up, the group stands alone in the dialog and the chosen option takes the focus.
 * One listener serves every choice, however many fields are drawn.
 */
function settleChoiceLists() {
  if (settling) return;
  settling = true;
  document.addEventListener('ionPopoverDidPresent', (event) => {
    const popover = event.target as HTMLElement;
    if (!popover.classList.contains('choice-list')) return;
    popover.querySelector('ion-list')?.setAttribute('role', 'presentation');
    const radios = [...popover.querySelectorAll<HTMLElement>('ion-radio')];
    (radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0])?.focus();
  });
}

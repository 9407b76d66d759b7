/*
 * Draws the payment form from the screen object and sends each input back to it, keeping no form
 * state of its own. Typing goes through screen.set, and the sum line, the pay label, the
 * missing-field note and the button's disabled state are then read again from the screen's
 * getters. Leaving the first field starts the identifier check, whose result is not awaited.
 * Submitting the form calls pay.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import type { ScreenViewProps } from '../../screen/page';
import { IonInput } from '../../components/ionic/IonInput';
import { Logo } from '../../components/Logo';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import { paymentLabels, type MakePaymentPage, type PaymentField } from './MakePaymentPage';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './MakePaymentPageView.css';

// Text inputs with the keyboards asked for: a number input would drop what it cannot read as a number.
const fields: readonly {
  /**
   * Serves three purposes at once: the key of the label, the property read for the value, and the
   * target of screen.set.
   */
  field: PaymentField;
  /**
   * Chooses the on-screen keyboard and checks nothing, so text such as "12abc" can still reach the
   * amount, whose sum line is then empty.
   */
  inputmode: 'text' | 'email' | 'decimal' | 'numeric';
  autocomplete: string;
}[] = [
  { field: 'userId', inputmode: 'text', autocomplete: 'off' },
  { field: 'fullname', inputmode: 'text', autocomplete: 'name' },
  { field: 'email', inputmode: 'email', autocomplete: 'email' },
  { field: 'amount', inputmode: 'decimal', autocomplete: 'off' },
  { field: 'phone', inputmode: 'numeric', autocomplete: 'tel' },
];

export function MakePaymentPageView({ screen }: ScreenViewProps<MakePaymentPage>) {
  useScreen(screen);
  const missingId = useId();
  return (
    <>
      <PageHeader heading lead="back" onBack={() => void screen.back()}>
        <span className="make-payment__title">{screen.title}</span>
      </PageHeader>
      <IonContent className="make-payment">
        <div className="make-payment__logo">
          <Logo height={56} />
        </div>
        <p className="make-payment__sum" aria-live="polite">
          {screen.amountLine}
        </p>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the app's state.
            event.preventDefault();
            // Pay checks canPay again, so a submit that does not come from the button opens
            // nothing while a field is missing.
            void screen.pay();
          }}
        >
          <div className="form-fields">
            {fields.map(({ field, inputmode, autocomplete }) => (
              <IonInput
                key={field}
                fill="outline"
                label={paymentLabels[field]}
                labelPlacement="floating"
                type="text"
                inputmode={inputmode}
                autocomplete={autocomplete as never}
                required
                value={screen[field]}
                onIonInput={(event) => screen.set(field, event.detail.value)}
                onIonBlur={field === 'userId' ? () => void screen.checkUser() : undefined}
              />
            ))}
          </div>
          <div className="make-payment__actions">
            <IonButton expand="block" type="submit" disabled={!screen.canPay}>
              {screen.payLabel}
            </IonButton>
            <MissingNote id={missingId} missing={screen.missing} />
          </div>
        </form>
        <p className="make-payment__secured">
          <IonIcon icon={lockClosed} aria-hidden="true" />
          <span>{screen.securedBy}</span>
        </p>
      </IonContent>
    </>
  );
}

/*
 * Shows the calculator in one of two states, switched by `screen.showResult`: the form, or the
 * result table with the chart. Typed text goes to `screen.set()` and comes back through
 * `screen[field]`, so this component keeps no copy of the inputs. Submitting runs `calculate()`,
 * which fills the rows and the projection before it flips the flag. Going back only clears the
 * flag, so the form reappears with the same texts.
 */
import { IonButton } from '@ionic/react';
import { IonInput } from '../../components/ionic/IonInput';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { useHeadingFocus } from '../../components/headingFocus';
import { useScreen } from '../../components/useScreen';
import { calculatorLabels, type CalculatePage, type CalculatorField } from './CalculatePage';
import { ProjectionChart } from './ProjectionChart';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './CalculatePageView.css';

/**
 * The editable fields, in the same order as `calculatorLabels`. The yearly return is drawn
 * separately below because it is a fixed value with no entry in `CalculatorField`, so `set()`
 * could not take it.
 */
const fields: readonly { field: CalculatorField; placeholder: string }[] = [
  { field: 'balance', placeholder: 'Your RSA balance' },
  { field: 'contribution', placeholder: 'Amount paid in each month' },
  { field: 'years_left', placeholder: 'Years left to work' },
];

export function CalculatePageView({ screen }: ScreenViewProps<CalculatePage>) {
  // The screen is a mutable object whose assignments React does not notice by itself, so it is
  // handed to this hook before any of its fields are read.
  useScreen(screen);
  // Both branches attach this ref to their own `h1`. Only one of them is mounted at a time, so the
  // ref follows the heading of the state on show, and the flag tells the hook when the two swap.
  const heading = useHeadingFocus(screen.showResult);
  const missingId = useId();
  // The status region stays mounted in both states and only its text changes, because screen
  // readers announce changes inside a live region that already exists. The spacer row has an empty
  // label and is filtered out, so 13 of the 14 rows are read.
  return (
    <ClientFrame screen={screen} className="calculator">
      <div className="visually-hidden" role="status">
        {screen.showResult ? screen.results.filter((row) => row.label !== '').map((row) => `${row.label} ${row.value}`).join('; ') : ''}
      </div>
      {!screen.showResult ? (
        <form
          className="calculator__form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed.
            event.preventDefault();
            // `calculate()` checks `canCalculate` again, so a submit with an unusable field leaves
            // the form on show.
            screen.calculate();
          }}
        >
          <h1 ref={heading} className="calculator__heading">
            Pension Calculator
          </h1>
          <div className="calculator__fields">
            {fields.map(({ field, placeholder }) => {
              // Empty text gives no message, so an untouched form shows no errors. Typing "-5" as
              // the contribution gives "The amount cannot be negative.", which turns on the error
              // classes here and also keeps the field in `screen.missing`, so the button stays
              // disabled.
              const message = screen.message(field);
              return (
                // Text, not a number input: people type separators and decimals, and get our message, not the browser's.
                <IonInput
                  key={field}
                  type="text"
                  inputmode="decimal"
                  fill="outline"
                  label={calculatorLabels[field]}
                  labelPlacement="floating"
                  placeholder={placeholder}
                  value={screen[field]}
                  readonly={field === 'balance' && screen.balanceReadOnly}
                  className={message ? 'calculator__input ion-invalid ion-touched' : 'calculator__input'}
                  errorText={message}
                  onIonInput={(event) => screen.set(field, event.detail.value)}
                />
              );
            })}
            <IonInput
              type="text"
              fill="outline"
              label="Investment Return (%)"
              labelPlacement="floating"
              placeholder="Yearly return"
              value={screen.rate}
              className="calculator__input"
              readonly
            />
          </div>
          <div className="calculator__actions">
            <IonButton expand="block" type="submit" disabled={!screen.canCalculate}>
              Calculate Pension
            </IonButton>
            <MissingNote id={missingId} missing={screen.missing} />
          </div>
        </form>
      ) : (
        <div className="calculator__result">
          <h1 ref={heading} className="visually-hidden">
            Pension Calculator
          </h1>
          <table className="calculator__table">
            <thead>
              <tr>
                <th colSpan={2} scope="colgroup">
                  PENSION CALCULATOR
                </th>
              </tr>
            </thead>
            <tbody>
              {screen.results.map((row, index) =>
                row.label === '' ? (
                  <tr key={index} className="calculator__gap">
                    <td colSpan={2} />
                  </tr>
                ) : (
                  <tr key={index}>
                    <th scope="row">{row.label}</th>
                    <td>{row.value}</td>
                  </tr>
                ),
              )}
            </tbody>
          </table>
          <div className="calculator__actions">
            <IonButton expand="block" onClick={() => screen.backToCalculator()}>
              Back to Calculator
            </IonButton>
          </div>
          <ProjectionChart points={screen.projection} />
        </div>
      )}
    </ClientFrame>
  );
}

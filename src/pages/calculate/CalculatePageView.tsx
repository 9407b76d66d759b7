import { IonButton, IonItem, IonList } from '@ionic/react';
import { IonInput } from '../../components/ionic/IonInput';
import type { ScreenViewProps } from '../../app/page';
import { ClientFrame } from '../../components/ClientFrame';
import { useScreen } from '../../components/useScreen';
import type { CalculatePage, CalculatorField } from './CalculatePage';
import { ProjectionChart } from './ProjectionChart';
import './CalculatePageView.css';

const fields: readonly { field: CalculatorField; label: string; placeholder: string }[] = [
  { field: 'balance', label: 'Calculate Balance', placeholder: 'Your RSA balance' },
  { field: 'contribution', label: 'Monthly Contribution', placeholder: 'Amount paid in each month' },
  { field: 'years_left', label: 'Years Left', placeholder: 'Years left to work' },
];

export function CalculatePageView({ screen }: ScreenViewProps<CalculatePage>) {
  useScreen(screen);
  return (
    <ClientFrame screen={screen} className="calculator">
      {!screen.showResult ? (
        <form
          className="calculator__form"
          onSubmit={(event) => {
            event.preventDefault();
            screen.calculate();
          }}
        >
          <h1 className="calculator__heading">Pension Calculator</h1>
          <IonList lines="full">
            {fields.map(({ field, label, placeholder }) => {
              const message = screen.message(field);
              return (
                <IonItem key={field}>
                  {/* Text, not a number input: people type separators and decimals, and get our message, not the browser's. */}
                  <IonInput
                    type="text"
                    inputmode="decimal"
                    label={label}
                    labelPlacement="floating"
                    placeholder={placeholder}
                    value={screen[field]}
                    readonly={field === 'balance' && screen.balanceReadOnly}
                    className={message ? 'ion-invalid ion-touched' : undefined}
                    errorText={message}
                    onIonInput={(event) => screen.set(field, event.detail.value)}
                  />
                </IonItem>
              );
            })}
            <IonItem>
              <IonInput
                type="text"
                label="Investment Return (%)"
                labelPlacement="floating"
                placeholder="Yearly return"
                value={screen.rate}
                readonly
              />
            </IonItem>
          </IonList>
          <div className="calculator__actions">
            <IonButton expand="block" type="submit" disabled={!screen.canCalculate}>
              Calculate Pension
            </IonButton>
          </div>
        </form>
      ) : (
        <div className="calculator__result">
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

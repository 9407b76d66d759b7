import { IonItem, IonLabel, IonList } from '@ionic/react';
import { longDateCaps } from '../format/dates';
import { naira } from '../format/money';
import { replyRecord, replyText } from '../services/ServiceClient';
import './TransactionList.css';

/** One row of the transaction-history answer, members as the service sends them. */
export interface TransactionRow {
  Description?: unknown;
  RSA?: unknown;
  VC?: unknown;
  NetContribution?: unknown;
  ValueDate?: unknown;
  [member: string]: unknown;
}

/** Contributions in the order the service gives them; a row looks tappable but does nothing. */
export function TransactionList({ rows }: { rows: readonly unknown[] }) {
  return (
    <IonList className="transactions" lines="full">
      {rows.map((row, index) => {
        const { Description, RSA, VC, NetContribution, ValueDate } = replyRecord(row) as TransactionRow;
        return (
          <IonItem key={index} button detail={false} className="transaction">
            <IonLabel className="transaction__what">
              <div className="transaction__description">{replyText(Description)}</div>
              <div className="transaction__date">{longDateCaps(ValueDate)}</div>
            </IonLabel>
            <div slot="end" className="transaction__amounts">
              <div>
                <sup>RSA</sup> {naira(RSA)}
              </div>
              <div>
                <sup>AVC</sup> {naira(VC)}
              </div>
              <div className="transaction__total">Total: {naira(NetContribution)}</div>
            </div>
          </IonItem>
        );
      })}
    </IonList>
  );
}

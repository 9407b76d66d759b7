/*
 * Draws the statement screen from the page object's fields and getters, and hands date changes and
 * taps back to its methods. It keeps no state of its own: the dates, the listed rows and the
 * button labels are read from the page object at each render. The handlers that start asynchronous
 * work discard the promise with `void`, since the page object itself reports failures through
 * dialogs and shows progress through its flags.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { DateField } from '../../components/DateField';
import { EmptyState } from '../../components/StateViews';
import { TransactionList } from '../../components/TransactionList';
import { useScreen } from '../../components/useScreen';
import type { PaymentHistoryPage } from './PaymentHistoryPage';
import './PaymentHistoryPageView.css';

export function PaymentHistoryPageView({ screen }: ScreenViewProps<PaymentHistoryPage>) {
  // The page object changes its fields in place and stays the same object, so the `screen` prop
  // alone would give React no sign of a change.
  useScreen(screen);
  return (
    <ClientFrame screen={screen} className="statement" heading="Statement">
      <div className="statement__range">
        <div className="statement__dates">
          <DateField label="From " placeholder="From" value={screen.from} onChange={(value) => screen.setFrom(value)} />
          <DateField label="To " placeholder="To" value={screen.to} onChange={(value) => screen.setTo(value)} />
        </div>
        <IonButton expand="block" className="statement__search" onClick={() => void screen.searchByRange()}>
          Search by Range
        </IonButton>
        {screen.canExport && (
          <div className="statement__exports">
            <IonButton expand="block" fill="outline" className="statement__export" onClick={() => void screen.exportStatement()}>
              {screen.exportLabel}
            </IonButton>
            <IonButton
              expand="block"
              fill="outline"
              className="statement__export"
              disabled={screen.makingPdf}
              onClick={() => void screen.exportPdf()}
            >
              {screen.pdfLabel}
            </IonButton>
          </div>
        )}
      </div>
      {screen.rows.length > 0 && <TransactionList rows={screen.rows} />}
      {screen.showSpinner && (
        <div className="statement__busy" role="status" aria-label="Loading">
          <IonSpinner name="crescent" aria-hidden="true" />
        </div>
      )}
      {screen.showEmptyState && <EmptyState text="No Contribution Yet" />}
    </ClientFrame>
  );
}

/*
 * Draws one button for each entry of `channels`, in list order, with the picture `marks` holds
 * under the same name. A tap calls the screen's `choose`, which opens the payment page without
 * passing the channel on. The channel name serves as React key, lookup key and label, so names
 * must stay unique.
 */
import { IonContent } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import { marks } from './marks';
import { channels, type PaymentsPage } from './PaymentsPage';
import './PaymentsPageView.css';

export function PaymentsPageView({ screen }: ScreenViewProps<PaymentsPage>) {
  useScreen(screen);
  return (
    <>
      <PageHeader lead="back" heading="Payments" onBack={() => void screen.back()} />
      <IonContent className="payments">
        <nav className="payments__grid" aria-label="Payment channels">
          {channels.map((channel) => (
            <button key={channel} type="button" className="payment-tile" onClick={() => void screen.choose(channel)}>
              {marks[channel]}
              <span className="payment-tile__label">{channel}</span>
            </button>
          ))}
        </nav>
      </IonContent>
    </>
  );
}

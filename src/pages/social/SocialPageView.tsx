/*
 * Draws one button per entry of the networks list, in that order, and a tap asks the screen to
 * open that network's address in the in-app browser.
 */
import { IonContent } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { Logo } from '../../components/Logo';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import { marks } from './marks';
import { networks, type SocialPage } from './SocialPage';
import './SocialPageView.css';

/**
 * The marks are hidden from assistive technology, so the aria-label is what names each button. A
 * network added to the list needs a mark too.
 */
export function SocialPageView({ screen }: ScreenViewProps<SocialPage>) {
  useScreen(screen);
  return (
    <>
      <PageHeader lead="back" onBack={() => void screen.back()} />
      <IonContent className="social">
        <h1 className="social__logo">
          <Logo height={64} />
        </h1>
        <nav className="social__grid" aria-label="Social media">
          {networks.map(({ network, name }) => (
            <button
              key={network}
              type="button"
              className="social-tile"
              aria-label={name}
              onClick={() => void screen.open(network)}
            >
              {marks[network]}
            </button>
          ))}
        </nav>
      </IonContent>
    </>
  );
}

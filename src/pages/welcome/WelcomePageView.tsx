/*
 * Draws the public services as a grid of picture tiles, with the sign-in button in a footer
 * outside the scrolling content. A tap only calls the matching method of the screen, which decides
 * where to go.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ScreenViewProps } from '../../screen/page';
import { Logo } from '../../components/Logo';
import { useScreen } from '../../components/useScreen';
import type { WelcomePage } from './WelcomePage';
import { tilePictures } from './tilePictures';
import './WelcomePageView.css';

export function WelcomePageView({ screen }: ScreenViewProps<WelcomePage>) {
  useScreen(screen);
  // The array's order is the order on the page, and each caption is both the visible text and the
  // React key, so captions must stay unique. The actions are arrow functions because the screen's
  // methods read this.ctx: handing over screen.faq itself would lose its "this" when the tile
  // calls tile.open().
  const tiles = [
    { caption: 'Expression of Interest', picture: tilePictures.expression, open: () => screen.expression() },
    { caption: 'FAQ', picture: tilePictures.faq, open: () => screen.faq() },
    { caption: 'Newsletters', picture: tilePictures.newsletters, open: () => screen.newsletters() },
    { caption: 'Notifications', picture: tilePictures.notifications, open: () => screen.notifications() },
    { caption: 'Contact Us', picture: tilePictures.contactUs, open: () => screen.contactUs() },
    { caption: 'Social Media', picture: tilePictures.socialMedia, open: () => screen.socialMedia() },
  ];
  return (
    <>
      <IonContent className="welcome">
        <div className="welcome__band">
          <h1 className="welcome__logo">
            <Logo light height={48} />
          </h1>
        </div>
        <nav className="welcome__grid" aria-label="Public services">
          {tiles.map((tile) => (
            <button key={tile.caption} type="button" className="welcome-tile" onClick={() => void tile.open()}>
              {tile.picture}
              <span className="welcome-tile__caption">{tile.caption}</span>
            </button>
          ))}
        </nav>
      </IonContent>
      <IonFooter className="welcome__footer">
        <button type="button" className="welcome__login" onClick={() => void screen.login()}>
          <span className="welcome__login-title">LOGIN:</span>
          <span className="welcome__login-arrow" aria-hidden="true">
            <IonIcon icon={arrowForward} />
          </span>
        </button>
      </IonFooter>
    </>
  );
}

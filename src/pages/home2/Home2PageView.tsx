/*
 * Draws the staff home as a grid of tiles with, below it, a list of unfinished drafts. Which tiles
 * and drafts appear, and in what order, is decided by the screen object; the view only maps them
 * to buttons and hands the chosen tile or entry back through open() or openDraft().
 */
import { IonContent, IonIcon } from '@ionic/react';
import { documentsOutline, listOutline, logOutOutline, personAddOutline, peopleOutline, refreshOutline } from 'ionicons/icons';
import type { ScreenViewProps } from '../../screen/page';
import { Logo } from '../../components/Logo';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import type { Home2Page, Home2Tile } from './Home2Page';
import './Home2PageView.css';

/**
 * Typing the map over Home2Tile makes a tile without a picture a compile error. The same string
 * serves as lookup key, React key and visible caption, so renaming a tile changes all three.
 */
const PICTURES: Record<Home2Tile, string> = {
  'MPU Register': peopleOutline,
  Register: personAddOutline,
  Recapture: refreshOutline,
  'My Registrations': listOutline,
  'My Recaptures': documentsOutline,
  Logout: logOutOutline,
};

export function Home2PageView({ screen }: ScreenViewProps<Home2Page>) {
  useScreen(screen);
  // A draft's key joins wizard, record and step, so two steps of one record stay separate rows.
  // The length is compared with 0 because a bare 0 would be printed by React.
  return (
    <>
      <PageHeader lead="none" heading="Staff Home">
        <Logo light height={30} className="header-logo" />
      </PageHeader>
      <IonContent className="home2">
        <ul className="home2__tiles">
          {screen.tiles.map((tile) => (
            <li key={tile}>
              <button type="button" className="home2__tile" onClick={() => void screen.open(tile)}>
                <IonIcon icon={PICTURES[tile]} className="home2__picture" aria-hidden="true" />
                <span className="home2__caption">{tile}</span>
              </button>
            </li>
          ))}
        </ul>
        {screen.drafts.length > 0 && (
          <section className="home2__drafts" aria-labelledby="home2-drafts">
            <h2 id="home2-drafts" className="home2__drafts-title">
              {screen.draftsTitle}
            </h2>
            <ul className="home2__draft-list">
              {screen.drafts.map((entry) => (
                <li key={`${entry.draft.wizard}/${entry.draft.record}/${entry.draft.step}`}>
                  <button type="button" className="home2__draft" onClick={() => void screen.openDraft(entry)}>
                    <span className="home2__draft-who">{entry.who}</span>
                    <span className="home2__draft-step">
                      {entry.step}, {entry.when}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
      </IonContent>
    </>
  );
}

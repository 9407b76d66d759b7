import { IonContent } from '@ionic/react';
import { PageHeader } from '../components/PageHeader';
import { useScreen } from '../components/useScreen';
import { page, type ScreenViewProps } from '../screen/page';
import { Screen } from '../screen/Screen';
import type { SideMenu } from '../screen/SideMenu';

/** What a screen does to the side menu, for the screens that do something to it. */
export interface MenuEffect {
  created?: (menu: SideMenu) => void;
  shown?: (menu: SideMenu) => void;
}

/** A registered screen that is still being built: a titled page with a way back. */
export function placeholderPage(name: string, menuEffect: MenuEffect = {}) {
  class PlaceholderScreen extends Screen {
    readonly title = name.replace(/Page$/, '').replace(/([a-z])([A-Z0-9])/g, '$1 $2');

    created() {
      menuEffect.created?.(this.ctx.menu);
    }

    shown() {
      menuEffect.shown?.(this.ctx.menu);
    }
  }
  function PlaceholderView({ screen }: ScreenViewProps<PlaceholderScreen>) {
    useScreen(screen);
    return (
      <>
        <PageHeader lead="back" onBack={() => void screen.back()} />
        <IonContent className="ion-padding">
          <h1>{screen.title}</h1>
          <p>This screen is not available yet.</p>
        </IonContent>
      </>
    );
  }
  return page(PlaceholderScreen, PlaceholderView);
}

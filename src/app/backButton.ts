import type { AppContext } from '../screen/context';

export const EXIT_WINDOW_MS = 2000;

/**
 * The device's back button: the screen shown may take it (a form's second section goes back to its
 * first); else it pops while the stack can go back; at the root it
 * shows the welcome hub, and a second press within two seconds asks to exit.
 */
export class BackButton {
  /** Set by a press at the root, cleared two seconds later. */
  backButtonPressedOnceToExit = false;

  constructor(private readonly ctx: Pick<AppContext, 'nav' | 'dialogs' | 'device'>) {}

  press = async (): Promise<void> => {
    const { nav, dialogs, device } = this.ctx;
    if (this.backButtonPressedOnceToExit) {
      await dialogs.alert({
        title: 'Notice!',
        subtitle: 'Are you sure you want to exit?',
        buttons: [{ text: 'No' }, { text: 'Yes', handler: () => device.exitApp() }],
      });
      return;
    }
    if (nav.top?.screen.backPressed?.()) return;
    if (nav.canGoBack()) {
      await nav.pop();
      return;
    }
    this.backButtonPressedOnceToExit = true;
    setTimeout(() => {
      this.backButtonPressedOnceToExit = false;
    }, EXIT_WINDOW_MS);
    await nav.push('WelcomePage');
  };
}

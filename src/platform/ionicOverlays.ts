import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { alertText } from './overlayText';
import type { AlertOptions, Dialogs, ToastOptions, WaitIndicator } from './ports';

defineAlert();
defineLoading();
defineToast();

/**
 * What a toast at the top or bottom must not cover: the shown screen's header (with its back or menu
 * button) or footer, or what the screen marks with `data-toast-anchor` in their place.
 */
function toastAnchor(position: ToastOptions['position']): HTMLElement | undefined {
  if (position === 'middle') return undefined;
  const screen = document.querySelector('.stack-page:not(.ion-page-hidden)');
  const edge = position === 'top' ? 'ion-header' : 'ion-footer';
  return (screen?.querySelector<HTMLElement>(`[data-toast-anchor="${position}"], ${edge}`) ?? undefined);
}

/** Dialogs as Ionic overlays; every alert wears the app's one look. */
export const ionicOverlays: Dialogs = {
  async alert(options: AlertOptions) {
    const alert = await alertController.create({
      cssClass: 'corvina-alert',
      header: options.title,
      // The text scrolls between the title and the buttons; only a text longer than any sentence is cut.
      subHeader: options.wholeText ? options.subtitle : alertText(options.subtitle),
      message: options.wholeText ? options.message : alertText(options.message),
      backdropDismiss: options.backdropDismiss ?? false,
      // Buttons carry no handler of their own: the alert closes first, then the action runs.
      buttons: options.buttons.map((button, index) => ({ text: button.text, role: `button-${index}` })),
    });
    void alert.onDidDismiss().then(({ role }) => {
      const index = typeof role === 'string' && role.startsWith('button-') ? Number(role.slice(7)) : -1;
      options.buttons[index]?.handler?.();
    });
    await alert.present();
  },

  async wait(text = 'Please wait...'): Promise<WaitIndicator> {
    const loading = await loadingController.create({
      cssClass: 'corvina-wait',
      message: text,
      backdropDismiss: false,
      keyboardClose: true,
      // Up and gone at once: the request waits for "up", and nothing may run before "gone".
      animated: false,
    });
    await loading.present();
    return {
      close: async () => {
        await loading.dismiss();
      },
    };
  },

  async toast(options: ToastOptions) {
    const toast = await toastController.create({
      cssClass: 'corvina-toast',
      message: options.message,
      duration: options.durationMs,
      position: options.position,
      positionAnchor: toastAnchor(options.position),
    });
    await toast.present();
  },
};

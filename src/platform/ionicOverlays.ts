import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { AlertOptions, Dialogs, ToastOptions, WaitIndicator } from './ports';

defineAlert();
defineLoading();
defineToast();

/** Dialogs as Ionic overlays; every alert wears the app's one look. */
export const ionicOverlays: Dialogs = {
  async alert(options: AlertOptions) {
    const alert = await alertController.create({
      cssClass: 'corvina-alert',
      header: options.title,
      subHeader: options.subtitle,
      message: options.message,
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
    });
    await toast.present();
  },
};

import type { Dialogs } from './ports';

// The overlays load with the first dialog, keeping them out of the first screen's download.
const overlays = () => import('./ionicOverlays').then((module) => module.ionicOverlays);

export const ionicDialogs: Dialogs = {
  alert: async (options) => (await overlays()).alert(options),
  wait: async (text) => (await overlays()).wait(text),
  toast: async (options) => (await overlays()).toast(options),
};

/** Loads the overlays ahead of need, once the first screen is up. */
export function preloadDialogs() {
  void overlays();
}

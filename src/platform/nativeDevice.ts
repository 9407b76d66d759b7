import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { Device } from './ports';
import { webDevice } from './webDevice';

/** Device features through Capacitor's plugins. */
export const nativeDevice: Device = {
  async canOpenSystemTab() {
    return true;
  },

  async openSystemTab(url: string) {
    await Browser.open({ url, toolbarColor: '#0f56a3' });
  },

  async openInAppBrowser(url: string, onClosed?: () => void) {
    if (onClosed) {
      const listener = await Browser.addListener('browserFinished', () => {
        void listener.remove();
        onClosed();
      });
    }
    await Browser.open({ url, toolbarColor: '#0f56a3', presentationStyle: 'fullscreen' });
  },

  canSendEmail: webDevice.canSendEmail,
  composeEmail: webDevice.composeEmail,

  exitApp() {
    void App.exitApp();
  },
};

/** Once the device is ready: splash away, status bar beside (not over) the app, back button ours. */
export async function startNativePlatform(onBackButton: () => void) {
  await SplashScreen.hide();
  await StatusBar.setOverlaysWebView({ overlay: false });
  await StatusBar.setBackgroundColor({ color: '#0f56a3' });
  await App.addListener('backButton', onBackButton);
}

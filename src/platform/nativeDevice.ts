import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { Device } from './ports';
import { webDevice } from './webDevice';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a large file.
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}

/** Device features through Capacitor's plugins. */
export const nativeDevice: Device = {
  fileExport: 'share',

  async exportFile(file) {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    try {
      // The share sheet takes files by address: the file goes to the app's cache first (bytes as base64).
      const written = await Filesystem.writeFile(
        typeof file.data === 'string'
          ? { path: file.name, data: file.data, directory: Directory.Cache, encoding: Encoding.UTF8 }
          : { path: file.name, data: base64Of(file.data), directory: Directory.Cache },
      );
      await Share.share({ title: file.title, files: [written.uri], dialogTitle: file.title });
      return true;
    } catch (error) {
      // Closing the share sheet without choosing rejects too; that is the user's choice, not a failure.
      return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
    }
  },

  async takePicture(options) {
    try {
      // getPhoto is the call that still hands back base64 data with cropping allowed.
      const photo = await Camera.getPhoto({
        quality: options.quality,
        width: options.width,
        height: options.height,
        allowEditing: true,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
      });
      return photo.base64String ?? null;
    } catch {
      // Cancelling the camera rejects: it changes nothing.
      return null;
    }
  },

  chooseFile: webDevice.chooseFile,
  uploadFile: webDevice.uploadFile,

  async canOpenSystemTab() {
    return true;
  },

  async openSystemTab(url: string) {
    await Browser.open({ url, toolbarColor: '#0f56a3' });
  },

  async openInAppBrowser(url: string, onClosed?: () => void) {
    // Listening before opening, so that a quick close is not missed.
    const listener = onClosed
      ? await Browser.addListener('browserFinished', () => {
          void listener?.remove();
          onClosed();
        })
      : undefined;
    try {
      await Browser.open({ url, toolbarColor: '#0f56a3', presentationStyle: 'fullscreen' });
    } catch {
      // Nothing opened: a listener left behind would take the close of a later, unrelated page for this one.
      await listener?.remove();
    }
  },

  async canSendEmail() {
    try {
      return (await AppLauncher.canOpenUrl({ url: 'mailto:' })).value;
    } catch {
      // A device that cannot be asked (an older shell without the plugin): try, as a browser does.
      return true;
    }
  },

  // The web view hands mailto: to the system, which opens the mail app (or reports nothing).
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

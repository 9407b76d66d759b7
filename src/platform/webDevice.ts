import type { Device, EmailDraft } from './ports';
import { pickFile, scaledJpeg, uploadForm } from './webCapture';

export function mailtoAddress(draft: EmailDraft): string {
  return `mailto:${encodeURIComponent(draft.to)}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}

/** How long a mail app has to take the page's place before opening counts as failed. */
export const MAIL_APP_WAIT_MS = 1500;

/**
 * Opens a mailto: address; true once a mail app has taken it. A browser reports nothing when no
 * app answers, so the sign is the page losing focus or being hidden shortly after the link is
 * followed; when neither happens, opening failed.
 */
export function openMailto(address: string, waitMs = MAIL_APP_WAIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (opened: boolean) => {
      window.clearTimeout(timer);
      window.removeEventListener('blur', taken);
      document.removeEventListener('visibilitychange', hidden);
      resolve(opened);
    };
    const taken = () => finish(true);
    const hidden = () => {
      if (document.visibilityState === 'hidden') finish(true);
    };
    window.addEventListener('blur', taken);
    document.addEventListener('visibilitychange', hidden);
    const timer = window.setTimeout(() => finish(false), waitMs);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.click();
    } catch {
      finish(false);
    }
  });
}

/** Device features in a browser: tabs and windows, mailto links. */
export const webDevice: Device = {
  fileExport: 'download',

  async exportFile(file) {
    try {
      const address = URL.createObjectURL(new Blob([file.data], { type: file.mimeType }));
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.click();
      // The download has taken the data once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
      return true;
    } catch {
      return false;
    }
  },

  // The camera plugin's web side ignores size and quality: take a file and scale it ourselves.
  async takePicture(options) {
    const file = await pickFile('image/*', 'environment');
    return file ? scaledJpeg(file, options) : null;
  },

  chooseFile: () => pickFile(),

  uploadFile: uploadForm,

  async canOpenSystemTab() {
    return true;
  },

  async openSystemTab(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },

  async openInAppBrowser(url: string, onClosed?: () => void) {
    const opened = window.open(url, '_blank');
    if (!opened) return;
    opened.opener = null;
    if (!onClosed) return;
    // A window reports no close event to its opener: watch it instead.
    const watch = window.setInterval(() => {
      if (opened.closed) {
        window.clearInterval(watch);
        onClosed();
      }
    }, 500);
  },

  // A browser cannot tell beforehand whether anything answers mailto:, so it tries (composeEmail).
  async canSendEmail() {
    return true;
  },

  /** Rejects when no mail app took the message. */
  async composeEmail(draft: EmailDraft) {
    if (!(await openMailto(mailtoAddress(draft)))) throw new Error('No mail app answered the mailto: address.');
  },

  exitApp() {
    window.close();
  },
};

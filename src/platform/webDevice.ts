import type { Device, EmailDraft } from './ports';

/** Device features in a browser: tabs and windows, mailto links. */
export const webDevice: Device = {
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

  async canSendEmail() {
    return true;
  },

  async composeEmail(draft: EmailDraft) {
    const link = document.createElement('a');
    link.href = `mailto:${encodeURIComponent(draft.to)}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
    link.click();
  },

  exitApp() {
    window.close();
  },
};

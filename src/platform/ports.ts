export interface AlertButton {
  text: string;
  /** Runs after the alert has closed. */
  handler?: () => void;
}

export interface AlertOptions {
  title: string;
  subtitle?: string;
  message?: string;
  buttons: AlertButton[];
  /** Whether a tap outside closes the alert (for alerts without buttons). */
  backdropDismiss?: boolean;
}

export interface WaitIndicator {
  close(): Promise<void>;
}

export interface ToastOptions {
  message: string;
  durationMs: number;
  position: 'top' | 'middle' | 'bottom';
}

export interface Dialogs {
  /** Resolves once the alert is shown. */
  alert(options: AlertOptions): Promise<void>;
  /** A modal "Please wait..." indicator; resolves once it is up. */
  wait(text?: string): Promise<WaitIndicator>;
  toast(options: ToastOptions): Promise<void>;
}

export interface EmailDraft {
  to: string;
  subject: string;
  body: string;
}

export interface Device {
  canOpenSystemTab(): Promise<boolean>;
  openSystemTab(url: string): Promise<void>;
  /** Opens the page in the in-app browser; `onClosed` runs when the user closes it. */
  openInAppBrowser(url: string, onClosed?: () => void): Promise<void>;
  canSendEmail(): Promise<boolean>;
  composeEmail(draft: EmailDraft): Promise<void>;
  exitApp(): void;
}

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

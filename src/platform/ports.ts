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
  /** The text is what the user came for (not a sentence about an action): shown whole, however long. */
  wholeText?: boolean;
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

/** A still picture as the camera is asked for it. */
export interface PictureOptions {
  quality: number;
  width: number;
  height: number;
}

/** How much of a request's body has gone out, in bytes. */
export type UploadProgress = (sent: number, total: number) => void;

/** How a chosen file travels: its part's name and file name, and further text fields. */
export interface FileTransfer {
  fileKey: string;
  fileName: string;
  fields: Record<string, string>;
  /** Headers to send beside the form: the session's, when it has a token. */
  headers?: Record<string, string>;
}

/** A file the app hands to the user: to keep, or to send on. */
export interface ExportedFile {
  name: string;
  mimeType: string;
  /** A text (written as UTF-8) or bytes. */
  data: string | Uint8Array<ArrayBuffer>;
  /** What the share sheet says it is sharing. */
  title: string;
}

export interface Device {
  /** How files leave the app here: the device's share sheet, or a download of the browser's. */
  readonly fileExport: 'share' | 'download';
  /** Hands a file over; false when it could not be (a cancelled share sheet is not a failure). */
  exportFile(file: ExportedFile): Promise<boolean>;
  /** Takes a JPEG picture with the camera; its base64 data, or null when cancelled. */
  takePicture(options: PictureOptions): Promise<string | null>;
  /** Lets the user pick any file; null when cancelled. */
  chooseFile(): Promise<Blob | null>;
  /** Sends a file as one multipart POST without a time limit, telling its progress; true when the transfer succeeded. */
  uploadFile(url: string, file: Blob, transfer: FileTransfer, progress?: UploadProgress): Promise<boolean>;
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

/** A persistent store of texts. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

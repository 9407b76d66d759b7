import type { AlertOptions, Device, Dialogs, EmailDraft, ExportedFile, FileTransfer, PictureOptions, ToastOptions, UploadProgress, WaitIndicator } from '../platform/ports';
import type { Outcome, Query, RequestOptions, ServiceClient } from '../services/ServiceClient';

export interface RecordedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'FORM';
  path: string;
  query: Query;
  body?: unknown;
  /** The time limit asked for: a number, or null for none. */
  limitMs: number | null;
  /** A session token the caller gave in place of the stored session's. */
  token?: string;
}

type Reply = Outcome | ((request: RecordedRequest) => Outcome | Promise<Outcome>);

/** A service that records every request and answers from a script; unscripted paths fail. */
export class FakeService implements ServiceClient {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Reply>();

  /** Answers every later request to `method path` with this reply. */
  on(method: RecordedRequest['method'], path: string, reply: Reply): this {
    this.replies.set(`${method} ${path}`, reply);
    return this;
  }

  /** Answers with a JSON body. */
  answer(method: RecordedRequest['method'], path: string, body: unknown): this {
    return this.on(method, path, { ok: true, body });
  }

  /** Holds the answer until the test releases it. */
  hold(method: RecordedRequest['method'], path: string) {
    let release!: (outcome: Outcome) => void;
    const pending = new Promise<Outcome>((resolve) => (release = resolve));
    this.on(method, path, () => pending);
    return release;
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  get(path: string, query: Query = [], options?: RequestOptions) {
    return this.record({ method: 'GET', path, query, limitMs: limit(options) });
  }

  post(path: string, query: Query, body: unknown, options?: RequestOptions) {
    return this.recordJson({ method: 'POST', path, query, limitMs: limit(options), ...(options?.token ? { token: options.token } : {}) }, body);
  }

  put(path: string, query: Query, body: unknown, options?: RequestOptions) {
    return this.recordJson({ method: 'PUT', path, query, limitMs: limit(options) }, body);
  }

  postForm(path: string, query: Query, form: FormData, options?: RequestOptions) {
    return this.record({ method: 'FORM', path, query, body: form, limitMs: limit(options) });
  }

  /** As the real client: a body that cannot be written as JSON fails without reaching the service. */
  private async recordJson(request: Omit<RecordedRequest, 'body'>, body: unknown): Promise<Outcome> {
    let text: string;
    try {
      text = wire(body);
    } catch {
      return { ok: false };
    }
    return this.record({ ...request, body: text });
  }

  private async record(request: RecordedRequest): Promise<Outcome> {
    this.requests.push(request);
    const reply = this.replies.get(`${request.method} ${request.path}`);
    if (reply === undefined) return { ok: false };
    return typeof reply === 'function' ? reply(request) : reply;
  }
}

const limit = (options?: RequestOptions) => (options?.limitMs === undefined ? 10_000 : options.limitMs);

/** The body as it goes on the wire: JSON text, so tests see member order and left-out members. */
const wire = (body: unknown) => JSON.stringify(body ?? {});

export interface OpenAlert extends AlertOptions {
  open: boolean;
}

/** Dialogs that record what was shown; a test presses alert buttons by their text. */
export class RecordingDialogs implements Dialogs {
  readonly alerts: OpenAlert[] = [];
  readonly toasts: ToastOptions[] = [];
  /** Every dialog event in order: "wait:open", "wait:close", "alert:<title>", "toast:<message>". */
  readonly events: string[] = [];
  waitsOpen = 0;

  async alert(options: AlertOptions) {
    this.alerts.push({ ...options, open: true });
    this.events.push(`alert:${options.title}`);
  }

  async wait(text = 'Please wait...'): Promise<WaitIndicator> {
    this.waitsOpen += 1;
    this.events.push(`wait:open:${text}`);
    let closed = false;
    return {
      close: async () => {
        if (closed) return;
        closed = true;
        this.waitsOpen -= 1;
        this.events.push('wait:close');
      },
    };
  }

  async toast(options: ToastOptions) {
    this.toasts.push(options);
    this.events.push(`toast:${options.message}`);
  }

  get openAlerts(): OpenAlert[] {
    return this.alerts.filter((alert) => alert.open);
  }

  get lastAlert(): OpenAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Taps a button of the newest open alert that has it: closes the alert, then runs the action. */
  press(text: string) {
    const alert = [...this.openAlerts].reverse().find((candidate) => candidate.buttons.some((b) => b.text === text));
    if (!alert) throw new Error(`no open alert has a button "${text}"`);
    alert.open = false;
    alert.buttons.find((button) => button.text === text)?.handler?.();
  }
}

export class FakeDevice implements Device {
  fileExport: Device['fileExport'] = 'download';
  readonly exported: ExportedFile[] = [];
  /** Whether the next exports succeed. */
  exportSucceeds = true;

  async exportFile(file: ExportedFile) {
    this.exported.push(file);
    return this.exportSucceeds;
  }

  /** What the camera hands back next (base64 data), or null for a cancelled camera. */
  picture: string | null = null;
  readonly pictureRequests: PictureOptions[] = [];
  /** The file the chooser hands back next, or null for a cancelled chooser. */
  file: Blob | null = null;
  readonly uploads: { url: string; file: Blob; transfer: FileTransfer }[] = [];
  /** Whether the next transfers succeed. */
  uploadSucceeds = true;

  async takePicture(options: PictureOptions) {
    this.pictureRequests.push(options);
    return this.picture;
  }

  /** How often the file chooser was opened. */
  choosings = 0;

  async chooseFile() {
    this.choosings += 1;
    return this.file;
  }

  /** The progress callback of the latest transfer, for a test to report bytes sent. */
  progress: UploadProgress | undefined;
  /** Holds the next transfers until released; each answers `uploadSucceeds` as it is when released. */
  holdUploads = false;
  private held: (() => void)[] = [];

  async uploadFile(url: string, file: Blob, transfer: FileTransfer, progress?: UploadProgress) {
    this.uploads.push({ url, file, transfer });
    this.progress = progress;
    if (this.holdUploads) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.uploadSucceeds;
  }

  /** Lets the held transfers end. */
  releaseUploads() {
    this.held.splice(0).forEach((release) => release());
  }

  readonly opened: { kind: 'tab' | 'in-app'; url: string; onClosed?: () => void }[] = [];
  readonly emails: EmailDraft[] = [];
  systemTabs = true;
  email = true;
  exited = false;

  async canOpenSystemTab() {
    return this.systemTabs;
  }

  async openSystemTab(url: string) {
    this.opened.push({ kind: 'tab', url });
  }

  async openInAppBrowser(url: string, onClosed?: () => void) {
    this.opened.push({ kind: 'in-app', url, onClosed });
  }

  async canSendEmail() {
    return this.email;
  }

  async composeEmail(draft: EmailDraft) {
    this.emails.push(draft);
  }

  exitApp() {
    this.exited = true;
  }
}

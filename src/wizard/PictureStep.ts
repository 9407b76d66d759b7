import { replyRecord } from '../services/ServiceClient';
import type { Outcome, Query } from '../services/ServiceClient';
import type { Draft } from '../staff/drafts';
import { dataTextPayload, jpegDataText, pictureForm, pngDataText, PICTURE_OPTIONS } from './photos';
import type { Transfer } from './transfer';
import { WizardStep } from './WizardStep';

/** The three pictures of the images steps, in their order everywhere: button and multipart part. */
export const PICTURE_SLOTS = [
  { part: 'passport', button: 'Pasport Capture', preview: 'Passport photograph' },
  { part: 'sign', button: 'Contributors Signature', preview: "Contributor's signature" },
  { part: 'concent', button: 'Consent Form', preview: 'Consent form' },
] as const;

/** A stored picture of a prefill reply: its base64 data, or null when the entry has none. */
function storedPicture(entry: unknown): string | null {
  const contents = replyRecord(entry).FileContents;
  return typeof contents === 'string' && contents !== '' ? contents : null;
}

/**
 * An images step: three pictures taken with the camera (or loaded from the service), sent
 * together as one multipart form by create (`create.path` with the four query keys) or update
 * (`update.path` with `userId`). The reply is tested.
 */
export abstract class PictureStep extends WizardStep {
  /** Each slot's picture as a data text: JPEG when taken here, PNG when loaded. */
  pictures: (string | null)[] = [null, null, null];
  /** Which slots are waiting for the camera or for a picture to be read and scaled. */
  capturing: boolean[] = [false, false, false];
  /** The upload under way: bytes sent of the form's size. */
  sending: Transfer | null = null;
  /** The pictures as the prefill gave them. */
  private loadedPictures: (string | null)[] = [null, null, null];
  /** Which slots hold a picture taken in this opening (or kept in its draft). */
  private taken: boolean[] = [false, false, false];

  /** The bytes a slot's picture sends, as its base64 length tells; null for an empty slot. */
  pictureBytes(slot: number): number | null {
    const picture = this.pictures[slot];
    if (picture === null) return null;
    const base64 = dataTextPayload(picture).replace(/\s+/g, '');
    return Math.max(0, Math.floor((base64.length * 3) / 4) - (base64.match(/=*$/)?.[0].length ?? 0));
  }

  override get canSubmit(): boolean {
    return this.pictures.every((picture) => picture !== null);
  }

  protected override async received(reply: unknown): Promise<void> {
    const entries = Array.isArray(reply) ? reply : [];
    this.recordFound = this.picturesFound(entries);
    if (!this.recordFound) {
      await this.noPictures();
      return;
    }
    this.pictures = this.pictures.map((picture, index) => {
      const stored = storedPicture(entries[index]);
      return stored === null ? picture : pngDataText(stored);
    });
    this.loadedPictures = [...this.pictures];
  }

  /** Whether the reply holds stored pictures; each entry that has one fills its slot. */
  protected picturesFound(entries: unknown[]): boolean {
    return entries.length > 0;
  }

  /** A reply without stored pictures. */
  protected async noPictures(): Promise<void> {}

  /** Opens the camera for a slot; an accepted picture replaces the slot's, a cancelled camera changes nothing. */
  async capture(slot: number): Promise<void> {
    if (this.capturing[slot] || this.saving) return;
    this.capturing[slot] = true;
    this.changed();
    try {
      const base64 = await this.ctx.device.takePicture(PICTURE_OPTIONS);
      if (base64) {
        this.pictures[slot] = jpegDataText(base64);
        this.taken[slot] = true;
        this.edited();
      }
    } finally {
      this.capturing[slot] = false;
      this.changed();
    }
  }

  takePicture() {
    return this.capture(0);
  }

  takePictures() {
    return this.capture(1);
  }

  takePicturez() {
    return this.capture(2);
  }

  /** The upload form: `userId`, then the three pictures as "image/jpeg" parts. */
  protected get uploadForm(): FormData {
    return pictureForm(
      this.key,
      PICTURE_SLOTS.map((slot, index) => [slot.part, this.pictures[index] ?? ''] as const),
    );
  }

  override addCapture(): Promise<Outcome> {
    const query: Query = [
      ['Passport', 'Passport'],
      ['ContributorSignature', 'ContributorSignature'],
      ['ConsentForm', 'ConsentForm'],
      ['userId', String(this.key)],
    ];
    return this.sendPictures(this.step.create?.path ?? '', query);
  }

  override postCapture(): Promise<Outcome> {
    return this.sendPictures(this.step.update?.path ?? '', [['userId', String(this.key)]]);
  }

  private async sendPictures(path: string, query: Query): Promise<Outcome> {
    this.sending = { sent: 0, total: this.pictures.reduce((sum, _picture, slot) => sum + (this.pictureBytes(slot) ?? 0), 0) };
    this.changed();
    try {
      return await this.ctx.service.postForm(path, query, this.uploadForm, {
        progress: (sent, total) => {
          this.sending = { sent, total };
          this.changed();
        },
      });
    } finally {
      this.sending = null;
      this.changed();
    }
  }

  protected override draftExtras(): Pick<Draft, 'pictures'> {
    return this.taken.some(Boolean) ? { pictures: this.pictures.map((picture, slot) => (this.taken[slot] ? picture : null)) } : {};
  }

  protected override restoreExtras(draft: Draft): void {
    draft.pictures?.slice(0, this.pictures.length).forEach((picture, slot) => {
      if (picture === null) return;
      this.pictures[slot] = picture;
      this.taken[slot] = true;
    });
  }

  protected override discardExtras(): void {
    this.pictures = [...this.loadedPictures];
    this.taken = this.taken.map(() => false);
  }

  /** A failed upload has its own wording; the pictures stay for another try. */
  protected override saveFailed(): Promise<void> {
    return this.ctx.dialogs.alert({
      title: 'Unable to connect!',
      subtitle: 'Please Check your internet connection',
      buttons: [{ text: 'OK' }],
    });
  }
}

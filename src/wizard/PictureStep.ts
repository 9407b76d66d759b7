import { replyRecord } from '../services/ServiceClient';
import type { Outcome, Query } from '../services/ServiceClient';
import { jpegDataText, pictureForm, pngDataText, PICTURE_OPTIONS } from './photos';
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
  }

  /** Whether the reply holds stored pictures; each entry that has one fills its slot. */
  protected picturesFound(entries: unknown[]): boolean {
    return entries.length > 0;
  }

  /** A reply without stored pictures. */
  protected async noPictures(): Promise<void> {}

  /** Opens the camera for a slot; an accepted picture replaces the slot's, a cancelled camera changes nothing. */
  async capture(slot: number): Promise<void> {
    if (this.capturing[slot]) return;
    this.capturing[slot] = true;
    this.changed();
    try {
      const base64 = await this.ctx.device.takePicture(PICTURE_OPTIONS);
      if (base64) this.pictures[slot] = jpegDataText(base64);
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
    return this.ctx.service.postForm(this.step.create?.path ?? '', query, this.uploadForm);
  }

  override postCapture(): Promise<Outcome> {
    return this.ctx.service.postForm(this.step.update?.path ?? '', [['userId', String(this.key)]], this.uploadForm);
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

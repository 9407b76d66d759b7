import { connectFailureAlert, withWaitIndicator } from '../services/requests';
import { isSuccess, replyRecord, replyText, type Query } from '../services/ServiceClient';
import { uploadDocument } from './documents';
import type { Transfer } from './transfer';
import { idText, listChoices, rowsOf, type Choice, type ListItem } from '../reference/lists';
import { WizardStep } from './WizardStep';

/** The document name sent with every upload, whatever type is chosen. */
export const DOCUMENT_NAME = 'Driver';

/**
 * A documents step: the attached documents (absent until a reply lists them), the upload of
 * further files under a chosen type, deletion, and "Done".
 */
export abstract class DocumentStep extends WizardStep {
  /** The attached documents; null until a prefill reply carries the list. */
  documents: ListItem[] | null = null;
  /** The chosen document type (a `DocumentId`, as text); empty at the start. */
  documentType = '';
  /**
   * Whether a picked file is on its way to the service. Not while the chooser is open: a chooser
   * that the browser refuses to open (its tap too long ago) reports nothing, and the button must
   * not wait for it.
   */
  uploading = false;
  /** The transfer under way: bytes sent of the file's size. */
  transfer: Transfer | null = null;
  /** A file whose transfer failed, kept with its type for "Try again". */
  unsent: { file: Blob; documentType: string } | null = null;

  /** Every document type, by `Name`, yielding `DocumentId`. */
  get documentTypes(): Choice[] {
    return listChoices(this.bundle, 'documents');
  }

  /** The name of an attached document's type: the first type with its `DocumentId`, or nothing. */
  documentName(entry: ListItem): string {
    const wanted = idText(entry.DocumentId);
    const type = rowsOf(this.bundle.lists.documents).find((item) => idText(item.DocumentId) === wanted);
    return type ? replyText(type.Name) : '';
  }

  setDocumentType(value: string | null | undefined): void {
    this.documentType = value ?? '';
    this.changed();
  }

  protected override async received(reply: unknown): Promise<void> {
    const member = this.step.load.member ?? '';
    const list = replyRecord(reply)[member];
    if (Array.isArray(list)) this.documents = rowsOf(list);
  }

  /** The `pin` query value of an upload. */
  protected uploadPin(): unknown {
    return this.pin;
  }

  /** "Upload a document": a type must be chosen; the exists-check; then the file chooser and the transfer. */
  async uploadFile(): Promise<void> {
    if (this.uploading || this.saving) return;
    if (this.documentType === '') {
      await this.ctx.dialogs.alert({
        title: 'Error!',
        subtitle: 'Please Choose the type of file you want to upload',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    await this.send(null, this.documentType);
  }

  /** "Try again" after a failed upload: the same file, under the type it was sent with, without the chooser. */
  async retryUpload(): Promise<void> {
    if (this.uploading || this.saving || !this.unsent) return;
    await this.send(this.unsent.file, this.unsent.documentType);
  }

  private async send(file: Blob | null, documentType: string): Promise<void> {
    this.saving = true;
    this.changed();
    let exists: boolean | null;
    try {
      // Either answer leads to the same upload; anything else ends here.
      exists = await this.verify();
    } finally {
      this.saving = false;
      this.changed();
    }
    if (exists === null) return;
    const query: Query = [
      ['userId', String(this.key)],
      ['Documentid', documentType],
      ['DocumentName', DOCUMENT_NAME],
      ['pin', replyText(this.uploadPin())],
    ];
    let picked: Blob | null = null;
    let result;
    try {
      result = await uploadDocument(this.ctx, this.step.documents?.upload ?? '', query, documentType, {
        ...(file ? { file } : {}),
        transferring: (chosen) => {
          picked = chosen;
          this.uploading = true;
          this.transfer = { sent: 0, total: chosen.size };
          this.changed();
        },
        progress: (sent, total) => {
          this.transfer = { sent, total };
          this.changed();
        },
      });
    } finally {
      this.uploading = false;
      this.transfer = null;
      this.changed();
    }
    if (result === 'uploaded') {
      this.unsent = null;
      await this.ctx.dialogs.alert({
        title: 'Success!',
        subtitle: 'Upload Successful',
        buttons: [{ text: 'Ok', handler: () => void this.showAfresh() }],
      });
    } else if (result === 'failed') {
      if (picked) this.unsent = { file: picked, documentType };
      this.changed();
      await this.ctx.dialogs.alert({ title: 'Error!', subtitle: 'Upload Failed', buttons: [{ text: 'OK' }] });
    }
  }

  /** "Delete" on a row, without a question first. */
  async remove(entry: ListItem): Promise<void> {
    const path = `${this.step.documents?.remove ?? ''}${encodeURIComponent(replyText(entry.SupportDocId))}`;
    const outcome = await withWaitIndicator(this.ctx.dialogs, () => this.ctx.service.post(path, [], {}));
    if (!outcome.ok) {
      await connectFailureAlert(this.ctx.dialogs);
    } else if (isSuccess(outcome.body)) {
      await this.ctx.dialogs.alert({
        title: 'Success!',
        subtitle: 'Detetion of document was successfully.',
        buttons: [{ text: 'Ok', handler: () => void this.showAfresh() }],
      });
    } else {
      await this.ctx.dialogs.alert({
        title: 'Failure!',
        subtitle: 'Unable to delete please try again',
        buttons: [{ text: 'Ok' }, { text: 'OK' }],
      });
    }
  }
}

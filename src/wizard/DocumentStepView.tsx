/*
 * Draws a documents step from the fields of its `DocumentStep` and hands each tap back to that
 * object, keeping no state of its own. A null document list shows the "No Support Doc Yet" text,
 * while an empty array still draws the table. The upload button starts `uploadFile()`; once a file
 * is picked, `transfer` brings up the progress line, and a failed transfer leaves `unsent`, which
 * brings up the file's size and "Try again".
 */
import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../screen/page';
import { DataTable } from '../components/DataTable';
import { ChoiceSelect } from '../components/ChoiceSelect';
import { useScreen } from '../components/useScreen';
import type { ListItem } from '../reference/lists';
import type { DocumentStep } from './DocumentStep';
import { StepFrame } from './StepFrame';
import { sizeText, transferText } from './transfer';
import { TransferLine } from './TransferLine';

/** A documents step: the attached documents, the type choice, "Upload a document" and "Done". */
export function DocumentStepView({ screen }: ScreenViewProps<DocumentStep>) {
  // The step changes its own fields and then calls `changed()`; with no React state here, this
  // hook is the view's link to those changes.
  useScreen(screen);
  const documents = screen.documents;
  return (
    <StepFrame screen={screen}>
      <section className="wizard-card" aria-label="Attached documents">
          {documents === null ? (
            <p>No Support Doc Yet Add them</p>
          ) : (
            <DataTable<ListItem>
              label="Supporting documents"
              rows={documents}
              columns={[{ header: 'Document Name', value: (row) => screen.documentName(row) }]}
              actions={{
                header: 'Action',
                // One tap deletes without asking. `remove()` leaves `documents` alone, so the row
                // stays until the success alert's "Ok" runs `showAfresh()`.
                cell: (row) => (
                  <IonButton size="small" color="danger" onClick={() => void screen.remove(row)}>
                    Delete
                  </IonButton>
                ),
              }}
            />
          )}
      </section>
      <ChoiceSelect
        className="wizard-field"
        label="Select Supporting Document"
        options={screen.documentTypes}
        value={screen.documentType === '' ? undefined : screen.documentType}
        onChoose={(chosen) => screen.setDocumentType(chosen === undefined ? '' : String(chosen))}
      />
      <IonButton expand="block" className="wizard-submit" disabled={screen.uploading || screen.saving} onClick={() => void screen.uploadFile()}>
        Upload a document
      </IonButton>
      {screen.transfer && (
        <TransferLine>Uploading the document: {transferText(screen.transfer)}</TransferLine>
      )}
      {screen.unsent && !screen.uploading && (
        <div className="wizard-unsent">
          <p role="status">Not sent: {sizeText(screen.unsent.file.size)}</p>
          <IonButton expand="block" fill="outline" disabled={screen.saving} onClick={() => void screen.retryUpload()}>
            Try again
          </IonButton>
        </div>
      )}
      <IonButton expand="block" className="wizard-submit" onClick={() => void screen.done()}>
        Done
      </IonButton>
    </StepFrame>
  );
}

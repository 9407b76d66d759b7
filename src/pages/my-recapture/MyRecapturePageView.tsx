/*
 * Presents the staff member's recaptures by giving the shared staff view this list's title,
 * columns and row buttons. The view draws the rows; "Edit" hands the row's entry back to the
 * screen, which opens the wizard.
 */
import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { fullName, type WorkEntry } from '../../staff/StaffWorkScreen';
import { plainValue, type DataActions, type DataColumn } from '../../components/DataTable';
import { StaffWorkView } from '../../staff/StaffWorkView';
import type { MyRecapturePage } from './MyRecapturePage';

/**
 * Kept outside the component because the columns depend on the entry alone.
 */
const columns: DataColumn<WorkEntry>[] = [
  { header: 'User ID', value: (entry) => plainValue(entry.UserId) },
  { header: 'PIN', value: (entry) => plainValue(entry.Pin) },
  { header: 'Full Name', value: fullName },
];

export function MyRecapturePageView({ screen }: ScreenViewProps<MyRecapturePage>) {
  // Built inside the component because the buttons' handlers need the current screen.
  const actions: DataActions<WorkEntry> = {
    header: 'Actions',
    cell: (entry) => (
      <div className="staff-work__actions">
        <IonButton size="small" onClick={() => void screen.edit(entry)}>
          Edit
        </IonButton>
        <IonButton size="small" fill="outline" onClick={() => void screen.notYet()}>
          Submit to PENCOM
        </IonButton>
      </div>
    ),
  };
  return <StaffWorkView screen={screen} title="My Recaptures" fromLabel="From" toLabel="To" columns={columns} actions={actions} />;
}

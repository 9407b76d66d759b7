/*
 * Draws a staff member's list from a screen object that holds the picked dates, the loading flag
 * and the rows. Picking a date or pressing the search button calls the screen, and the view reads
 * the fields back from it when it renders. Labels, columns and row actions come in as props, so
 * different lists can share the layout.
 */
import { IonButton, IonCard, IonCardContent, IonContent } from '@ionic/react';
import type { StaffWorkScreen, WorkEntry } from './StaffWorkScreen';
import { DataTable, type DataActions, type DataColumn } from '../components/DataTable';
import { DateField } from '../components/DateField';
import { PageHeader } from '../components/PageHeader';
import { useScreen } from '../components/useScreen';
import './StaffWorkView.css';

interface StaffWorkViewProps {
  screen: StaffWorkScreen;
  /**
   * Stands in the page header and also labels the table.
   */
  title: string;
  /** The date pickers' labels, as each screen words them. */
  fromLabel: string;
  toLabel: string;
  columns: readonly DataColumn<WorkEntry>[];
  actions: DataActions<WorkEntry>;
}

/** A staff member's own registrations or recaptures: a range search above the table. */
export function StaffWorkView({ screen, title, fromLabel, toLabel, columns, actions }: StaffWorkViewProps) {
  // The screen changes its own fields in place, which React does not notice by itself; this hook
  // ties the view to the screen.
  useScreen(screen);
  return (
    <>
      <PageHeader heading lead="back" onBack={() => void screen.back()}>
        {title}
      </PageHeader>
      <IonContent className="staff-work">
        <div className="staff-work__range">
          <div className="staff-work__dates">
            <DateField label={fromLabel} placeholder="From" value={screen.from} onChange={(value) => screen.setFrom(value)} />
            <DateField label={toLabel} placeholder="To" value={screen.to} onChange={(value) => screen.setTo(value)} />
          </div>
          <IonButton expand="block" className="staff-work__search" onClick={() => void screen.searchByRange()}>
            Search by Range
          </IonButton>
        </div>
        <IonCard className="staff-work__card">
          <IonCardContent>
            {screen.loading ? (
              <h2 className="staff-work__loading">Loading</h2>
            ) : (
              <DataTable label={title} columns={columns} rows={screen.entries} actions={actions} />
            )}
          </IonCardContent>
        </IonCard>
      </IonContent>
    </>
  );
}

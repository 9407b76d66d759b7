import { entryKey, StaffWorkScreen, type WorkEntry } from '../../staff/StaffWorkScreen';

/** The recaptures the signed-in staff member made, each reopened in the recapture wizard. */
export class MyRecapturePage extends StaffWorkScreen {
  protected readonly path = 'api/Recapture/GetMyRecapture';

  /** Opens the personal step for the row's contributor; its back button returns here. */
  edit(entry: WorkEntry): Promise<void> {
    return this.ctx.nav.push('PersonalPage', { pin: entryKey(entry.Pin) });
  }
}

import { entryKey, StaffWorkScreen, type WorkEntry } from '../../staff/StaffWorkScreen';

/** The registrations the signed-in staff member entered, each reopened in the registration wizard. */
export class MyRegistrationPage extends StaffWorkScreen {
  protected readonly path = 'api/Registrations/GetMyRegistration';

  /** Opens the bio-data step on the stored registration; its back button returns here. */
  edit(entry: WorkEntry): Promise<void> {
    return this.ctx.nav.push('RBioDataPage', { pin: entryKey(entry.UserId) });
  }
}

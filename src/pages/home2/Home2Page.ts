import { Screen } from '../../app/Screen';
import type { ScreenName } from '../../app/screenNames';
import { fetchReferenceListsIfMissing } from '../../reference/referenceLists';
import { endSession } from '../../services/sessions';
import { requireStaffName } from '../../staff/staffSession';

export type Home2Tile = 'MPU Register' | 'Register' | 'Recapture' | 'My Registrations' | 'My Recaptures' | 'Logout';

const OPENS: Record<Exclude<Home2Tile, 'Logout'>, ScreenName> = {
  'MPU Register': 'RBioDataPage',
  Register: 'RBioDataPage',
  Recapture: 'RecapturePage',
  'My Registrations': 'MyRegistrationPage',
  'My Recaptures': 'MyRecapturePage',
};

/** The staff home: six tiles. */
export class Home2Page extends Screen {
  readonly tiles: readonly Home2Tile[] = ['MPU Register', 'Register', 'Recapture', 'My Registrations', 'My Recaptures', 'Logout'];

  async created() {
    this.ctx.menu.enable(false);
    if ((await requireStaffName(this.ctx.store, this.ctx.nav)) === null) return;
    void fetchReferenceListsIfMissing(this.ctx);
  }

  shown() {
    this.ctx.menu.enable(false);
  }

  /** A tile: a new registration (no parameters), the recapture entry, the lists, or signing out. */
  async open(tile: Home2Tile): Promise<void> {
    if (tile === 'Logout') return this.logout();
    await this.ctx.nav.push(OPENS[tile]);
  }

  mpuRegister() {
    return this.open('MPU Register');
  }

  register() {
    return this.open('Register');
  }

  recapture() {
    return this.open('Recapture');
  }

  myRegistrations() {
    return this.open('My Registrations');
  }

  myRecaptures() {
    return this.open('My Recaptures');
  }

  /** Signs the staff member out: the record goes from the device, and its session ends, before the landing screen is shown. */
  async logout(): Promise<void> {
    const user = await this.ctx.store.get('user');
    await this.ctx.store.remove('user');
    endSession(this.ctx.service, user);
    await this.ctx.nav.setRoot('LandingPage');
  }
}

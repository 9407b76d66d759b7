import { Screen } from '../../screen/Screen';
import type { ScreenName } from '../../screen/screenNames';
import { fetchReferenceListsIfMissing } from '../../reference/referenceLists';
import { endSession } from '../../services/sessions';
import { StaffDrafts, type Draft } from '../../staff/drafts';
import { requireStaffName } from '../../staff/staffSession';
import { draftTimeText } from '../../wizard/dateText';
import { WIZARDS, type WizardName } from '../../wizard/wizards';

export type Home2Tile = 'MPU Register' | 'Register' | 'Recapture' | 'My Registrations' | 'My Recaptures' | 'Logout';

const OPENS: Record<Exclude<Home2Tile, 'Logout'>, ScreenName> = {
  'MPU Register': 'RBioDataPage',
  Register: 'RBioDataPage',
  Recapture: 'RecapturePage',
  'My Registrations': 'MyRegistrationPage',
  'My Recaptures': 'MyRecapturePage',
};

/** One unsaved draft as the staff home lists it. */
export interface DraftEntry {
  draft: Draft;
  /** The contributor: the name or PIN as typed. */
  who: string;
  /** The wizard and the step. */
  step: string;
  when: string;
}

const WIZARD_NAMES: Record<WizardName, string> = { registration: 'Registration', recapture: 'Recapture' };

const isWizard = (name: string): name is WizardName => Object.hasOwn(WIZARDS, name);

/** The staff home: six tiles, and under them the staff member's unsaved drafts, each reopening its step. */
export class Home2Page extends Screen {
  readonly tiles: readonly Home2Tile[] = ['MPU Register', 'Register', 'Recapture', 'My Registrations', 'My Recaptures', 'Logout'];
  drafts: DraftEntry[] = [];
  private staffDrafts: StaffDrafts | null = null;

  async created() {
    this.ctx.menu.enable(false);
    const staffName = await requireStaffName(this.ctx.store, this.ctx.nav);
    if (staffName === null) return;
    this.staffDrafts = new StaffDrafts(this.ctx.store, this.ctx.clock, staffName);
    void fetchReferenceListsIfMissing(this.ctx);
    await this.listDrafts();
  }

  shown() {
    this.ctx.menu.enable(false);
    // Back from a wizard: what it saved or kept since is listed as it now is.
    if (this.staffDrafts) void this.listDrafts();
  }

  /** "2 unsaved drafts", or nothing without drafts. */
  get draftsTitle(): string {
    const count = this.drafts.length;
    return count === 0 ? '' : `${count} unsaved draft${count === 1 ? '' : 's'}`;
  }

  private async listDrafts(): Promise<void> {
    const drafts = (await this.staffDrafts?.list()) ?? [];
    this.drafts = drafts.flatMap((draft) => {
      const entry = isWizard(draft.wizard) ? WIZARDS[draft.wizard].find((candidate) => candidate.operation === draft.step) : undefined;
      if (!entry || !isWizard(draft.wizard)) return [];
      return [{ draft, who: this.who(draft, drafts), step: `${WIZARD_NAMES[draft.wizard]}: ${entry.label}`, when: draftTimeText(new Date(draft.savedAt)) }];
    });
    this.changed();
  }

  /** A later step of a registration names nobody: the name typed on its bio-data, where a draft has it, stands for it. */
  private who(draft: Draft, drafts: Draft[]): string {
    if (draft.label !== '') return draft.label;
    const named = drafts.find((other) => other.wizard === draft.wizard && other.record === draft.record && other.label !== '');
    if (named) return named.label;
    return draft.record === 'new' ? 'New registration' : `Registration ${draft.record}`;
  }

  /** A draft: its step opens for its record, and finds the draft there. */
  async openDraft(entry: DraftEntry): Promise<void> {
    const { wizard, step } = entry.draft;
    const screen = isWizard(wizard) ? WIZARDS[wizard].find((candidate) => candidate.operation === step)?.screen : undefined;
    if (screen) await this.ctx.nav.push(screen, { ...entry.draft.params });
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

import { Screen } from '../../screen/Screen';
import { refusalAlert, standardRequest, type Refusal } from '../../services/requests';
import { replyRecord } from '../../services/ServiceClient';
import { usableStaffSession } from '../../services/sessions';
import { fetchReferenceListsIfMissing } from '../../reference/referenceLists';
import { unfilled } from '../../screen/unfilled';

const REFUSED: Refusal = { title: 'Unable to Login!', button: 'Ok' };

/** The staff and agents' sign-in by user name and password. */
export class Login2Page extends Screen {
  userName = '';
  password = '';
  /** Whether the password is shown as plain text. */
  passwordShown = false;

  created() {
    this.ctx.menu.enable(false);
    void fetchReferenceListsIfMissing(this.ctx);
  }

  setUserName(value: string | null | undefined) {
    this.userName = value ?? '';
    this.changed();
  }

  setPassword(value: string | null | undefined) {
    this.password = value ?? '';
    this.changed();
  }

  /** The back button returns to the audience chooser (which pushed this screen). */
  back(): Promise<void> {
    return this.ctx.nav.canGoBack() ? this.ctx.nav.pop() : this.ctx.nav.setRoot('LandingPage');
  }

  /** The eye icon: masked and plain text in turn. */
  togglePassword() {
    this.passwordShown = !this.passwordShown;
    this.changed();
  }

  /** The fields still empty, by their labels. */
  get missing(): string[] {
    return unfilled([
      ['Username', this.userName !== ''],
      ['Password', this.password !== ''],
    ]);
  }

  get canSignIn(): boolean {
    return this.missing.length === 0;
  }

  async login(): Promise<void> {
    if (!this.canSignIn) return;
    const form = { userName: this.userName, password: this.password };
    await standardRequest(this.ctx.dialogs, {
      send: () =>
        this.ctx.service.post(
          'api/Recapture/Login',
          [
            ['userName', form.userName],
            ['password', form.password],
          ],
          form,
        ),
      succeeded: async (reply) => {
        // A success that names nobody, or a session the device could not keep, is no sign-in.
        const session = usableStaffSession(replyRecord(reply).user);
        if (!session || !(await this.ctx.store.set('user', session))) {
          await refusalAlert(this.ctx.dialogs, REFUSED, reply);
          return;
        }
        // The staff screens read "user" when they are created: the home opens once it is written.
        await this.ctx.nav.push('Home2Page');
      },
      refused: REFUSED,
    });
  }
}

import { Screen } from '../../screen/Screen';
import { standardRequest } from '../../services/requests';
import { storableSession } from '../../services/sessions';
import { unfilled } from '../../screen/unfilled';

/** The client sign-in by RSA PIN and password; it can remember the PIN on the device. */
export class LoginPage extends Screen {
  pin = '';
  password = '';
  remember = false;

  async created() {
    this.ctx.menu.enable(false);
    const remembered = await this.ctx.store.get('usernames');
    // Whatever the client typed while the store was being read wins.
    if (typeof remembered === 'string' && this.pin === '') {
      this.pin = remembered;
      this.changed();
    }
  }

  setPin(value: string | null | undefined) {
    this.pin = value ?? '';
    this.changed();
  }

  setPassword(value: string | null | undefined) {
    this.password = value ?? '';
    this.changed();
  }

  setRemember(on: boolean) {
    this.remember = on;
    this.changed();
  }

  /** The fields still empty, by their labels. */
  get missing(): string[] {
    return unfilled([
      ['RSA PIN', this.pin !== ''],
      ['Password', this.password !== ''],
    ]);
  }

  get canSignIn(): boolean {
    return this.missing.length === 0;
  }

  async login(): Promise<void> {
    if (!this.canSignIn) return;
    const pin = this.pin;
    const remember = this.remember;
    await standardRequest(this.ctx.dialogs, {
      send: () => {
        // The dashboard's code comes while the service answers, so the sign-in does not wait for it.
        this.ctx.nav.prefetch('HomePage');
        return this.ctx.service.get('api/MobileApp/Login', [
          ['userName', pin],
          ['password', this.password],
        ]);
      },
      succeeded: async (answer) => {
        if (remember) await this.ctx.store.set('usernames', pin);
        else await this.ctx.store.remove('usernames');
        await this.ctx.store.set('user', storableSession(answer));
        // The dashboard reads "user" when it is created, so it opens only once the write is done.
        await this.ctx.nav.setRoot('HomePage');
      },
      refused: { title: 'Unable to Login!', button: 'Ok' },
    });
  }

  /** The back arrow leads to the audience chooser, pushed on top. */
  back() {
    return this.ctx.nav.push('LandingPage');
  }

  forgotPassword() {
    return this.ctx.nav.push('ForgotPage');
  }
}

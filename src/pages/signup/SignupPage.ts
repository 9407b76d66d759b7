import { Screen } from '../../screen/Screen';

/** A sample sign-up form that sends nothing. */
export class SignupPage extends Screen {
  back() {
    return this.ctx.nav.push('WelcomePage');
  }

  /** The form's submission does nothing. */
  submit() {}
}

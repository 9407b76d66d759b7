import { Screen } from '../../screen/Screen';

/** A staff-only entry: the logo, the slogan and the way to the staff sign-in. */
export class Welcome2Page extends Screen {
  created() {
    this.ctx.menu.enable(false);
  }

  login() {
    return this.ctx.nav.push('Login2Page');
  }
}

/*
 * Turns each choice on the hub into a page pushed by name, except newsletters, which goes through
 * a helper given the screen's context.
 */
import { openNewsletters } from '../../app/newsletters';
import { Screen } from '../../screen/Screen';

/** The public hub: services for everyone, and the way on to sign-in. */
export class WelcomePage extends Screen {
  /**
   * Nothing in this class enables the menu again after this.
   */
  created() {
    this.ctx.menu.enable(false);
  }

  expression() {
    return this.ctx.nav.push('ExpressionPage');
  }

  faq() {
    return this.ctx.nav.push('FaqPage', { show: true });
  }

  newsletters() {
    return openNewsletters(this.ctx);
  }

  notifications() {
    return this.ctx.nav.push('NotificationPage', { show: true });
  }

  contactUs() {
    return this.ctx.nav.push('ContactUsPage', { show: true });
  }

  socialMedia() {
    return this.ctx.nav.push('SocialPage');
  }

  login() {
    return this.ctx.nav.push('LandingPage');
  }
}

import { Screen } from '../../screen/Screen';

/** Who is signing in: a client, staff and agents, or an MP contributor. */
export class LandingPage extends Screen {
  back() {
    return this.ctx.nav.setRoot('WelcomePage');
  }

  clients() {
    return this.ctx.nav.push('LoginPage');
  }

  staffAndAgents() {
    return this.ctx.nav.push('Login2Page');
  }

  makeContribution() {
    return this.ctx.nav.push('MakePaymentPage');
  }

  /** "Request MP Payment" is offered but does nothing yet. */
  requestPayment() {}
}

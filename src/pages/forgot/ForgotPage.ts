/*
 * Holds the typed PIN, derives from it whether a reset may be sent, and hands the request to
 * standardRequest with what to do on success and on refusal.
 */
import { Screen } from '../../screen/Screen';
import { standardRequest } from '../../services/requests';
import { responseMessage } from '../../services/ServiceClient';
import { unfilled } from '../../screen/unfilled';

/** Asks the service to reset a forgotten client password. */
export class ForgotPage extends Screen {
  pin = '';

  /**
   * Null and undefined become '', the one value that counts as unfilled; a single space already
   * counts as filled.
   */
  setPin(value: string | null | undefined) {
    this.pin = value ?? '';
    this.changed();
  }

  /** The fields still empty, by their labels. */
  get missing(): string[] {
    return unfilled([['RSA PIN', this.pin !== '']]);
  }

  get canReset(): boolean {
    return this.missing.length === 0;
  }

  async reset(): Promise<void> {
    if (!this.canReset) return;
    // Copied so that the request carries the PIN as it was when reset() began, even if the field
    // changes meanwhile.
    const pin = this.pin;
    await standardRequest(this.ctx.dialogs, {
      send: () => this.ctx.service.get('api/MobileApp/ForgotPassword', [['username', pin]]),
      succeeded: (answer) =>
        this.ctx.dialogs.alert({
          title: 'Success!',
          subtitle: responseMessage(answer),
          buttons: [{ text: 'Ok', handler: () => void this.ctx.nav.setRoot('WelcomePage') }],
        }),
      refused: { title: 'Unable to Login!', button: 'Ok' },
    });
  }
}

/*
 * Keeps the three typed passwords in memory and sends the change once they are complete and the
 * two new ones agree. The view writes through `setPassword()` and reads `missing` and `canChange`,
 * which are worked out afresh from the texts. `changePassword()` repeats those checks, then leaves
 * the waiting and failure dialogs to `standardRequest`.
 */
import { ClientScreen } from '../../screen/ClientScreen';
import { standardRequest } from '../../services/requests';
import { clientPin } from '../../services/sessions';
import { unfilled } from '../../screen/unfilled';

export type PasswordField = 'oldPassword' | 'newPassword' | 'repeatPassword';

/** The fields' labels, in the form's order. */
export const passwordLabels: Record<PasswordField, string> = {
  oldPassword: 'Old Password',
  newPassword: 'New Password',
  repeatPassword: 'Re-enter New Password',
};

/** A signed-in client replaces the sign-in password; the service checks the old one. */
export class ChangePasswordPage extends ClientScreen {
  passwords: Record<PasswordField, string> = { oldPassword: '', newPassword: '', repeatPassword: '' };

  protected opened() {}

  setPassword(field: PasswordField, value: string | null | undefined) {
    // A new object replaces the old one, and a null or undefined input value becomes empty text,
    // so `missing` can compare with `''` alone.
    this.passwords = { ...this.passwords, [field]: value ?? '' };
    this.changed();
  }

  /** The fields still empty, by their labels. */
  get missing(): string[] {
    // Nothing is trimmed: a single blank counts as filled, since it may be part of a password.
    return unfilled(Object.entries(passwordLabels).map(([field, label]) => [label, this.passwords[field as PasswordField] !== '']));
  }

  get canChange(): boolean {
    return this.missing.length === 0;
  }

  async changePassword(): Promise<void> {
    if (!this.canChange || !this.session) return;
    // Copied before the first wait, so the request sends the same texts that were compared, even
    // if a field changes meanwhile.
    const { oldPassword, newPassword, repeatPassword } = this.passwords;
    if (repeatPassword !== newPassword) {
      await this.ctx.dialogs.alert({
        title: 'Error!!!',
        subtitle: 'New password and new password repeat need to be same',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    await standardRequest(this.ctx.dialogs, {
      send: () =>
        this.ctx.service.get('api/MobileApp/ResetPassword', [
          ['username', clientPin(this.session)],
          ['oldPassword', oldPassword],
          ['newPassword', newPassword],
        ]),
      succeeded: () =>
        this.ctx.dialogs.alert({
          title: 'Success!',
          subtitle: 'Password Changed Successfully',
          buttons: [{ text: 'Ok', handler: () => void this.ctx.nav.setRoot('HomePage') }],
        }),
      refused: { title: 'Unable to Submit!', message: 'An error has occurred please try again.', button: 'OK' },
    });
  }
}

/*
 * Draws the password form from the screen's state and passes each keystroke back to
 * `setPassword()`. The texts live in the screen, not here, so they remain after a failed attempt.
 * The button and the note below it both depend on `screen.missing`, so they agree on what is still
 * empty.
 */
import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { IonInput } from '../../components/ionic/IonInput';
import { useScreen } from '../../components/useScreen';
import { passwordLabels, type ChangePasswordPage, type PasswordField } from './ChangePasswordPage';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './ChangePasswordPageView.css';

/**
 * The autocomplete values tell password managers which field takes the saved password and which
 * two take the new one.
 */
const fields: readonly { field: PasswordField; autocomplete: 'current-password' | 'new-password' }[] = [
  { field: 'oldPassword', autocomplete: 'current-password' },
  { field: 'newPassword', autocomplete: 'new-password' },
  { field: 'repeatPassword', autocomplete: 'new-password' },
];

export function ChangePasswordPageView({ screen }: ScreenViewProps<ChangePasswordPage>) {
  useScreen(screen);
  const missingId = useId();
  return (
    <ClientFrame screen={screen} className="change-password">
      <h1 className="change-password__title">Change Password</h1>
      <form
        className="change-password__form"
        onSubmit={(event) => {
          // Stops the browser's own submit, which would reload the page and could put form values
          // in the address.
          event.preventDefault();
          // The promise is dropped on purpose, as the outcome reaches the client through dialogs.
          void screen.changePassword();
        }}
      >
        {fields.map(({ field, autocomplete }) => (
          <IonInput
            key={field}
            className="change-password__input"
            fill="outline"
            labelPlacement="stacked"
            label={passwordLabels[field]}
            type="password"
            autocomplete={autocomplete}
            required
            value={screen.passwords[field]}
            onIonInput={(event) => screen.setPassword(field, event.detail.value)}
          />
        ))}
        <IonButton type="submit" expand="block" className="change-password__submit" disabled={!screen.canChange}>
          Change Password
        </IonButton>
        <MissingNote id={missingId} missing={screen.missing} />
      </form>
    </ClientFrame>
  );
}

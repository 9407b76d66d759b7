import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { IonInput } from '../../components/ionic/IonInput';
import { useScreen } from '../../components/useScreen';
import type { ChangePasswordPage, PasswordField } from './ChangePasswordPage';
import './ChangePasswordPageView.css';

const fields: readonly { field: PasswordField; label: string; autocomplete: 'current-password' | 'new-password' }[] = [
  { field: 'oldPassword', label: 'Old Password', autocomplete: 'current-password' },
  { field: 'newPassword', label: 'New Password', autocomplete: 'new-password' },
  { field: 'repeatPassword', label: 'Re-enter New Password', autocomplete: 'new-password' },
];

export function ChangePasswordPageView({ screen }: ScreenViewProps<ChangePasswordPage>) {
  useScreen(screen);
  return (
    <ClientFrame screen={screen} className="change-password">
      <h1 className="change-password__title">Change Password</h1>
      <form
        className="change-password__form"
        onSubmit={(event) => {
          event.preventDefault();
          void screen.changePassword();
        }}
      >
        {fields.map(({ field, label, autocomplete }) => (
          <IonInput
            key={field}
            className="change-password__input"
            fill="outline"
            labelPlacement="stacked"
            label={label}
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
      </form>
    </ClientFrame>
  );
}

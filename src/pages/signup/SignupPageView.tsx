/*
 * Draws the sign-up form from the fixed field list above the component and passes the back and
 * submit actions to the screen. The inputs are uncontrolled: what is typed stays in them, and
 * submit is called without any values.
 */
import { IonButton, IonContent } from '@ionic/react';
import { IonInput } from '../../components/ionic/IonInput';
import type { ScreenViewProps } from '../../screen/page';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import type { SignupPage } from './SignupPage';

/** The sample fields, each with what it holds, for the device's form filling. */
const fields = [
  { label: 'Full Name', type: 'text', purpose: 'name' },
  { label: 'Email', type: 'email', purpose: 'email' },
  { label: 'Phone Number', type: 'tel', purpose: 'tel' },
  { label: 'Password', type: 'password', purpose: 'new-password' },
] as const;

/**
 * The field label doubles as the React key, so two fields must not share one.
 */
export function SignupPageView({ screen }: ScreenViewProps<SignupPage>) {
  useScreen(screen);
  return (
    <>
      <PageHeader heading lead="back" onBack={() => void screen.back()}>
        Sign up
      </PageHeader>
      <IonContent className="ion-padding">
        <form
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and reload the app.
            event.preventDefault();
            screen.submit();
          }}
        >
          <div className="form-fields">
            {fields.map((field) => (
              <IonInput key={field.label} fill="outline" label={field.label} labelPlacement="floating" type={field.type} autocomplete={field.purpose} />
            ))}
          </div>
          <IonButton expand="block" type="submit" className="ion-margin-top">
            Sign up
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}

/*
 * Draws the profile screen wholly from what `ProfilePage` holds; the components here keep no
 * values of their own. Each input goes back through a method of the screen, which stores it in its
 * form model and announces the change. The screen's `state` picks a loading view, a no-network
 * view or the form, and its `editing` flag decides whether the form is read-only or complete and
 * open to typing. The same flag switches the header icon and the meaning of the submit button, so
 * the three change together.
 */
import { IonButton } from '@ionic/react';
import { close, create } from 'ionicons/icons';
import type { AutocompleteTypes } from '@ionic/core';
import type { ReactNode } from 'react';
import type { ScreenViewProps } from '../../screen/page';
import { ChoiceSelect } from '../../components/ChoiceSelect';
import { ClientBand } from '../../components/ClientBand';
import { ElasticContent } from '../../components/ElasticContent';
import { IonInput } from '../../components/ionic/IonInput';
import { IonToggle } from '../../components/ionic/IonToggle';
import { HeaderButton, PageHeader } from '../../components/PageHeader';
import { SearchablePicker } from '../../components/SearchablePicker';
import { FieldLabel, RequiredNote } from '../../components/RequiredMark';
import { LoadingView, NoNetworkView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import type { Choice } from '../../reference/lists';
import type { ProfilePage, ProfileText } from './ProfilePage';
import './ProfilePageView.css';

type Screen = ScreenViewProps<ProfilePage>['screen'];

/** What each of the client's own details is, for the device's form filling. */
const purposes: Partial<Record<ProfileText, AutocompleteTypes>> = { phone: 'tel', phone2: 'tel', address: 'street-address', email: 'email' };

/**
 * One text detail, read from `screen.texts` and written back through `setText` on each input
 * event. It is read-only until editing starts. A field without an entry in `purposes`, such as
 * `building`, gets autocomplete `off`, so the device offers nothing for it.
 */
function TextField({ screen, field, label, type = 'text' }: { screen: Screen; field: ProfileText; label: string; type?: 'text' | 'tel' | 'email' }) {
  return (
    <IonInput
      className="profile__field"
      fill="outline"
      labelPlacement="stacked"
      label={label}
      type={type}
      autocomplete={purposes[field] ?? 'off'}
      readonly={!screen.editing}
      value={screen.texts[field]}
      onIonInput={(event) => screen.setText(field, event.detail.value)}
    />
  );
}

/**
 * A required choice whose value the screen owns. Empty text becomes `undefined`, so that nothing
 * counts as chosen, rather than an option with an empty value. `onChoose` hands over an `unknown`;
 * the screen's handlers do the narrowing and store empty text for anything that is not a string.
 */
function Choose({ label, value, choices, onChoose }: { label: string; value: string; choices: Choice[]; onChoose: (value: unknown) => void }) {
  return (
    <ChoiceSelect className="profile__field" label={label} required options={choices} value={value || undefined} onChoose={onChoose} />
  );
}

/**
 * The four contact fields are there in both modes, the rest only while editing. The employer code
 * is read-only even then: `pickEmployer` sets code and name together from one search result, so
 * the two cannot drift apart. State and Local Government leave the form when "Is Nigerian" is off,
 * while Country stays on either setting.
 */
function ProfileForm({ screen }: { screen: Screen }) {
  const editOnly: ReactNode = screen.editing && (
    <>
      <SearchablePicker
        label="Employer"
        items={screen.employers.choices}
        selected={screen.employerName}
        onSearch={(text) => void screen.searchEmployers(text)}
        onPick={(value) => screen.pickEmployer(value)}
      />
      <IonInput className="profile__field" fill="outline" labelPlacement="stacked" readonly required value={screen.employerCode}>
        <FieldLabel marked>Employer Code</FieldLabel>
      </IonInput>
      <IonToggle className="profile__toggle" justify="space-between" checked={screen.isNigerian} onIonChange={(event) => screen.setNigerian(event.detail.checked)}>
        Is Nigerian
      </IonToggle>
      <TextField screen={screen} field="building" label="Building" />
      <TextField screen={screen} field="street" label="Street" />
      {screen.isNigerian && (
        <>
          <Choose label="State" value={screen.stateCode} choices={screen.stateChoices} onChoose={(code) => screen.chooseState(code)} />
          <Choose label="Local Government" value={screen.lgaCode} choices={screen.lgaChoices} onChoose={(code) => screen.chooseLga(code)} />
        </>
      )}
      <Choose label="Country" value={screen.countryId} choices={screen.countryChoices} onChoose={(id) => screen.chooseCountry(id)} />
    </>
  );
  return (
    <form
      className="profile__form"
      onSubmit={(event) => {
        // Without this the browser would send the form itself and reload the app.
        event.preventDefault();
        // One submit button serves both modes. With `editing` false it reads "Update" and calls
        // `edit`, which sets the flag; the next press finds it true and calls `submit`, which
        // sends the request.
        void (screen.editing ? screen.submit() : screen.edit());
      }}
    >
      <TextField screen={screen} field="phone" label="Phone " type="tel" />
      <TextField screen={screen} field="phone2" label="Phone 2" type="tel" />
      <TextField screen={screen} field="address" label="Address" />
      <TextField screen={screen} field="email" label="Email Address" type="email" />
      {editOnly}
      {screen.editing && <RequiredNote />}
      <IonButton type="submit" expand="block" className="profile__submit">
        {screen.editing ? 'Submit Personal Details' : 'Update'}
      </IonButton>
    </form>
  );
}

/**
 * The three `state` values exclude one another, so one body at most is drawn beneath the client
 * band and the title. The header's edit and close buttons depend on `editing` alone and are
 * present in each state, also before the lists have arrived.
 */
export function ProfilePageView({ screen }: ScreenViewProps<ProfilePage>) {
  useScreen(screen);
  return (
    <>
      <PageHeader
        lead="menu"
        onMenu={() => screen.openMenu()}
        end={
          screen.editing ? (
            <HeaderButton label="Close editing" icon={close} onClick={() => screen.closeEdit()} />
          ) : (
            <HeaderButton label="Edit profile" icon={create} onClick={() => void screen.edit()} />
          )
        }
      />
      <ElasticContent className="profile">
        <ClientBand session={screen.session} />
        <h1 className="profile__title">My Profile</h1>
        {screen.state === 'Loading' && <LoadingView />}
        {screen.state === 'no_network' && <NoNetworkView label="Refresh" onPress={() => void screen.refresh()} />}
        {screen.state === 'network' && <ProfileForm screen={screen} />}
      </ElasticContent>
    </>
  );
}

/*
 * Draws a wizard step's form from its layout and passes what the user enters back to the step.
 * `StepForm` places the fields, the section buttons and the submit button in one form element;
 * `StepFields` walks the layout and hands a shown record field to `ControlView`, which picks the
 * widget by the field's kind. No component here holds form values: they are read from the
 * `WizardStep` while rendering and written back through `setValue` and `portChange`.
 */
import { IonButton } from '@ionic/react';
import { ChoiceSelect } from '../components/ChoiceSelect';
import { DateField } from '../components/DateField';
import { IonInput } from '../components/ionic/IonInput';
import { IonToggle } from '../components/ionic/IonToggle';
import { FieldLabel, markedInText, MissingNote, RequiredNote } from '../components/RequiredMark';
import { SearchablePicker } from '../components/SearchablePicker';
import { useId } from 'react';
import { replyText } from '../services/ServiceClient';
import { hasValue, isOn, type Control, type Layout } from './fields';
import type { WizardStep } from './WizardStep';

/** A loaded or chosen value as a choice's value: identifiers compare as text. */
const choiceValue = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

/**
 * The switch has no default, so a kind added to `Control` needs its own case here.
 */
function ControlView({ screen, field }: { screen: WizardStep; field: Control }) {
  const value = screen.value(field.name);
  switch (field.kind) {
    // When the label is drawn as a marked `FieldLabel` child, the `label` property is left
    // undefined, otherwise the label would appear twice.
    case 'text':
      return (
        <IonInput
          className="wizard-field"
          fill="outline"
          label={field.required && !markedInText(field.label) ? undefined : field.label}
          labelPlacement="stacked"
          required={field.required}
          // Always a text input: an e-mail input drops blanks, and the address is judged and sent as typed.
          type="text"
          inputmode={field.keyboard === 'text' ? undefined : field.keyboard}
          readonly={field.readOnly}
          value={replyText(value)}
          onIonInput={(event) => screen.setValue(field.name, event.detail.value ?? '')}
        >
          {field.required && !markedInText(field.label) && <FieldLabel marked>{field.label}</FieldLabel>}
        </IonInput>
      );
    // `choiceValue` is applied in both directions: a loaded number 160 selects the option "160",
    // and choosing an option stores text.
    case 'choice':
    case 'lga':
      return (
        <ChoiceSelect
          className="wizard-field"
          label={field.label}
          required={field.required}
          options={screen.optionsFor(field)}
          value={choiceValue(value)}
          onChoose={(chosen) => screen.setValue(field.name, choiceValue(chosen))}
        />
      );
    case 'toggle':
      return (
        <IonToggle className="wizard-field wizard-toggle" justify="space-between" checked={isOn(value)} onIonChange={(event) => screen.setValue(field.name, event.detail.checked)}>
          {field.label}
        </IonToggle>
      );
    // Only the first ten characters reach the picker, so "2011-04-01T00:00:00" shows as
    // 2011-04-01; the stored value keeps its time part until another date is picked.
    case 'date':
      return (
        <DateField
          className="wizard-field"
          label={field.label}
          placeholder="MM/DD/YYYY"
          required={field.required}
          value={typeof value === 'string' ? value.slice(0, 10) : null}
          max={field.notAfterToday ? screen.today : undefined}
          onChange={(picked) => screen.setValue(field.name, picked)}
        />
      );
  }
}

/** The controls of a layout, in its order, each shown while its rule says so. */
export function StepFields({ screen, layout }: { screen: WizardStep; layout: Layout }) {
  return (
    <>
      {layout.map((item) => {
        // A plain name refers to a record field. An unknown name, a `loaded` field or a hidden one
        // draws nothing, and hiding a control does not touch its value here.
        if (typeof item === 'string') {
          const field = screen.field(item);
          if (!field || field.kind === 'loaded' || !screen.isShown(field)) return null;
          return <ControlView key={item} screen={screen} field={field} />;
        }
        if (item.kind === 'notice') {
          return item.shown(screen) ? (
            <p key={`notice-${item.text}`} className="wizard-notice" role="alert">
              {item.text}
            </p>
          ) : null;
        }
        // The remaining kind is the employer search. Its key is fixed, so a layout can hold one
        // such item.
        return (
          <SearchablePicker
            key="employer"
            label={item.label}
            items={screen.employer.choices}
            selected={screen.employerPicked}
            onSearch={(text) => void screen.searchPorts(text)}
            onPick={(picked) => screen.portChange(picked)}
          />
        );
      })}
    </>
  );
}

/** The labels of the required fields shown that are still empty, in the form's order. */
function missingOf(screen: WizardStep): string[] {
  // A hidden required field is left out, since the user could not fill it in.
  return screen
    .controlsOf(screen.layout)
    .filter((field) => field.required && screen.isShown(field) && !hasValue(screen.value(field.name)))
    .map((field) => field.label);
}

/** A step's form: its one layout, or the section shown with "Next", or "Back" and the submit button. */
export function StepForm({ screen }: { screen: WizardStep }) {
  const { step } = screen;
  const missingId = useId();
  // The labels are collected only while the submit button is disabled.
  const missing = screen.canSubmit ? [] : missingOf(screen);
  const submit = (
    <>
      <IonButton type="submit" expand="block" className="wizard-submit" disabled={!screen.canSubmit}>
        {step.submit}
      </IonButton>
      <MissingNote id={missingId} missing={missing} />
    </>
  );
  return (
    <form
      className="wizard-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        // A submit event raised while the first of two sections is shown is ignored. `uploadImage`
        // also returns early during a running save, so a second submit sends nothing.
        if (!step.sections || screen.section === 1) void screen.uploadImage();
      }}
    >
      {screen.controlsOf(screen.layout).some((field) => field.required) && <RequiredNote />}
      <StepFields screen={screen} layout={screen.layout} />
      {!step.sections && submit}
      {step.sections && screen.section === 0 && (
        <IonButton expand="block" className="wizard-submit" onClick={() => screen.proceed()}>
          Next
        </IonButton>
      )}
      {step.sections && screen.section === 1 && (
        <div className="wizard-actions">
          <IonButton expand="block" fill="outline" onClick={() => void screen.back()}>
            Back
          </IonButton>
          {submit}
        </div>
      )}
    </form>
  );
}

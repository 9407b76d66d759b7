import './RequiredMark.css';

/** Whether a label already carries the asterisk of a required field in its text. */
export const markedInText = (label: string) => label.trimStart().startsWith('*');

/**
 * A field's label, drawn by the page so that it wraps whole at large text; `marked` adds the red
 * asterisk of a field that must be filled in, for a label that does not write it. The mark is a
 * picture; the field itself says that it is required.
 */
export function FieldLabel({ children, marked = false }: { children: string; marked?: boolean }) {
  return (
    <div slot="label" className="field-label">
      {marked && (
        <span className="required-mark" aria-hidden="true">
          *{' '}
        </span>
      )}
      {children}
    </div>
  );
}

/** The one line of a form with required fields that says what the asterisk means. */
export function RequiredNote() {
  return <p className="required-note">Fields marked * are required.</p>;
}

/**
 * Under a submit button that is still disabled: which required fields are empty, so that a user who
 * cannot see why the button does not act is told.
 */
export function MissingNote({ id, missing }: { id: string; missing: readonly string[] }) {
  const names = missing.map((label) => label.replace(/^\s*\*\s*/, '').trim());
  return (
    <p id={id} className="missing-note" aria-live="polite">
      {names.length > 0 ? `Still to fill in: ${names.join(', ')}.` : ''}
    </p>
  );
}

/**
 * The labels of a form's fields that still keep its submit disabled, in the form's order: the text under
 * a disabled button names them, and the button is enabled exactly when there are none.
 */
export function unfilled(fields: readonly (readonly [label: string, filled: boolean])[]): string[] {
  return fields.filter(([, filled]) => !filled).map(([label]) => label);
}

import type { Field, Values } from './fields';

/**
 * The record a step sends, in its fields' order: each field's edited value when it was
 * edited, else the value it was loaded (or stamped) with, exactly as it came. A field with
 * no value at all is left out; a null goes back as null.
 *
 * Edited values are already in their wire form: text as typed, a choice's identifier as
 * text, a switch as true/false, a date as `YYYY-MM-DD`.
 */
export function recordOf(fields: readonly Field[], form: Values, loaded: Values): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of fields) {
    const value = Object.hasOwn(form, field.name) ? form[field.name] : loaded[field.name];
    if (value !== undefined) record[field.name] = value;
  }
  return record;
}

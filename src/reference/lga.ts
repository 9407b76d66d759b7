import { choicesOf, type Choice, type ListItem } from './lists';

/** How a state field names its state, and so what its LGA field yields. */
export type StateKind = 'id' | 'code';

/**
 * The LGAs of a state chosen by its `StateId` (taken as a whole number), yielding `LGAId`:
 * the state's item gives its `StateCode`, which the LGAs carry. No matching state, no choices.
 */
export function lgaChoicesByStateId(states: ListItem[], lgas: ListItem[], stateId: unknown): Choice[] {
  const wanted = Number.parseInt(String(stateId ?? ''), 10);
  if (Number.isNaN(wanted)) return [];
  const state = states.find((item) => Number(item.StateId) === wanted);
  if (!state || state.StateCode === undefined || state.StateCode === null) return [];
  return choicesOf(
    lgas.filter((lga) => lga.StateCode === state.StateCode),
    'LGAId',
  );
}

/** The LGAs of a state chosen by its `StateCode`, compared as it is, yielding `LGACode`. */
export function lgaChoicesByStateCode(lgas: ListItem[], stateCode: unknown): Choice[] {
  if (stateCode === undefined || stateCode === null || stateCode === '') return [];
  return choicesOf(
    lgas.filter((lga) => lga.StateCode === stateCode),
    'LGACode',
  );
}

export function lgaChoices(kind: StateKind, states: ListItem[], lgas: ListItem[], state: unknown): Choice[] {
  return kind === 'id' ? lgaChoicesByStateId(states, lgas, state) : lgaChoicesByStateCode(lgas, state);
}

/** Whether an LGA value survives a change of state: only when it is among the new choices. */
export function isAmongChoices(value: unknown, choices: Choice[]): boolean {
  if (value === undefined || value === null || value === '') return false;
  return choices.some((choice) => choice.value === String(value));
}

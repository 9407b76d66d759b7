/** What a calculator field holds: nothing yet, a usable number, or a reason it cannot be used. */
export type FieldReading = { kind: 'empty' } | { kind: 'value'; value: number } | { kind: 'invalid'; message: string };

export type FieldKind = 'amount' | 'years';

/** Beyond these the estimate means nothing (and the arithmetic leaves the range of exact digits). */
export const inputLimits = { amount: 1_000_000_000_000, years: 60 } as const;

const messages = {
  amount: {
    notANumber: 'Enter an amount in naira, for example 250,000.50.',
    negative: 'The amount cannot be negative.',
    tooLarge: 'Enter an amount below ₦1,000,000,000,000.',
  },
  years: {
    notANumber: 'Enter the number of years, for example 10.',
    negative: 'Years left cannot be negative.',
    tooLarge: 'Enter at most 60 years.',
  },
} as const;

/**
 * Reads what a person typed: digits with an optional decimal part, thousands separated by commas or
 * blanks, a leading naira sign allowed on amounts.
 */
export function readFieldInput(kind: FieldKind, text: string): FieldReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const bare = (kind === 'amount' ? trimmed.replace(/^₦\s*/, '') : trimmed).replace(/[,\s]/g, '');
  const match = /^([+-]?)(\d+(?:\.\d*)?|\.\d+)$/.exec(bare);
  if (!match) return { kind: 'invalid', message: messages[kind].notANumber };
  const value = Number(match[2]);
  if (match[1] === '-' && value !== 0) return { kind: 'invalid', message: messages[kind].negative };
  if (value > inputLimits[kind]) return { kind: 'invalid', message: messages[kind].tooLarge };
  return { kind: 'value', value };
}

import { Fragment } from 'react';

/** Where a long text may wrap: an amount after its thousands' commas, an address after its dots and "@", a pair of names after "/". */
export const wrapsAfter = { amount: /(?<=,)/, address: /(?<=[.@])/, names: /(?<=\/)/ } as const;

/**
 * A text as written that may wrap at the given places (and no other place inside a word) when large
 * text makes it wider than the screen.
 */
export function Breakable({ text, at }: { text: string; at: RegExp }) {
  const parts = text.split(at);
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {part}
          {index < parts.length - 1 && <wbr />}
        </Fragment>
      ))}
    </>
  );
}

/** Characters a plain local-part run of an e-mail address may not hold. */
const atom = '[^\\s@"<>()\\[\\]\\\\.,;:]+';

/**
 * A well-formed e-mail address, compared in lower case: a local part (dot-joined runs, or any quoted
 * text), "@", and a domain (a bracketed dotted quad, or dot-ended labels and a final label of at
 * least two letters). Empty text fails.
 */
const wellFormed = new RegExp(
  `^(?:${atom}(?:\\.${atom})*|".+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-z0-9-]+\\.)+[a-z]{2,})$`,
);

export function isWellFormedEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return wellFormed.test(text.toLowerCase());
}

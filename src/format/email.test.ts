/*
 * Checks which addresses isWellFormedEmail accepts, from a table of address and verdict, and that
 * missing values fail rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { isWellFormedEmail } from './email';

describe('isWellFormedEmail', () => {
  // Nothing is trimmed, so a space at either end fails. The final label needs two or more letters,
  // which rules out both "c" and "c0m". A quoted local part needs at least one character and may
  // not span lines.
  it.each([
    ['ada.obi@example.com', true],
    ['ADA.OBI@EXAMPLE.COM', true],
    ['a@b.co', true],
    ['first.middle.last@sub.example-mail.ng', true],
    ['"ada obi"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['x+tag@example.org', true],
    ['', false],
    ['ada', false],
    ['ada@', false],
    ['@example.com', false],
    ['ada@example', false],
    ['ada@example.c', false],
    ['ada@example.c0m', false],
    ['ada..obi@example.com', false],
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['ada obi@example.com', false],
    ['ada@exa mple.com', false],
    ['ada@example.com ', false],
    [' ada@example.com', false],
    ['ada(x)@example.com', false],
    ['ada@@example.com', false],
    ['ada@[1234.1.1.1]', false],
    ['ada@example_mail.com', false],
    ['""@example.com', false],
    ['"ada\nobi"@example.com', false],
  ])('%j is %s', (address, expected) => {
    expect(isWellFormedEmail(address)).toBe(expected);
  });

  it('fails anything that is not text', () => {
    expect(isWellFormedEmail(null)).toBe(false);
    expect(isWellFormedEmail(undefined)).toBe(false);
  });
});

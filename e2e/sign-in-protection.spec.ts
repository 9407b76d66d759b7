/*
 * Locks a demo client's sign-in with five wrong passwords, then gets in with the one-time password
 * of a reset. The screens do the work, while a direct connection to the service's database reads
 * the mail from the outbox and the client's password hash. That hash is saved before the first
 * attempt and written back at the end, because the reset changes what other walks rely on.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, openApp, test, topScreen } from './support';

// A demo contributor of the reference service (server/db/demo-accounts.json).
const eze = { pin: 'PEN300562918374', password: 'Ngozi2026!', name: 'Eze Ngozi' };

/**
 * Returns right after the press; the caller checks what followed, either an alert or a new
 * address.
 */
async function signIn(page: Page, pin: string, password: string) {
  const screen = topScreen(page);
  await screen.getByPlaceholder('RSA PIN').fill(pin);
  await screen.getByPlaceholder('Password').fill(password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
}

/** Reads the refusal alert, checks its title and closes it. */
async function refusal(page: Page): Promise<string> {
  const alert = page.getByRole('alertdialog');
  await expect(alert.locator('.alert-title')).toHaveText('Unable to Login!');
  const sentence = await alert.locator('.alert-sub-title').innerText();
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waiting until the alert is gone keeps the next attempt from reading the old sentence.
  await expect(alert).toHaveCount(0);
  return sentence;
}

test('five wrong passwords lock the sign-in with a sentence; the one-time password of a reset lets the client in', async ({ page }) => {
  const db = new BetterSqlite3(join(dataDir(), 'corvina.db'));
  const hashOf = db.prepare<[string], string>('SELECT password_hash FROM contributors WHERE pin = ?').pluck();
  const original = hashOf.get(eze.pin)!;
  try {
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
    await topScreen(page).getByRole('button', { name: 'Clients' }).click();
    // The fifth failure still gets the ordinary sentence. The lock shows on the sixth try,
    // although that one has the right password.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await signIn(page, eze.pin, `not-it-${attempt}`);
      expect(await refusal(page)).toBe('Invalid RSA PIN or password.');
    }
    await signIn(page, eze.pin, eze.password);
    expect(await refusal(page)).toBe(
      'Sign-in is locked after too many failed attempts. Please try again in 15 minutes. ' +
        'Forgot Password sends you a one-time password that lets you in at once.',
    );
    await expect(page).toHaveURL(/#\/login$/);

    await topScreen(page).getByRole('button', { name: 'Forgot Password' }).click();
    // The sign-in below has an RSA PIN field too: the PIN goes in once this screen is on top.
    await expect(page).toHaveURL(/#\/forgot$/);
    await topScreen(page).getByPlaceholder('RSA PIN').fill(eze.pin);
    await topScreen(page).getByRole('button', { name: 'Reset Password' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Success!');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#\/welcome$/);

    // The highest id is the newest mail, the one the reset has just queued.
    const mail = db.prepare<[], string>('SELECT body FROM outbox ORDER BY id DESC LIMIT 1').pluck().get()!;
    // The group captures the first run of non-space characters after the colon, which is the
    // password itself.
    const oneTime = /one-time password for RSA PIN \S+:\s+(\S+)/.exec(mail)![1];
    await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
    await topScreen(page).getByRole('button', { name: 'Clients' }).click();
    await signIn(page, eze.pin, oneTime);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(topScreen(page).getByRole('heading', { name: `Welcome ${eze.name}` })).toBeVisible();
  } finally {
    // Later walks sign in with the published demo password.
    db.prepare('UPDATE contributors SET password_hash = ? WHERE pin = ?').run(original, eze.pin);
    // The subject is compared in lower case, here `pen300562918374`. Clearing these rows lifts the
    // lock, and `finally` does it even when the walk fails halfway.
    db.prepare("DELETE FROM sign_in_failures WHERE area = 'client' AND subject = ?").run(eze.pin.toLowerCase());
    db.close();
  }
});

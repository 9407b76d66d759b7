/*
 * Drives the app as a demo agent into the first recapture step, ends the session through the API
 * while a value is typed but unsaved, and follows that value through the refusal and a new
 * sign-in. The database supplies just a contributor's PIN; the rest is seen through the screens,
 * the network and localStorage. The order matters: the token is read before the logout, which
 * needs it, and the typing comes before the logout, so that there is input to keep.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, openApp, signInStaff, test, topScreen } from './support';

// A demo agent of the reference service (server/db/demo-staff.json).
const agent = { userName: 'agent.bello', password: 'Field&Kano+77' };

/** A contributor on the books that the other walks leave alone. */
function contributorPin(): string {
  const db = new BetterSqlite3(join(dataDir(), 'corvina.db'), { readonly: true });
  try {
    // The ordering makes the pick repeatable: with OFFSET 10 it is the eleventh contributor by
    // user_id. With ten rows or fewer, get() returns undefined in spite of the cast.
    return db.prepare('SELECT pin FROM recapture_contributors ORDER BY user_id LIMIT 1 OFFSET 10').pluck().get() as string;
  } finally {
    db.close();
  }
}

const signInAsAgent = (page: Page) => signInStaff(page, agent);

/** The recapture's first step for a PIN, once its record has loaded. */
async function openPersonalStep(page: Page, pin: string) {
  await topScreen(page).getByRole('button', { name: 'Recapture', exact: true }).click();
  await topScreen(page).getByLabel('Enter The Users PIN').fill(pin);
  // Waiting starts before the press, as a quick answer could otherwise come before anything
  // listens for it.
  const loaded = page.waitForResponse((response) => response.url().includes('/api/Recapture/GetCFIRegisterUser/'));
  await topScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();
  expect((await loaded).status()).toBe(200);
  const step = topScreen(page);
  await expect(step.locator('ion-header')).toContainText('Personal Information');
  // The header can show before the record has reached the fields; a filled surname tells that it
  // has.
  await expect(step.getByLabel('* Surname', { exact: true })).not.toHaveValue('');
  return step;
}

/** The session the app holds, as the service issued it at sign-in. */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    // The entry is a JSON array whose first item carries the token. With no entry, 'null' parses
    // to null and the result is an empty string.
    const user = JSON.parse(localStorage.getItem('user') ?? 'null') as { Token?: string }[] | null;
    return user?.[0]?.Token ?? '';
  });

test.describe('a session that ends during a wizard step', () => {
  test('the save is refused with the sentence; what was typed stays, and comes back after signing in again', async ({ page, request }) => {
    const pin = contributorPin();
    await openApp(page);
    await signInAsAgent(page);
    const step = await openPersonalStep(page, pin);
    const token = await storedToken(page);
    expect(token).toMatch(/^[\w-]{43}$/);
    const mother = step.getByLabel('Mother Maiden Name', { exact: true });
    await mother.fill('Ifeoma');
    await expect(mother).toHaveValue('Ifeoma');

    // Signed out elsewhere (another device, an administrator): the service forgets the session.
    const ended = await request.post('/api/MobileApp/Logout', { headers: { Authorization: `Bearer ${token}` }, data: {} });
    // Unless the logout succeeded, the save below would meet a live session and prove nothing.
    expect(await ended.json()).toEqual({ ResponseCode: 0, ResponseMessage: 'You have signed out.' });

    await step.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(step.getByRole('button', { name: /Bio Data - Address Info/ })).toBeVisible();
    const saved = page.waitForResponse((response) => response.url().includes('/api/Recapture/UpdateCFIRegisterUser/'));
    await step.getByRole('button', { name: 'Submit Personal Information' }).click();
    const answer = await saved;
    // The app still sends the old token, so the refusal comes from the service and not from a
    // check in the page.
    expect(await answer.request().headerValue('authorization')).toBe(`Bearer ${token}`);
    // The refusal travels as HTTP 200 with the string '401' in its body, so the app has to read
    // the body to notice it.
    expect([answer.status(), await answer.json()]).toEqual([
      200,
      { ResponseCode: '401', ResponseMessage: 'Your session has ended. Please sign in again.' },
    ]);

    const refusal = page.getByRole('alertdialog').filter({ hasText: 'Your session has ended. Please sign in again.' });
    await expect(refusal).toContainText('Error!');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toBeHidden();

    // The step stays open with the input.
    await expect(topScreen(page).locator('ion-header')).toContainText('Personal Information');
    await step.getByRole('main').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(mother).toHaveValue('Ifeoma');

    // What was typed stays on the device as a draft, and comes back once the agent has signed in again.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', `drafts:${agent.userName}`)).toContain('Ifeoma');
    // Same origin, so the localStorage holding the draft is still there for the new sign-in.
    await page.goto('/#/login2');
    const login = topScreen(page);
    await login.getByLabel('Username:').fill(agent.userName);
    await login.getByLabel('Password:').fill(agent.password);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/home2$/);
    // A different token shows that a new session was opened and the ended one was not revived.
    expect(await storedToken(page)).not.toBe(token);
    const reopened = await openPersonalStep(page, pin);
    await expect(reopened.getByText(/^Restored what you typed on /)).toBeVisible();
    await expect(reopened.getByLabel('Mother Maiden Name', { exact: true })).toHaveValue('Ifeoma');
  });
});

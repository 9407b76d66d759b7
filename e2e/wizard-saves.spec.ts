/*
 * Reopens a complete registration from the agent's list and saves it again step by step, checking
 * that each save goes to its update address. completeRegistration picks the registration and its
 * agent from the database, and saveStep then carries the wizard from one step to the next, so its
 * calls must follow the wizard's order.
 */
import BetterSqlite3 from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, signInStaff, test, topScreen } from './support';

// A wizard step saved again sends its update; the first saves are walked in staff-registration.spec.ts.

const staff = (JSON.parse(readFileSync(new URL('../server/db/demo-staff.json', import.meta.url), 'utf8')) as {
  staff: { userName: string; password: string }[];
}).staff;

/** A registration made today with every part on file, and the agent who made it. */
function completeRegistration(): { userId: number; agent: { userName: string; password: string } } {
  const db = new BetterSqlite3(join(dataDir(), 'corvina.db'), { readonly: true });
  try {
    const row = db
      .prepare(
        `SELECT g.user_id AS userId, g.created_by AS createdBy FROM registrations g
         WHERE g.created_on = date('now', 'localtime')
           AND (SELECT COUNT(*) FROM enrolment_records r WHERE r.owner_id = g.user_id
                AND r.kind IN ('registration-employment', 'registration-nok')) = 2
           AND EXISTS (SELECT 1 FROM enrolment_images i WHERE i.wizard = 'registration' AND i.owner_id = g.user_id)
         ORDER BY g.user_id LIMIT 1`,
      )
      .get() as { userId: number; createdBy: string };
    // The database query gives only the agent's name; the password to sign in with comes from the
    // demo staff file, which therefore has to list that agent.
    return { userId: row.userId, agent: staff.find((member) => member.userName === row.createdBy)! };
  } finally {
    db.close();
  }
}


/** Submits the step shown and takes the success alert's one button on to the next step. */
async function saveStep(page: Page, submit: string, path: string) {
  // Created before the click so the request cannot be missed. Only the path is compared, so a
  // query string does not matter.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith(path));
  // Two steps call their button "Submit Personal Information"; the filter leaves out one that is
  // not on view.
  await topScreen(page).getByRole('button', { name: submit, exact: true }).filter({ visible: true }).click();
  await sent;
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Success');
  await alert.getByRole('button').first().click();
  // An alert still closing would be taken for the next step's success.
  await expect(alert).toBeHidden();
}

test('a registration reopened from "My Registrations" and saved at every step sends its updates', async ({ page }) => {
  test.setTimeout(60_000);
  const { userId, agent } = completeRegistration();
  await signInStaff(page, agent);

  await topScreen(page).getByRole('button', { name: 'My Registrations' }).click();
  const table = topScreen(page).getByRole('table', { name: 'My Registrations' });
  await expect(table).toBeVisible();
  await topScreen(page).getByRole('searchbox', { name: 'Search:' }).fill(String(userId));
  // The search may match part of a number, so 12 could also list 112; the exact cell picks the
  // right row.
  const row = table.locator('tbody tr').filter({ has: page.getByRole('cell', { name: String(userId), exact: true }) });
  const loaded = page.waitForResponse((response) => response.url().includes(`/api/Registrations/GetRegistration/${userId}`));
  await row.getByRole('button', { name: 'Edit' }).click();
  await loaded;
  // The form must have its data before it is saved again.
  await expect(page.getByText('Please wait...')).toHaveCount(0);

  // The list underneath has a pager button of the same name.
  await topScreen(page).getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
  await saveStep(page, 'Submit Personal Information', `/api/Registrations/PutRegistration/${userId}`);
  await saveStep(page, 'Submit Employment Details', `/api/Registrations/PutEmploymentDetail/${userId}`);
  await saveStep(page, 'Submit Personal Information', `/api/Registrations/PutNextOfKin/${userId}`);
  // The pictures on file have to be shown before the step is submitted, since no new ones are
  // chosen here.
  await expect(topScreen(page).locator('img.wizard-picture__preview')).toHaveCount(3);
  await saveStep(page, 'Submit', '/api/Registrations/UpdateImage');
});


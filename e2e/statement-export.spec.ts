/*
 * Signs a client in, opens the statement from the menu and compares the downloaded CSV file with
 * the answer that filled the screen. The row count and first amount come from that answer, so the
 * test follows the service's data.
 */
import { readFile } from 'node:fs/promises';
import { expect, expectAccessible, openApp, test, topScreen } from './support';

const adeyemi = { pin: 'PEN100487231956', password: 'Seun#2015' };

test('the statement listed on screen downloads as a CSV file', async ({ page }) => {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
  await topScreen(page).getByRole('button', { name: 'Clients' }).click();
  await topScreen(page).getByPlaceholder('RSA PIN').fill(adeyemi.pin);
  await topScreen(page).getByPlaceholder('Password').fill(adeyemi.password);
  const history = page.waitForResponse((response) => response.url().includes('/api/MobileApp/TransactionHistory?'));
  await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // The dashboard asks for the same history as the statement screen. Its answer must be in before
  // the next waiter is made, or that waiter could take it for the statement's.
  await history;

  await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const listed = page.waitForResponse((response) => response.url().includes('/api/MobileApp/TransactionHistory?'));
  await page.locator('ion-menu').getByText('View Statement', { exact: true }).click();
  await expect(page).toHaveURL(/#\/payment-history$/);
  const { history: rows } = (await (await listed).json()) as { history: { Description: string; NetContribution: number }[] };
  const statement = topScreen(page);
  await expect(statement.locator('.transaction').first()).toBeVisible();
  await expectAccessible(page);

  const download = page.waitForEvent('download');
  await statement.getByRole('button', { name: 'Download', exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(new RegExp(`^statement-${adeyemi.pin}-\\d{4}-\\d{2}-\\d{2}\\.csv$`));
  const lines = (await readFile((await file.path())!, 'utf8')).split('\r\n');
  expect(lines[0]).toMatch(new RegExp(`^"Statement of Adeyemi Oluwaseun \\(RSA PIN ${adeyemi.pin}\\), recent transactions as of \\d{4}-\\d{2}-\\d{2}"$`));
  expect(lines[1]).toBe('Date,Description,RSA,VC,Net');
  // The title, the column names and one last piece come on top of the rows, so 10 rows give 13
  // pieces. The first row is therefore at index 2.
  expect(lines.length).toBe(rows.length + 3);
  expect(lines[2]).toMatch(/^\d{4}-\d{2}-\d{2},/);
  expect(lines[2]).toContain(String(rows[0].NetContribution));
});

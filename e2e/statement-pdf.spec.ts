/*
 * Checks what a signed-in client gets from the dashboard: a PDF of the statement and a pension
 * calculator filled with the session's balance. Both tests start from signIn, whose answer
 * supplies that balance. The PDF is read back into pages, lines and cells, then compared with the
 * screen for its first row and with the service's answer for the order of all rows.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { pdfText, tableRows } from '../src/testing/pdfText';
import { expect, expectAccessible, openApp, test, topScreen } from './support';

const adeyemi = { pin: 'PEN100487231956', password: 'Seun#2015' };

/** Signs the client in and waits for the dashboard's list; the sign-in answer. */
async function signIn(page: Page): Promise<{ TotalBalance: string }> {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
  await topScreen(page).getByRole('button', { name: 'Clients' }).click();
  await topScreen(page).getByPlaceholder('RSA PIN').fill(adeyemi.pin);
  await topScreen(page).getByPlaceholder('Password').fill(adeyemi.password);
  // Both waiters are made before the tap, since either answer may arrive before the address
  // changes.
  const login = page.waitForResponse((response) => response.url().includes('/api/MobileApp/Login?'));
  const history = page.waitForResponse((response) => response.url().includes('/api/MobileApp/TransactionHistory?'));
  await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // The statement screen sends the same kind of request, so the dashboard's must be answered
  // before a caller starts waiting for the next one.
  await history;
  return (await (await login).json()) as { TotalBalance: string };
}

test('the statement listed on screen downloads as a PDF carrying every row and the totals', async ({ page }) => {
  await signIn(page);
  await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const listed = page.waitForResponse((response) => response.url().includes('/api/MobileApp/TransactionHistory?'));
  await page.locator('ion-menu').getByText('View Statement', { exact: true }).click();
  await expect(page).toHaveURL(/#\/payment-history$/);
  const { history: rows } = (await (await listed).json()) as { history: { Description: string }[] };
  const statement = topScreen(page);
  await expect(statement.locator('.transaction').first()).toBeVisible();
  await expectAccessible(page);

  // The PDF code comes only with the tap.
  const pdfCode = page.waitForRequest((request) => /\/assets\/statementPdf-[^/]+\.js$/.test(request.url()));
  const download = page.waitForEvent('download');
  await statement.getByRole('button', { name: 'Download PDF' }).click();
  await pdfCode;
  const file = await download;
  expect(file.suggestedFilename()).toMatch(new RegExp(`^statement-${adeyemi.pin}-\\d{4}-\\d{2}-\\d{2}\\.pdf$`));
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  const pages = await pdfText(new Uint8Array(bytes));
  const lines = pages.flat();
  // The first line of the page is left out of the comparison, which covers the four after it.
  expect(lines.slice(1, 5)).toEqual([['Harlow Trust Limited'], ['Adeyemi Oluwaseun'], [`RSA PIN: ${adeyemi.pin}`], [expect.stringMatching(/^Recent transactions as of \d+ [A-Z]+ \d{4}$/)]]);
  // The rows as the screen lists them: the first one cell for cell, then every description in order.
  const firstRow = statement.locator('.transaction').first();
  // The screen puts a label before each amount and the PDF table does not, so "Total: ₦1,500.00"
  // is cut to "₦1,500.00" before comparing.
  const shown = [
    await firstRow.locator('.transaction__date').innerText(),
    await firstRow.locator('.transaction__description').innerText(),
    ...(await firstRow.locator('.transaction__amounts > div').allInnerTexts()).map((text) => text.replace(/^(RSA|AVC|Total:)\s*/, '')),
  ];
  const printed = tableRows(pages, 'Date');
  expect(printed[0]).toEqual(shown);
  // The last table row holds the totals, so it is dropped before the descriptions are compared.
  expect(printed.slice(0, -1).map((row) => row[1])).toEqual(rows.map((row) => row.Description));
  // Only the last total may be negative.
  expect(printed.at(-1)).toEqual(['Totals', expect.stringMatching(/^₦[\d,]+\.\d{2}$/), expect.stringMatching(/^₦[\d,]+\.\d{2}$/), expect.stringMatching(/^-?₦[\d,]+\.\d{2}$/)]);
  // The closing line of the last page names that page twice, as in "Page 2 of 2".
  expect(pages.at(-1)!.at(-1)).toEqual([`Page ${pages.length} of ${pages.length}`]);
});

test('the dashboard opens the pension calculator for the client, with the balance of the session', async ({ page }) => {
  const { TotalBalance } = await signIn(page);
  const home = topScreen(page);
  const link = home.getByRole('button', { name: 'See my retirement projection' });
  await expect(link).toBeVisible();
  await expectAccessible(page);
  // A finger's worth of target, drawn whole.
  const box = (await link.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(44);
  // Text cut off by the button would make its scroll size larger than its client size.
  expect(await link.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight)).toBe(true);

  await link.click();
  await expect(page).toHaveURL(/#\/calculate$/);
  const calculator = topScreen(page);
  await expect(calculator.getByRole('heading', { name: 'Pension Calculator' })).toBeVisible();
  const balance = calculator.getByLabel('Calculate Balance');
  // The balance arrives as text with thousands separators, and all of them must go or the number
  // would be NaN. "1,234,500.50" becomes 1234500.5, so the field is expected to hold "1234500.5",
  // without the final zero.
  await expect(balance).toHaveValue(String(Number(TotalBalance.replace(/,/g, ''))));
  await expect(balance).not.toBeEditable();
  await expect(calculator.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expectAccessible(page);
});

/*
 * Follows one client from the profile to the employer picker, types a search that succeeds and
 * then one that is refused, and checks that the refusal costs nothing already there: the picker,
 * its text, its list and the focus remain, and an employer can still be chosen. The first search
 * goes to the real service, the second to a faked answer.
 */
import { expect, expectAccessible, signInClient, test, topScreen } from './support';
import { loadDemoAccounts } from '../server/db/seed/demo-accounts';

const client = loadDemoAccounts()[0];

test('the employer picker opens with the cursor in its search and stays open beneath a refused search’s alert', async ({ page }) => {
  await signInClient(page, client);
  await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/#\/profile$/);
  await topScreen(page).getByRole('button', { name: 'Update' }).click();

  await topScreen(page).getByRole('button', { name: /^Employer/ }).click();
  const picker = page.locator('dialog[open]');
  const search = picker.getByLabel('Search');
  await expect(search).toBeFocused();
  await search.pressSequentially('bank');
  const banks = picker.getByRole('button').filter({ hasText: /Bank/i });
  await expect(banks.first()).toBeVisible();
  // Counted while the real answer is listed; the same number is expected after the refusal.
  const listed = await banks.count();

  // The service refuses the next search: its alert comes above the picker, which keeps its list and text.
  const refused = page.waitForRequest((request) => request.url().includes('/api/Recapture/GetEmployerName/'));
  await page.route(/\/api\/Recapture\/GetEmployerName\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ResponseCode: 7, ResponseMessage: 'Search is resting.' }) }),
  );
  // One more key turns "bank" into "banks", so the request awaited since before this key must
  // carry the whole new term.
  await search.pressSequentially('s');
  expect(new URL((await refused).url()).search).toBe('?term=banks');
  const alert = page.getByRole('alertdialog').filter({ hasText: 'Search is resting.' });
  await expect(alert).toContainText('Error!');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await expect(picker).toHaveCount(1);
  await expect(search).toHaveValue('banks');
  await expect(banks).toHaveCount(listed);
  await expect(search).toBeFocused();
  // Choosing closes the picker and fills the code field with digits.
  await banks.first().click();
  await expect(picker).toHaveCount(0);
  await expect(topScreen(page).getByLabel('Employer Code')).toHaveValue(/^\d+$/);
});

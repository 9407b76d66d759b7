/*
 * Drives the expression of interest and payment screens in a browser without signing in, and
 * checks both ends of each flow: what the page shows, and what the requests and the service's
 * database hold. Most tests start from the hub through openApp and look up elements inside
 * topScreen, since overlays and popups live elsewhere. The payment tests share openPayment and
 * fillPayment, which must run in that order, and read the stored outcome through lastAttempt. The
 * last two tests measure layout on a narrow screen with enlarged text.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, expectAccessible, openApp, overflowing, test, topScreen } from './support';

/** The reference service's database, opened beside the running service. */
function database() {
  const db = new Database(join(dataDir(), 'corvina.db'));
  // The running service uses the same file, so a statement waits up to 5 seconds for a lock
  // instead of failing at once.
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Returns only once the address has changed, so that a caller's topScreen finds the payment form
 * and not the screen being left.
 */
async function openPayment(page: Page) {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
  await topScreen(page).getByRole('button', { name: 'Make MP Contribution' }).click();
  await expect(page).toHaveURL(/#\/make-payment$/);
}

/**
 * The order of the fields matters. Moving from the PIN to the name is what sends the PIN check, so
 * the wait is set up between those two fills, and the amount is entered only after the check has
 * gone out.
 */
async function fillPayment(page: Page, name: string, amount: string) {
  const screen = topScreen(page);
  await screen.getByLabel('UserId / PIN').fill('PEN100487231956');
  const check = page.waitForRequest((request) => request.url().includes('/api/PenRemit/ValidateUserByPin'));
  await screen.getByLabel('Name').fill(name);
  // The query carries 2000 whatever `amount` the caller passes, because the Amount field has not
  // been filled yet.
  expect(new URL((await check).url()).search).toBe('?pin=PEN100487231956&amount=2000');
  await screen.getByLabel('Email').fill('ada.obi@example.com');
  await screen.getByLabel('Amount').fill(amount);
  await screen.getByLabel('Phone').fill('08030000001');
}

/** The newest attempt recorded by the test payment page. */
function lastAttempt() {
  // Each call opens and closes its own connection, so a failing test leaves none behind. The
  // highest id counts as the newest, which holds only while no other test is making payments at
  // the same time. With an empty table the result is undefined.
  const db = database();
  try {
    return db
      .prepare('SELECT client_name, pin, email, mobile, amount_kobo, outcome FROM payment_attempts ORDER BY id DESC LIMIT 1')
      .get() as Record<string, unknown> | undefined;
  } finally {
    db.close();
  }
}

test.describe('public services', () => {
  test('an expression of interest from the hub reaches the service and ends back on the hub', async ({ page }) => {
    await openApp(page);
    // The wait starts before the click; started afterwards, it could miss a quick answer and hang
    // until the timeout.
    const pfas = page.waitForResponse((response) => response.url().endsWith('/api/MobileApp/GetPfas'));
    await topScreen(page).getByRole('button', { name: 'Expression of Interest' }).click();
    await pfas;
    await expect(page).toHaveURL(/#\/expression$/);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Expression of Interest', level: 1 })).toBeVisible();
    const submit = screen.getByRole('button', { name: 'Submit Interest' });
    await expect(submit).toBeDisabled();
    await expectAccessible(page);

    await screen.locator('ion-select').click();
    // Ionic shows the choices in an overlay outside the screen's element, so the radio is looked
    // up on the whole page.
    await page.getByRole('radio', { name: 'Coral Lagoon Pensions' }).click();
    await screen.getByLabel('First Name').fill('Chidi');
    await screen.getByLabel('Last Name').fill('Okafor');
    await screen.getByLabel('Phone').fill('08030000001');
    // An address whose domain has no dot. The other fields are complete by the next check, so this
    // one alone keeps the button disabled.
    await screen.getByLabel('Email Address').fill('chidi.okafor@example');
    // The ampersand and the hash would split or cut off a query string if they went out unencoded,
    // which the check on the address below would show.
    await screen.getByLabel('Employer Name').fill('Kano Agro & Sons #2');
    await expect(submit).toBeDisabled();
    await screen.getByLabel('Email Address').fill('chidi.okafor@example.com');
    await expect(submit).toBeEnabled();
    await expectAccessible(page);

    const sent = page.waitForRequest((request) => request.url().includes('/api/MobileApp/CreateInterest'));
    await submit.click();
    const request = await sent;
    // The employer's name goes out twice, as employerCode and as employername, and RsaPin is sent
    // empty; the stored row then holds null for it.
    expect(new URL(request.url()).search).toBe(
      '?pfa=PFA103&RsaPin=&firstname=Chidi&surname=Okafor&employerCode=Kano%20Agro%20%26%20Sons%20%232' +
        '&phone=08030000001&employername=Kano%20Agro%20%26%20Sons%20%232&Email=chidi.okafor%40example.com',
    );
    // Compared as text, so the order of the keys counts as well as their values.
    expect(request.postData()).toBe(
      '{"surname":"Okafor","firstname":"Chidi","employername":"Kano Agro & Sons #2","pfa":"PFA103","phone":"08030000001","email":"chidi.okafor@example.com"}',
    );

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Success!');
    await expect(alert).toContainText('Your interest has been submitted successfully');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#\/welcome$/);
    await expect(topScreen(page).getByRole('button', { name: 'Expression of Interest' })).toBeVisible();

    // The success message has been shown by now, so the row is already written. The connection is
    // closed before the comparison, so a mismatch cannot leave it open.
    const db = database();
    const stored = db.prepare('SELECT pfa_code, rsa_pin, first_name, surname, employer_name FROM interests ORDER BY id DESC LIMIT 1').get();
    db.close();
    expect(stored).toEqual({ pfa_code: 'PFA103', rsa_pin: null, first_name: 'Chidi', surname: 'Okafor', employer_name: 'Kano Agro & Sons #2' });

    // The list is stored now: the screen opens with the form at once and asks for nothing.
    let asked = false;
    // Attached only after the first visit has loaded the list, so the flag reflects the second
    // visit alone.
    page.on('request', (sentRequest) => {
      if (sentRequest.url().includes('/api/MobileApp/GetPfas')) asked = true;
    });
    await topScreen(page).getByRole('button', { name: 'Expression of Interest' }).click();
    // Waits for the form to appear and also shows that the name from the first visit is gone.
    await expect(topScreen(page).getByLabel('First Name')).toHaveValue('');
    expect(asked).toBe(false);
  });

  test('without the PFA list the screen offers "Try Again", which brings the form once the service answers', async ({ page }) => {
    await openApp(page);
    await page.route('**/api/MobileApp/GetPfas', (route) => route.abort('internetdisconnected'));
    await topScreen(page).getByRole('button', { name: 'Expression of Interest' }).click();
    const screen = topScreen(page);
    await expect(screen.getByText('Check your Internet Connection')).toBeVisible();
    await expect(screen.getByLabel('First Name')).toHaveCount(0);
    await expectAccessible(page);

    // The block has to go before the click, or the second attempt would be aborted like the first.
    await page.unroute('**/api/MobileApp/GetPfas');
    const pfas = page.waitForResponse((response) => response.url().endsWith('/api/MobileApp/GetPfas'));
    await screen.getByRole('button', { name: 'Try Again' }).click();
    await pfas;
    await expect(screen.getByLabel('First Name')).toBeVisible();
    await expect(screen.getByText('Check your Internet Connection')).toHaveCount(0);
  });

  test('a payment page closed without paying lands on the audience chooser', async ({ page }) => {
    await openPayment(page);
    const screen = topScreen(page);
    await expect(screen.getByText('CYBER PAY', { exact: true })).toBeVisible();
    await expect(screen.getByText('SECURED BY CYBER PAY')).toBeVisible();
    await expectAccessible(page);

    await fillPayment(page, 'Ada Obi', '1500');
    // An exact match, because the pay button's label contains the same amount.
    await expect(screen.getByText('₦ 1,500.00', { exact: true })).toBeVisible();
    const pay = screen.getByRole('button', { name: 'PAY ₦ 1,500.00' });
    await expect(pay).toBeEnabled();
    await expectAccessible(page);

    const popupOpened = page.waitForEvent('popup');
    await pay.click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    const address = new URL(popup.url());
    // The address carries the amount in naira, 1500, while the recorded attempt holds it in kobo:
    // 1500 × 100 = 150000.
    expect(address.pathname + address.search).toBe(
      '/api/PenRemit/StartPenRemitPay?clientName=Ada%20Obi&pin=PEN100487231956&email=ada.obi%40example.com&mobile=08030000001&amount=1500',
    );
    await expect(popup.getByText('This is a test payment page')).toBeVisible();
    await expect(popup.getByText('₦ 1,500.00')).toBeVisible();
    // The attempt is on record as pending as soon as the payment page has opened, before anything
    // is paid.
    expect(lastAttempt()).toMatchObject({ client_name: 'Ada Obi', amount_kobo: 150000, outcome: 'pending' });

    await popup.close();
    await expect(page).toHaveURL(/#\/landing$/);
    await expect(topScreen(page).getByRole('button', { name: 'Clients' })).toBeVisible();
    // A single page left in the stack means the filled payment form is no longer underneath the
    // chooser.
    await expect(page.locator('.stack-page')).toHaveCount(1);
    expect(lastAttempt()?.outcome).toBe('pending');
  });

  test('"Pay" on the test page is recorded, and a script in the name shows as text', async ({ page }) => {
    await openPayment(page);
    // Put into the page as markup, this would set a flag on the window and turn "Obi" bold; as
    // text, every character stays visible, which the exact match below requires.
    const name = '<script>window.__pwned = 1</script>Ada <b>Obi</b>';
    await fillPayment(page, name, '2000');
    const popupOpened = page.waitForEvent('popup');
    await topScreen(page).getByRole('button', { name: 'PAY ₦ 2,000.00' }).click();
    const popup = await popupOpened;
    await expect(popup.getByText(name, { exact: true })).toBeVisible();
    // Read inside the popup, since each window has its own globals.
    expect(await popup.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    await popup.getByRole('button', { name: 'Pay' }).click();
    await expect(popup.getByText('The test payment has been recorded as paid.')).toBeVisible();
    expect(lastAttempt()).toEqual({
      client_name: name,
      pin: 'PEN100487231956',
      email: 'ada.obi@example.com',
      mobile: '08030000001',
      amount_kobo: 200000,
      outcome: 'paid',
    });
    await popup.close();
    await expect(page).toHaveURL(/#\/landing$/);
  });

  test('the payment channels each lead to the payment screen', async ({ page }) => {
    await openApp(page, 'payments');
    const tiles = topScreen(page).locator('.payment-tile__label');
    await expect(tiles).toHaveText(['Paystack', 'Flutter Wave', 'Harlow Pay', 'Pen Remmita', 'Quickteller', 'Global Pay']);
    await expectAccessible(page);
    await topScreen(page).getByRole('button', { name: 'Quickteller' }).click();
    await expect(page).toHaveURL(/#\/make-payment$/);
    // The button's name goes on with the amount, so only its beginning is matched.
    await expect(topScreen(page).getByRole('button', { name: /^PAY/ })).toBeDisabled();
  });

  test('the three screens fit a 320 px wide phone with large text', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    for (const segment of ['expression', 'make-payment', 'payments']) {
      await openApp(page, segment);
      // Added after each openApp, because loading a page drops styles added earlier. With a
      // browser default of 16 px, the root becomes 32 px and 2rem comes to 64 px.
      await page.addStyleTag({ content: 'html { font-size: 200%; } ion-content, ion-item, ion-button, ion-input, ion-select { font-size: 2rem; }' });
      // This form appears only once the administrators' list is there; measuring sooner would
      // measure the waiting view.
      if (segment === 'expression') await expect(topScreen(page).getByLabel('First Name')).toBeVisible();
      expect(await overflowing(page), segment).toEqual([]);
    }
  });

  test('a long administrator name is shown whole at 320 px with large text, in the choice and once chosen', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page, 'expression');
    await page.addStyleTag({ content: 'html { font-size: 200%; }' });
    const select = topScreen(page).locator('ion-select');
    await select.click();
    const option = page.getByRole('radio', { name: 'Dunmore Retirement Fund Administrators' });
    await expect(option).toBeVisible();
    // The option's text sits in the radio's light children, inside its shadow label.
    const optionCut = await option.evaluate((radio) =>
      [...radio.querySelectorAll('*'), ...(radio.shadowRoot?.querySelectorAll('*') ?? [])]
        .filter((element) => element.scrollWidth > element.clientWidth)
        .map((element) => element.className),
    );
    expect(optionCut).toEqual([]);
    await option.click();
    // The choice must have closed before the select is measured, so that it shows the chosen name.
    await expect(page.getByRole('radio')).toHaveCount(0);
    const chosen = await select.evaluate((host) => {
      const text = host.shadowRoot?.querySelector('[part~="text"]') as HTMLElement;
      return { text: text.textContent, cut: text.scrollWidth > text.clientWidth };
    });
    expect(chosen).toEqual({ text: 'Dunmore Retirement Fund Administrators', cut: false });
  });
});

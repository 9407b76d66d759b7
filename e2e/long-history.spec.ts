import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { longHistoryClient, longHistoryRow, writeLongHistory } from '../bench/longHistory';
import { openDatabase } from '../server/db';
import { EXIT_WINDOW_MS } from '../src/app/backButton';
import { dataDir, expect, expectAccessible, signInClient, test, topScreen } from './support';

const COUNT = 10_000;

test.beforeAll(() => {
  const db = openDatabase(join(dataDir(), 'corvina.db'));
  try {
    writeLongHistory(db, COUNT);
  } finally {
    db.close();
  }
});

const signIn = (page: Page) => signInClient(page, longHistoryClient);

/** Scrolls the shown screen's content to a fraction of its height (1 is the end). */
async function scrollTo(page: Page, fraction: number) {
  await topScreen(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, at) => {
      const area = await content.getScrollElement();
      area.scrollTop = (area.scrollHeight - area.clientHeight) * at;
    }, fraction);
}

/**
 * The rows in the page: each one's position in the list, its title and its RSA amount. Each must be
 * the row of its position (row n of the history carries n naira), and they must follow each other.
 */
async function rowsInPage(list: Locator) {
  const rows = await list.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => ({
      position: Number(item.getAttribute('aria-posinset')),
      title: item.querySelector('.transaction__description')?.textContent ?? '',
      rsa: item.querySelector('.transaction__amounts > div')?.textContent ?? '',
    })),
  );
  rows.sort((a, b) => a.position - b.position);
  for (const row of rows) {
    expect(row.title).toBe(longHistoryRow(row.position, COUNT));
    expect(row.rsa).toBe(`RSA ₦${row.position.toLocaleString('en-US')}.00`);
  }
  expect(rows.map((row) => row.position)).toEqual(rows.map((_, index) => rows[0].position + index));
  // Only what is in view, and a few rows either side of it, is in the page.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThan(60);
  return rows;
}

/** Walks a 10,000-row list from its top, through its middle, to its end. */
async function walkList(page: Page) {
  const list = topScreen(page).getByRole('list', { name: 'Contributions' });
  await expect(list.getByText(longHistoryRow(1, COUNT), { exact: true })).toBeVisible();
  expect((await rowsInPage(list))[0].position).toBe(1);

  await scrollTo(page, 0.5);
  await expect.poll(async () => (await rowsInPage(list))[0].position).toBeGreaterThan(3000);
  const middle = await rowsInPage(list);
  expect(middle[middle.length - 1].position).toBeLessThan(7000);
  await expect(list.getByText(longHistoryRow(middle[10].position, COUNT), { exact: true })).toBeVisible();

  await scrollTo(page, 1);
  await expect(list.getByText(longHistoryRow(COUNT, COUNT), { exact: true })).toBeVisible();
  const end = await rowsInPage(list);
  expect(end[end.length - 1].position).toBe(COUNT);
}

test.describe('a contributor with 10,000 contributions', () => {
  test('the dashboard and the statement show the right rows at the top, in the middle and at the end', async ({ page }) => {
    await signIn(page);
    await walkList(page);
    await expectAccessible(page);

    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('View Statement', { exact: true }).click();
    await expect(page).toHaveURL(/#\/payment-history$/);
    await walkList(page);
    await expectAccessible(page);
  });

  test('a dashboard hidden under another screen keeps its place but none of its rows', async ({ page }) => {
    // The page's clock, so that the exit window can be passed without waiting it out.
    await page.clock.install();
    await signIn(page);
    const list = topScreen(page).getByRole('list', { name: 'Contributions' });
    await expect(list.getByText(longHistoryRow(1, COUNT), { exact: true })).toBeVisible();
    await scrollTo(page, 0.5);
    await expect.poll(async () => (await rowsInPage(list))[0].position).toBeGreaterThan(3000);
    const before = (await rowsInPage(list))[0].position;

    // The back action at the root shows the welcome hub over the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/#\/welcome$/);
    const hidden = page.locator('.stack-page.ion-page-hidden[data-screen="HomePage"]');
    await expect(hidden).toHaveCount(1);
    await expect(hidden.locator('.transaction')).toHaveCount(0);

    // Once the exit window has passed, the back action returns to the dashboard where it was.
    await page.clock.fastForward(EXIT_WINDOW_MS + 100);
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    await expect.poll(async () => (await rowsInPage(list))[0].position).toBe(before);
  });
});

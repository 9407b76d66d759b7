/*
 * Checks with Playwright that the app's screens can be seen and worked by everyone, in a real
 * browser. A table of states feeds one generated test per row and colour scheme: sign in as the
 * row asks, go to its screen by hash, run its opening step, then run axe and measure the contrast
 * of drawn pictures. The keyboard tests walk whole journeys with key presses, resting on tabTo,
 * which only moves forward and fails at a stop whose focus cannot be seen. So each step has to
 * leave the focus where the next one starts, and fields are visited in screen order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, openApp, storeClientSession, test, topScreen } from './support';

// Demo sign-ins of the reference service (README.md).
const client = { pin: 'PEN100487231956', password: 'Seun#2015' };
const agent = { userName: 'agent.okafor', password: 'Enrol@Ikeja24' };

/** Opens the app with a client signed in, the sign-in answer stored as the app stores it. */
async function asClient(page: Page) {
  await openApp(page);
  await storeClientSession(page, client);
}

/** Signs the demo agent in through the staff sign-in, to the staff home. */
async function asAgent(page: Page) {
  await openApp(page, 'login2');
  const login = topScreen(page);
  await login.getByLabel('Username:', { exact: true }).fill(agent.userName);
  await login.getByLabel('Password:', { exact: true }).fill(agent.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  // Waiting for the staff home proves that the sign-in went through before the caller moves on.
  // Without it, a following page.goto could overtake the answer.
  await expect(page).toHaveURL(/#\/home2$/);
}

/**
 * A choice button's accessible name is its label, followed by a comma and the chosen option once
 * there is one. The pattern allows both and nothing else: '* State' finds "* State" and "* State,
 * Lagos" but not "* State of Origin". Only the asterisk is escaped, so a label must hold no other
 * regular expression characters.
 */
const choice = (page: Page, label: string) => topScreen(page).getByRole('button', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}(, |$)`) });

/** Opens a pop-over choice and waits until its chosen (or first) option holds the focus. */
async function openChoice(page: Page, label: string) {
  // The force option skips Playwright's checks before a click, such as whether another element
  // covers the button's centre.
  await choice(page, label).click({ force: true });
  // The pop-over carries the label without its required mark: '* Title' on the button opens the
  // dialog 'Title'.
  const list = page.getByRole('dialog', { name: label.replace(/^\* /, '') });
  await expect(list.getByRole('radiogroup')).toBeVisible();
  await expect(list.getByRole('radio').first()).toBeFocused();
}

/**
 * Opens the date field's picker and returns only when its calendar can be used. Ionic puts the
 * class datetime-ready on ion-datetime once the calendar is set up; going on sooner would check or
 * press keys in a half-drawn one.
 */
async function openDatePicker(page: Page, label: string) {
  await topScreen(page).getByLabel(label, { exact: true }).click();
  await expect(page.locator('dialog[open] ion-datetime')).toHaveClass(/datetime-ready/);
}

/**
 * Pictures whose ink is lost on the surface behind them (axe does not look at drawings): a mark's first
 * shape reaches 3:1 against the surface, unless it is a badge whose glyph reaches 3:1 on it; its lettering
 * reaches 4.5:1 against what it is drawn on.
 */
function faintMarks(page: Page) {
  // The function runs inside the browser, where nothing from this module's scope exists. That is
  // why its helpers are declared within it and why it hands back plain strings, not elements.
  return page.evaluate(() => {
    // Gives the three channels from 0 to 1, or null where there is no single opaque colour:
    // 'none', or a colour with an alpha below 1. Callers read null as "look further", so 'rgba(0,
    // 0, 0, 0)' must not come out as black.
    const rgb = (value: string) => {
      const parts = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(value);
      return parts && (parts[4] === undefined || Number(parts[4]) === 1) ? [1, 2, 3].map((index) => Number(parts[index]) / 255) : null;
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. A grey with 0.5 in
    // each channel comes to about 0.214.
    const luminance = (colour: number[]) => {
      const [r, g, b] = colour.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting first makes the order of the arguments irrelevant and the ratio at least 1. Black on
    // white gives 1.05 / 0.05 = 21; the 0.5 grey on white gives 1.05 / 0.264, about 3.98, which is
    // enough for a shape (3) but not for lettering (4.5).
    const contrast = (a: number[], b: number[]) => {
      const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
      return (light + 0.05) / (dark + 0.05);
    };
    // Climbs from the picture to the nearest opaque background. Transparent and translucent layers
    // are passed over, and null means that the surface can't be judged, which makes the caller
    // skip the picture.
    const surfaceOf = (element: Element) => {
      // parentElement is null at the top of a shadow tree, so the climb goes on from the shadow
      // root's host. At the html element the root is the document, which has no host, and the loop
      // ends.
      for (let node: Element | null = element; node; node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null) {
        // A screen's content draws its background in a layer of its own.
        const style = getComputedStyle(node.shadowRoot?.querySelector('#background-content') ?? node);
        // Over a picture or a gradient the surface is not one colour: not judged here.
        if (style.backgroundImage !== 'none') return null;
        const colour = rgb(style.backgroundColor);
        if (colour) return colour;
      }
      // With no background painted on the way up, the page is taken to be white.
      return [1, 1, 1];
    };
    // The fill counts first. A shape drawn as an outline has fill 'none', which rgb turns into
    // null, so its stroke is judged instead.
    const inkOf = (shape: Element) => {
      const style = getComputedStyle(shape);
      return rgb(style.fill) ?? rgb(style.stroke);
    };
    const faults: string[] = [];
    // Ionic keeps earlier screens in the document, marked ion-page-hidden, and they must not be
    // measured. The query doesn't enter shadow roots, so only pictures in the ordinary document
    // tree are found.
    for (const svg of document.querySelectorAll('.stack-page:not(.ion-page-hidden) svg')) {
      // A picture that isn't laid out, for instance under display: none, has no width.
      if (svg.getBoundingClientRect().width === 0) continue;
      // Half-transparent shapes are left out because the colour seen would be a mix, not their
      // own. The filter also guarantees that inkOf is not null for what remains, which the
      // non-null assertions below rely on.
      const shapes = [...svg.querySelectorAll('circle, rect, path, text, ellipse, polygon')].filter((shape) => inkOf(shape) && Number(getComputedStyle(shape).opacity) === 1);
      if (shapes.length === 0) continue;
      const surface = surfaceOf(svg);
      if (!surface) continue;
      // querySelectorAll returns document order, which is also SVG's painting order: the first
      // shape lies at the bottom and the others are drawn over it.
      const [first, ...over] = shapes;
      const firstInk = inkOf(first)!;
      // A pale disc at 1.3:1 against the screen still passes if a shape over it reaches 3:1 on the
      // disc, since that shape then carries the picture.
      const badge = over.some((shape) => contrast(inkOf(shape)!, firstInk) >= 3);
      const name = svg.getAttribute('aria-label') ?? svg.getAttribute('class') ?? 'svg';
      if (contrast(firstInk, surface) < 3 && !badge) faults.push(`${name}: ${first.tagName} ${contrast(firstInk, surface).toFixed(2)}:1`);
      const box = first.getBoundingClientRect();
      for (const text of over.filter((shape) => shape.tagName === 'text')) {
        const own = text.getBoundingClientRect();
        // Lettering counts as drawn on the first shape only when its box lies wholly inside that
        // shape's box. If it sticks out on one side, it is measured against the surface behind the
        // picture.
        const onFirst = own.left >= box.left && own.right <= box.right && own.top >= box.top && own.bottom <= box.bottom;
        const ratio = contrast(inkOf(text)!, onFirst ? firstInk : surface);
        if (ratio < 4.5) faults.push(`${name}: text ${ratio.toFixed(2)}:1`);
      }
    }
    // Each entry names the picture, the part and its ratio, so a failed comparison with the empty
    // list shows what to look for.
    return faults;
  });
}

/** Waits for the line under a disabled submit that names what is still missing. */
const missingSaid = (text: string) => async (page: Page) => {
  // The match is exact, so the field names must be given in the order and with the commas the
  // screen uses. The outer call only fixes the text; the function it returns fits a row's open
  // step and can also be called directly with a page.
  await expect(topScreen(page).getByText(`Still to fill in: ${text}.`, { exact: true })).toBeVisible();
};

/**
 * The screens and overlay states the walks reach, each with how to reach it from the app's start and
 * whether its dark appearance is checked too.
 */
const states: { name: string; segment: string; who?: 'client' | 'agent'; dark?: boolean; open?: (page: Page) => Promise<void> }[] = [
  { name: 'welcome hub', segment: 'welcome', dark: true },
  { name: 'landing', segment: 'landing', dark: true },
  { name: 'client sign-in', segment: 'login', dark: true },
  {
    name: 'client sign-in refused (alert open)',
    segment: 'login',
    dark: true,
    open: async (page) => {
      // A PIN of nobody's: the demo clients' failed sign-ins would count towards their lock.
      await topScreen(page).getByPlaceholder('RSA PIN').fill('PEN000000000001');
      await topScreen(page).getByPlaceholder('Password').fill('not the password');
      await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'staff sign-in', segment: 'login2', dark: true },
  { name: 'social networks', segment: 'social', dark: true },
  { name: 'dashboard', segment: 'home', who: 'client', dark: true },
  {
    name: 'side menu open',
    segment: 'home',
    who: 'client',
    dark: true,
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
      await expect(page.locator('ion-menu').getByRole('button', { name: 'Log Out' })).toBeVisible();
    },
  },
  { name: 'statement', segment: 'payment-history', who: 'client', dark: true },
  { name: 'statement date picker open', segment: 'payment-history', who: 'client', dark: true, open: (page) => openDatePicker(page, 'From') },
  { name: 'profile', segment: 'profile', who: 'client', dark: true },
  {
    name: 'profile country pop-over open',
    segment: 'profile',
    who: 'client',
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Update' }).click();
      await expect(topScreen(page).getByRole('button', { name: 'Submit Personal Details' })).toBeVisible();
      // The count has to fall to zero, so the loading overlay must be gone from the document and
      // not merely hidden before the choice is clicked.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await openChoice(page, 'Country');
    },
  },
  { name: 'benefit type pop-over open', segment: 'benefit', who: 'client', dark: true, open: (page) => openChoice(page, 'Benefit Type') },
  { name: 'complaint type pop-over open', segment: 'complaint', who: 'client', open: (page) => openChoice(page, 'Support Type') },
  { name: 'calculator', segment: 'calculate?show=true', dark: true },
  { name: 'expression of interest PFA pop-over open', segment: 'expression', dark: true, open: (page) => openChoice(page, 'Select Current PFA') },
  { name: 'notifications', segment: 'notification?show=true', dark: true },
  { name: 'FAQ', segment: 'faq?show=true', dark: true },
  { name: 'staff home', segment: 'home2', who: 'agent', dark: true },
  {
    name: 'change password, its submit disabled',
    segment: 'change-password',
    who: 'client',
    dark: true,
    open: missingSaid('Old Password, New Password, Re-enter New Password'),
  },
  { name: 'complaint, its submit disabled', segment: 'complaint', who: 'client', open: missingSaid('Support Type, Select Category, Details') },
  { name: 'recapture entry, its submit disabled', segment: 'recapture', who: 'agent', dark: true, open: missingSaid('Enter The Users PIN') },
  {
    name: 'bio-data title pop-over open',
    segment: 'home2',
    who: 'agent',
    dark: true,
    // This row starts at the staff home and reaches the form through its Register button, so its
    // segment is home2, not the form's own.
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Register', exact: true }).click();
      await expect(page).toHaveURL(/#\/r-bio-data$/);
      await openChoice(page, '* Title');
    },
  },
  {
    name: 'bio-data date picker open',
    segment: 'home2',
    who: 'agent',
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Register', exact: true }).click();
      await openDatePicker(page, '* Date of Birth');
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe finds nothing, ${colorScheme}`, () => {
    test.use({ colorScheme });
    // The light pass takes every row, the dark pass only those marked dark. Titles repeat between
    // the two passes, but each pass has its own describe block, which keeps them distinct.
    for (const state of states.filter((entry) => colorScheme === 'light' || entry.dark)) {
      test(state.name, async ({ page }) => {
        if (state.who === 'agent') await asAgent(page);
        else if (state.who === 'client') await asClient(page);
        else await openApp(page);
        // asAgent already ends on the staff home, so rows that start there need no further
        // navigation.
        if (!(state.who === 'agent' && state.segment === 'home2')) {
          await page.goto(`/#/${state.segment}`);
          await expect(topScreen(page).locator('h1').first()).toBeAttached();
        }
        await state.open?.(page);
        await expectAccessible(page);
        expect(await faintMarks(page)).toEqual([]);
      });
    }
  });
}

/** What holds the focus, and whether a ring (or a focused field's edge) shows it. */
function focusShown(page: Page) {
  // Returns a word or a description instead of a boolean, so a failed poll says which element held
  // the focus without showing it.
  return page.evaluate(() => {
    let element = document.activeElement;
    // For a focused element inside a web component, document.activeElement names only the host.
    // Going down through the shadow roots finds the element that really has the focus.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return 'body';
    // The ring may be drawn by a wrapper or a component's host, so ancestors are tried too, across
    // shadow borders. An outline of 2 pixels or more counts, as does the has-focus class that
    // Ionic sets on a field.
    for (let node: Element | null = element; node; node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null) {
      const style = getComputedStyle(node);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) return 'shown';
      if (node.classList.contains('has-focus')) return 'shown';
    }
    return `not shown on ${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
  });
}

/** Whether the locator's element (or an element in its shadow) holds the focus. */
const holdsFocus = (target: Locator) =>
  target.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // contains() stops at a shadow border, so the target's own shadow root is asked separately.
    // Focus in a component nested deeper, within a second shadow root, is not counted.
    return active !== null && (element === active || element.contains(active) || (element.shadowRoot?.contains(active) ?? false));
  });

/** Tabs forward to the target, the focus shown at every stop. */
async function tabTo(page: Page, target: Locator) {
  // Tab is pressed before the first check, so a target that already holds the focus is left, not
  // accepted. The limit of 40 stops turns an unreachable target into an error instead of an
  // endless loop.
  for (let stop = 0; stop < 40; stop += 1) {
    await page.keyboard.press('Tab');
    await expect.poll(() => focusShown(page), `Tab ${stop + 1} on the way to ${String(target)}`).toBe('shown');
    if (await holdsFocus(target)) return;
  }
  throw new Error(`no Tab reached ${String(target)}`);
}

/** After a step: the focus is on the page, shown, and (after a screen change) on its heading. */
async function expectFocusOnHeading(page: Page) {
  await expect(topScreen(page).locator('h1').first()).toBeFocused();
  await expect.poll(() => focusShown(page)).toBe('shown');
}

/**
 * The keys go to whatever holds the focus, so the field has to be reached first; the value check
 * then proves that the text landed there.
 */
async function typeInto(page: Page, field: Locator, text: string) {
  await tabTo(page, field);
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Chooses an option of a pop-over choice with the keys alone: Enter opens, arrows move, Enter picks. */
async function chooseByKeys(page: Page, label: string, option: string) {
  // The locator is looked up anew at each use, so it still finds the button after its name has
  // changed from "* Title" to "* Title, Mrs".
  const field = choice(page, label);
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  const list = page.getByRole('dialog', { name: label.replace(/^\* /, '') });
  await expect(list.getByRole('radio').first()).toBeFocused();
  const wanted = list.getByRole('radio', { name: option, exact: true });
  // The focus is tested before each key: an option that is already focused takes no press, the
  // third in the list takes two. The limit of 60 ends the search when the option can't be reached.
  for (let step = 0; step < 60 && !(await holdsFocus(wanted)); step += 1) await page.keyboard.press('ArrowDown');
  await expect(wanted).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  // The focus must return to the button, since the next tabTo goes on from there.
  await expect(field).toBeFocused();
  await expect(field).toHaveAccessibleName(new RegExp(`, ${option}$`));
}

/** Picks the 1st of the month shown (never after today), with the keys: the calendar's days, then "Done". */
async function pickDateByKeys(page: Page, label: string) {
  const field = topScreen(page).getByLabel(label, { exact: true });
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  const picker = page.locator('dialog[open] ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  // The calendar is one stop: the arrows move between its days.
  await tabTo(page, picker.locator('.calendar-body'));
  // Reads the day number from the button focused inside the calendar's shadow root. With nothing
  // focused there the result is NaN, which never equals 1.
  const focusedDay = () => page.evaluate(() => Number(document.activeElement?.shadowRoot?.activeElement?.textContent));
  // Going back from the 31st takes 30 presses, and the 31st pass finds day 1 and stops. From the
  // 15th it takes 14. Stopping at 1 keeps the walk within the month shown.
  for (let step = 0; step < 31; step += 1) {
    const day = await focusedDay();
    if (day === 1) break;
    await page.keyboard.press('ArrowLeft');
    // The calendar moves the focus as it redraws: wait for the move before the next key.
    await expect.poll(focusedDay).not.toBe(day);
  }
  expect(await focusedDay()).toBe(1);
  // Enter marks the day but leaves the picker open; "Done" is what closes it.
  await page.keyboard.press('Enter');
  await tabTo(page, picker.getByRole('button', { name: 'Done', exact: true }));
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  // The month comes first in the field: 1 March 2024 would read 03/01/2024, so the fixed 01 in the
  // middle is the day.
  await expect(field).toHaveValue(/^\d\d\/01\/\d{4}$/);
}

test('a disabled submit says what is still missing, and the line goes once all is filled in', async ({ page }) => {
  await openApp(page, 'login');
  const login = topScreen(page);
  const signIn = login.getByRole('button', { name: 'Sign In' });
  await expect(signIn).toBeDisabled();
  await missingSaid('RSA PIN, Password')(page);
  await login.getByPlaceholder('RSA PIN').fill(client.pin);
  await missingSaid('Password')(page);
  await login.getByPlaceholder('Password').fill(client.password);
  await expect(signIn).toBeEnabled();
  await expect(login.getByText(/^Still to fill in/)).toHaveCount(0);
  // Emptying a field must bring the line back and disable the button again, which shows that both
  // follow the present values.
  await login.getByPlaceholder('RSA PIN').fill('');
  await missingSaid('RSA PIN')(page);
  await expect(signIn).toBeDisabled();
});

test.describe('by keyboard alone', () => {
  test('the staff sign-in and the first two registration steps', async ({ page }) => {
    // Every Tab is followed by at least one poll of the page, and this test fills two forms that
    // way, so it gets a time limit of its own.
    test.setTimeout(90_000);
    await openApp(page);
    await tabTo(page, topScreen(page).getByRole('button', { name: 'LOGIN:' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/landing$/);
    await expectFocusOnHeading(page);
    await tabTo(page, topScreen(page).getByRole('button', { name: 'Staff and Agents' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/login2$/);
    await expectFocusOnHeading(page);
    expect(await page.title()).toBe('login - Corvina');
    await typeInto(page, topScreen(page).getByLabel('Username:', { exact: true }), agent.userName);
    await typeInto(page, topScreen(page).getByLabel('Password:', { exact: true }), agent.password);
    // Enter in the password field submits the form, with no Tab to the button.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/home2$/);
    await expectFocusOnHeading(page);
    await tabTo(page, topScreen(page).getByRole('button', { name: 'Register', exact: true }));
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/#\/r-bio-data$/);
    await expectFocusOnHeading(page);
    // The address step replaces the first one on the same screen, so this locator serves both.
    const bio = topScreen(page);
    await expect(bio.getByLabel('* PFA Name')).toHaveValue('Harlow Trust Limited');
    await typeInto(page, bio.getByLabel('* NIN', { exact: true }), '01234567890');
    await chooseByKeys(page, '* Title', 'Mrs');
    await typeInto(page, bio.getByLabel('* Surname', { exact: true }), 'Okonkwo');
    await typeInto(page, bio.getByLabel('* First Name', { exact: true }), 'Adaeze');
    await chooseByKeys(page, '* Employee Status', 'Permanent');
    await chooseByKeys(page, '* Marital Status', 'Married');
    await pickDateByKeys(page, '* Date of Birth');
    await chooseByKeys(page, '* Gender', 'Female');
    await chooseByKeys(page, '* Nationality', 'Nigeria');
    await chooseByKeys(page, '* State of Origin', 'Enugu');
    await chooseByKeys(page, '* LGA', 'Nsukka');
    await typeInto(page, bio.getByLabel('* Mobile', { exact: true }), '08031234567');
    await typeInto(page, bio.getByLabel('Email', { exact: true }), 'adaeze.okonkwo@example.ng');
    await typeInto(page, bio.getByLabel('* Place of Birth', { exact: true }), 'Enugu');
    await tabTo(page, bio.getByRole('button', { name: 'Next', exact: true }));
    await page.keyboard.press('Enter');
    await expect(bio.getByText('Bio Data - Address Info')).toBeVisible();
    await expectFocusOnHeading(page);
    // The submit says what it still waits for.
    await expect(bio.getByText(/^Still to fill in: City\b/)).toBeVisible();
    await tabTo(page, bio.getByRole('switch', { name: 'Is Nigeria' }));
    await page.keyboard.press('Space');
    await typeInto(page, bio.getByLabel('* City', { exact: true }), 'Ikeja');
    await chooseByKeys(page, '* State', 'Lagos');
    // The first step had an LGA choice too. It must be out of the accessibility tree by now, or
    // the locator would match two buttons and Playwright would refuse to act.
    await chooseByKeys(page, '* LGA', 'Ikeja');
    await chooseByKeys(page, '* Country of Residence', 'Nigeria');
    await expect(bio.getByText(/^Still to fill in/)).toHaveCount(0);
    await tabTo(page, bio.getByRole('button', { name: 'Submit Personal Information', exact: true }));
    await page.keyboard.press('Enter');
    const saved = page.getByRole('alertdialog').filter({ hasText: 'Employee Data Posted Successfully' });
    // The alert puts the focus on its button by itself, so the next Enter presses it without a
    // Tab.
    await expect(saved.getByRole('button', { name: 'Go to Employee Information' })).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/#\/r-employment-details\?id=\d+$/);
    await expectFocusOnHeading(page);
    const employment = topScreen(page);
    await expect(employment.getByText(/^Still to fill in: .*Office State/)).toBeVisible();
    await chooseByKeys(page, '* Sector', 'Federal Government');
    await chooseByKeys(page, 'Office State', 'Federal Capital Territory');
    // Other fields may still be missing here, so the check is only that the line no longer names
    // Office State.
    await expect(employment.getByText(/^Still to fill in: .*Office State/)).toHaveCount(0);
  });

  test('the client sign-in and the statement', async ({ page }) => {
    await openApp(page, 'login');
    await typeInto(page, topScreen(page).getByPlaceholder('RSA PIN'), client.pin);
    await typeInto(page, topScreen(page).getByPlaceholder('Password'), client.password);
    await tabTo(page, topScreen(page).getByRole('button', { name: 'Sign In' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/home$/);
    await expectFocusOnHeading(page);
    // The chart or list may be exposed as a region or just by its label. When both locators match,
    // first() keeps the target to a single element, as evaluate requires.
    await tabTo(page, topScreen(page).getByRole('region', { name: 'Contributions' }).or(topScreen(page).getByLabel('Contributions')).first());

    // The menu, opened and closed by keys, hands the focus back to its button.
    const menuButton = topScreen(page).getByRole('button', { name: 'Open menu' });
    // Focused directly, because tabTo can't go back to a stop already passed.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu.getByRole('button', { name: 'Log Out' })).toBeHidden();
    await expect(menuButton).toBeFocused();
    await expect.poll(() => focusShown(page)).toBe('shown');

    // The focus is back on the menu button, so Enter opens the menu a second time.
    await page.keyboard.press('Enter');
    await tabTo(page, menu.getByRole('button', { name: 'View Statement' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/payment-history$/);
    await expectFocusOnHeading(page);
    expect(await page.title()).toBe('Statement - Corvina');
    await pickDateByKeys(page, 'From');
    // Closing the picker has to leave the focus on its field, from where the Tabs to the search
    // button continue.
    await expect(topScreen(page).getByLabel('From', { exact: true })).toBeFocused();
    await tabTo(page, topScreen(page).getByRole('button', { name: 'Search by Range' }));
    await tabTo(page, topScreen(page).getByLabel('Contributions'));
  });
});

/*
 * Ties the screen table to the addresses that open screens: names must have distinct segments,
 * folders must load as page modules, and a hash must lead to a screen and back. The address cases
 * run `addressOf` and `rootFromHash` against each other, so a change to how one writes values has
 * to be matched in the other.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, rootFromHash } from './app/startUp';
import { registry } from './registry';
import { screenForSegment, screenNames } from './screen/screenNames';

describe('registry', () => {
  it('has the forty screens, each with its own segment and folder', () => {
    expect(screenNames).toHaveLength(40);
    const segments = screenNames.map((name) => registry[name].segment);
    // A set drops duplicates, so two screens sharing a segment would make it smaller than 40.
    expect(new Set(segments).size).toBe(40);
    expect(registry.PersonalPage).toMatchObject({ segment: 'personal', directory: 'pages/recapture/personal' });
    expect(registry.RBioDataPage).toMatchObject({ segment: 'r-bio-data', directory: 'pages/register/r-bio-data' });
    expect(screenForSegment('payment-history')).toBe('PaymentHistoryPage');
  });

  it('loads every screen folder as a page module', async () => {
    const modules = await Promise.all(screenNames.map(async (name) => [name, (await registry[name].load()).default] as const));
    for (const [name, module] of modules) {
      // The second argument puts the screen's name in the failure message, since one loop covers
      // them all.
      expect(typeof module.screen, name).toBe('function');
      expect(typeof module.view, name).toBe('function');
    }
  });

  it.each([
    ['', 'WelcomePage', {}],
    ['#/faq', 'FaqPage', {}],
    ['#/calculate?show=true', 'CalculatePage', { show: true }],
    ['#/no-such-screen', 'WelcomePage', {}],
  ])('the address %j opens %s', (hash, name, params) => {
    expect(rootFromHash(hash)).toEqual({ name, params });
  });

  // The fourth member is what the address opens with, needed where that differs from the default
  // of `show` alone. The text '77' travels in quotes, as a bare 77 would come back as a number
  // like the `id` 7, while '0012' stays text without them.
  it.each([
    ['FaqPage', { show: true }, '#/faq?show=true'],
    ['ContactUsPage', { show: true }, '#/contact-us?show=true'],
    ['NotificationPage', { show: false }, '#/notification'],
    ['HomePage', {}, '#/home'],
    // A step's record keys are addressable, each of its own type; lists are not (the step reads them from the store).
    ['REmploymentDetailsPage', { id: 7, lists: [{ Name: 'x' }] }, '#/r-employment-details?id=7', { id: 7 }],
    ['EmploymentDetailsPage', { id: '0012', pin: 'PEN100487231956' }, '#/employment-details?id=0012&pin=PEN100487231956', { id: '0012', pin: 'PEN100487231956' }],
    ['RBioDataPage', { pin: '77' }, '#/r-bio-data?pin=%2277%22', { pin: '77' }],
    ['PersonalPage', { pin: 'true & "x"' }, '#/personal?pin=true%20%26%20%22x%22', { pin: 'true & "x"' }],
    ['RBioDataPage', { pin: { nested: 1 } }, '#/r-bio-data', {}],
  ] as const)('%s with %j is addressed as %s, and that address opens it in the same mode', (name, params, hash, opened = 'show' in params && params.show ? { show: true } : {}) => {
    expect(addressOf(name, params)).toBe(hash);
    expect(rootFromHash(hash)).toEqual({ name, params: opened });
  });
});

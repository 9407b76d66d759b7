/*
 * Checks that the exported network list keeps its order and that opening a network uses the
 * address from the settings.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { networks, SocialPage } from './SocialPage';

describe('social media', () => {
  it('offers the four networks in order and opens each page in the in-app browser', async () => {
    const social = {
      facebook: 'https://facebook.example/corvina',
      twitter: 'https://twitter.example/corvina',
      instagram: 'https://instagram.example/corvina',
      linkedin: 'https://linkedin.example/company/corvina',
    };
    // The addresses are passed in as settings, so the test does not depend on configured ones.
    const ctx = createTestContext({ screens: { SocialPage }, settings: { social } });
    const screen = await ctx.open<SocialPage>('SocialPage');
    expect(networks.map((entry) => entry.name)).toEqual(['Facebook', 'Twitter', 'Instagram', 'LinkedIn']);
    for (const { network } of networks) await screen.open(network);
    // Comparing whole pairs in order catches a swapped address as well as a page opened outside
    // the in-app browser.
    expect(ctx.device.opened.map(({ kind, url }) => [kind, url])).toEqual([
      ['in-app', social.facebook],
      ['in-app', social.twitter],
      ['in-app', social.instagram],
      ['in-app', social.linkedin],
    ]);
    // Opening a network goes through the device and involves no service call.
    expect(ctx.service.requests).toEqual([]);
  });
});

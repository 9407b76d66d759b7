/*
 * Checks that settings are filled in member by member, and that the web page addresses follow the
 * service origin that was finally chosen, not the page origin.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('settings', () => {
  it('defaults the service origin to the page origin and the web pages to the service', () => {
    const settings = readSettings({}, 'http://127.0.0.1:8100');
    expect(settings.serviceOrigin).toBe('http://127.0.0.1:8100');
    expect(settings.newslettersUrl).toBe('http://127.0.0.1:8100/site/newsletters');
    expect(settings.social.linkedin).toBe('http://127.0.0.1:8100/site/social/linkedin');
  });

  it('takes given values and ignores malformed ones', () => {
    // The slash at the end of the origin is dropped, and the number given for twitter gives way to
    // an address under the given service, not under localhost.
    const settings = readSettings(
      { serviceOrigin: 'https://api.example.org/', supportEmail: 'help@example.org', social: { twitter: 5 }, landlineNumber: '' },
      'http://localhost',
    );
    expect(settings.serviceOrigin).toBe('https://api.example.org');
    expect(settings.supportEmail).toBe('help@example.org');
    expect(settings.social.twitter).toBe('https://api.example.org/site/social/twitter');
    expect(settings.landlineNumber).not.toBe('');
    // A text is not an object, so it counts as no settings at all.
    expect(readSettings('<html>', 'http://localhost').serviceOrigin).toBe('http://localhost');
  });
});

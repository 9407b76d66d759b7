/**
 * Turns an already parsed value into complete settings, replacing whatever is missing, blank or
 * not a text. The defaults are built twice: first from the page origin, to settle the service
 * origin, then from the settled one, so that page addresses not given explicitly point at the
 * service.
 */
export interface SocialAddresses {
  facebook: string;
  twitter: string;
  instagram: string;
  linkedin: string;
}

export interface Settings {
  /** Scheme and host of the service; requests go to origin + "/" + path. */
  serviceOrigin: string;
  newslettersUrl: string;
  social: SocialAddresses;
  supportEmail: string;
  /** Written in letters, shown as text. */
  tollFreeNumber: string;
  /** Dialled when tapped. */
  landlineNumber: string;
}

export const defaultSettings = (origin: string): Settings => ({
  serviceOrigin: origin,
  newslettersUrl: `${origin}/site/newsletters`,
  social: {
    facebook: `${origin}/site/social/facebook`,
    twitter: `${origin}/site/social/twitter`,
    instagram: `${origin}/site/social/instagram`,
    linkedin: `${origin}/site/social/linkedin`,
  },
  supportEmail: 'support@corvina.example',
  tollFreeNumber: '0800-CORVINA',
  landlineNumber: '+234 1 000 0000',
});

/**
 * Trimming serves only to detect blank texts; an accepted value keeps its surrounding spaces.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Settings from a `settings.json` text, each missing or malformed member taking its default. */
export function readSettings(raw: unknown, origin: string): Settings {
  const base = defaultSettings(origin);
  // The null check is needed because `typeof null` is also "object". A list passes too, but has
  // none of the named members and so yields the defaults.
  const given = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const social = (typeof given.social === 'object' && given.social !== null ? given.social : {}) as Record<string, unknown>;
  const serviceOrigin = textOr(given.serviceOrigin, base.serviceOrigin).replace(/\/+$/, '');
  // Used for the web addresses only; the contact members do not depend on the origin and come from
  // `base`.
  const fallback = defaultSettings(serviceOrigin);
  return {
    serviceOrigin,
    newslettersUrl: textOr(given.newslettersUrl, fallback.newslettersUrl),
    social: {
      facebook: textOr(social.facebook, fallback.social.facebook),
      twitter: textOr(social.twitter, fallback.social.twitter),
      instagram: textOr(social.instagram, fallback.social.instagram),
      linkedin: textOr(social.linkedin, fallback.social.linkedin),
    },
    supportEmail: textOr(given.supportEmail, base.supportEmail),
    tollFreeNumber: textOr(given.tollFreeNumber, base.tollFreeNumber),
    landlineNumber: textOr(given.landlineNumber, base.landlineNumber),
  };
}

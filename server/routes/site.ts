/*
 * Serves small HTML pages built from the constants below, without touching the database. Each
 * route puts together a body fragment, and page wraps it in the shared layout and styles. Text
 * from the constants is escaped where it enters a fragment, because page inserts the fragment
 * unchanged.
 */
import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml, type RouteDeps } from '../http';

// Stand-ins for the administrator's public web pages, so the app's links lead somewhere without a
// third party.

const networks: Record<string, { name: string; handle: string; blurb: string }> = {
  facebook: { name: 'Facebook', handle: 'HarlowPensions', blurb: 'News, events and contributor stories from Harlow Pensions.' },
  twitter: { name: 'Twitter', handle: '@HarlowPensions', blurb: 'Quick updates, service notices and answers to your questions.' },
  instagram: { name: 'Instagram', handle: '@harlowpensions', blurb: 'Pictures from our branches, outreach days and events.' },
  linkedin: { name: 'LinkedIn', handle: 'Harlow Pensions Limited', blurb: 'Company news, careers and insights on retirement planning.' },
};

/**
 * Listed in the order written here; nothing sorts it, so a new issue goes at the top to keep the
 * page's "newest first" true. Dates must be YYYY-MM-DD, since the route appends a time to them
 * before parsing.
 */
const newsletters: ReadonlyArray<{ title: string; date: string; summary: string }> = [
  {
    title: 'Pension Digest, November 2026',
    date: '2026-11-30',
    summary: 'Third-quarter fund performance, the year-end branch calendar and how to read your e-statement.',
  },
  {
    title: 'Pension Digest, August 2026',
    date: '2026-08-31',
    summary: 'Half-year results of RSA Funds I to IV, and five ways to spot a pension fraud.',
  },
  {
    title: 'Pension Digest, May 2026',
    date: '2026-05-29',
    summary: 'Micro-pension for the self-employed, and what temporary access means for your balance.',
  },
  {
    title: 'Pension Digest, February 2026',
    date: '2026-02-27',
    summary: 'The 2025 annual report in brief, and our new branch in Wuse II, Abuja.',
  },
];

/**
 * The title is escaped here, in both places it appears, so callers pass it as plain text. The body
 * goes in as it is, so callers must escape whatever they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #1d1d1f; line-height: 1.5; }
  header { background: #0b4f6c; color: #fff; padding: 1rem 1.25rem; }
  header p { margin: 0; font-size: 0.9rem; }
  main { padding: 1rem 1.25rem; max-width: 40rem; }
  h1 { font-size: 1.5rem; margin: 0.25rem 0; }
  h2 { font-size: 1.1rem; margin: 0 0 0.25rem; }
  ul { list-style: none; padding: 0; }
  li { border-bottom: 1px solid #d9dee3; padding: 0.75rem 0; }
  time { color: #4a5560; font-size: 0.9rem; }
</style>
</head>
<body>
<header><p>Harlow Pensions</p><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The UTC zone matches the midnight UTC that the route gives each date. With a local zone west of
 * it, 2026-11-30 would be shown as 29 November 2026.
 */
const longDate = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

export const siteRoutes: FastifyPluginAsync<RouteDeps> = async (app) => {
  app.get('/site/newsletters', async (_request, reply) => {
    const issues = newsletters
      .map(
        (issue) => `<li>
  <h2>${escapeHtml(issue.title)}</h2>
  <time datetime="${escapeHtml(issue.date)}">${escapeHtml(longDate.format(new Date(`${issue.date}T00:00:00Z`)))}</time>
  <p>${escapeHtml(issue.summary)}</p>
</li>`,
      )
      .join('\n');
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Newsletters', `<p>Our quarterly Pension Digest, newest first.</p>\n<ul>\n${issues}\n</ul>`));
  });

  app.get<{ Params: { network: string } }>('/site/social/:network', async (request, reply) => {
    // Looks at own keys only; indexing directly would return an inherited function for a name such
    // as "toString" and build a page from it.
    const network = Object.hasOwn(networks, request.params.network) ? networks[request.params.network] : undefined;
    if (!network) {
      // Fixed text that does not repeat the requested name.
      return reply.code(404).type('text/html; charset=utf-8').send(page('Page not found', '<p>We have no page on that network.</p>'));
    }
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          `Harlow Pensions on ${network.name}`,
          `<p><strong>${escapeHtml(network.handle)}</strong></p>\n<p>${escapeHtml(network.blurb)}</p>\n<p>This page stands in for our ${escapeHtml(network.name)} page.</p>`,
        ),
      );
  });
};

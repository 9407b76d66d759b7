import { htmlPage, type AreaContract } from './schema';

// Stand-ins for the administrator's public web pages, reached through addresses in the settings. They are
// no part of the API the app speaks, so they stay out of the published document.
export const siteContract: AreaContract = {
  'GET /site/newsletters': {
    summary: 'The newsletters page',
    reply: { 200: htmlPage('The newsletters, newest first.') },
    unpublished: true,
  },
  'GET /site/social/:network': {
    summary: "The administrator's page on a social network",
    params: { network: '"facebook", "twitter", "instagram" or "linkedin".' },
    reply: { 200: htmlPage('The page.'), 404: htmlPage('An unknown network.') },
    unpublished: true,
  },
};

import { envelope, list, record, text, type AreaContract } from './schema';

/** Announcements, FAQs and branch contacts: open to anyone. */
export const publicContract: AreaContract = {
  'GET /api/MobileAPp/Notifications': {
    summary: 'Announcements, newest first (the path is spelled with a capital P)',
    reply: { 200: envelope({ announcements: list(record({ Message: text(), DateCreated: text() })) }) },
  },
  'GET /api/MobileApp/faq': {
    summary: 'Frequently asked questions',
    reply: { 200: envelope({ faqs: list(record({ Question: text(), Answer: text('Markup, shown after scripts are removed.') })) }) },
  },
  'GET /api/MobileApp/Contact': {
    summary: 'Branches by region',
    reply: {
      200: envelope({
        contact: list(record({ Region: text(), Branch: text(), Phone: text(), Email: text(), Address: text() })),
      }),
    },
  },
};

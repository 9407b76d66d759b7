/*
 * Serves three read-only lists, announcements, FAQ and branches, each from a statement prepared
 * once when the plugin is registered. A request reads the rows and renames the columns to the
 * capitalised members of the reply. The FAQ alone goes through a kept answer tied to the database.
 */
import type { FastifyPluginAsync } from 'fastify';
import { answersUntilChange, sendJsonText, success, type RouteDeps } from '../http';

export const publicRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  const announcements = db.prepare<[], { message: string; date_created: string }>(
    'SELECT message, date_created FROM announcements ORDER BY date_created DESC, id DESC',
  );
  // The id settles the order of questions that share a position, so the list does not shuffle
  // between requests.
  const faqs = db.prepare<[], { question: string; answer: string }>('SELECT question, answer FROM faq ORDER BY position, id');
  const branches = db.prepare<[], { region: string; branch: string; phone: string; email: string; address: string }>(
    'SELECT region, branch, phone, email, address FROM branches ORDER BY position, id',
  );

  // The capital P is the path as the app sends it.
  app.get('/api/MobileAPp/Notifications', async () =>
    success('Announcements retrieved.', {
      announcements: announcements.all().map((row) => ({ Message: row.message, DateCreated: row.date_created })),
    }),
  );

  // The same answer for everyone, asked at every opening of the FAQ.
  const answers = answersUntilChange(db, 1024 * 1024);
  // The query and the mapping sit in the callback, so the helper decides whether a request has to
  // run them.
  app.get('/api/MobileApp/faq', async (_request, reply) =>
    sendJsonText(
      reply,
      answers('faq', () => success('FAQs retrieved.', { faqs: faqs.all().map((row) => ({ Question: row.question, Answer: row.answer })) })),
    ),
  );

  app.get('/api/MobileApp/Contact', async () =>
    success('Branches retrieved.', {
      contact: branches.all().map((row) => ({
        Region: row.region,
        Branch: row.branch,
        Phone: row.phone,
        Email: row.email,
        Address: row.address,
      })),
    }),
  );
};

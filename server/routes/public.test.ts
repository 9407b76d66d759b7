/*
 * Calls the announcements, FAQ and branch routes over HTTP and checks the shape, order and exact
 * paths of their answers. One server is started before the first test and closed after the last,
 * so the tests share its database. The test that writes to that database therefore deletes its row
 * again and checks that the list is back as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

describe('Notifications', () => {
  it('lists a dozen announcements, newest first, at the path with the capital P', async () => {
    const { status, body } = await server.get('/api/MobileAPp/Notifications');
    expect(status).toBe(200);
    const announcements = body.announcements as { Message: string; DateCreated: string }[];
    expect(body.ResponseCode).toBe(0);
    expect(announcements).toHaveLength(12);
    const dates = announcements.map((entry) => entry.DateCreated);
    expect(dates.every((date) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(date))).toBe(true);
    // The timestamps have a fixed width with the year first, so sorting them as text sorts them by
    // time. Equal dates next to each other pass too.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // The three addresses differ from the served one by one letter's case, by lower case throughout
  // and by a doubled slash. The code in the body is the text '404', while a success carries the
  // number 0.
  it.each(['/api/MobileApp/Notifications', '/api/mobileapp/notifications', '/api/MobileAPp//Notifications'])(
    '%s is not the same path: 404',
    async (url) => {
      const { status, body } = await server.get(url);
      expect(status).toBe(404);
      expect(body.ResponseCode).toBe('404');
    },
  );
});

describe('faq', () => {
  it('lists a dozen questions with answers in HTML', async () => {
    const { body } = await server.get('/api/MobileApp/faq');
    const faqs = body.faqs as { Question: string; Answer: string }[];
    expect(faqs).toHaveLength(12);
    const markup = faqs.map((entry) => entry.Answer).join('');
    for (const tag of ['<b>', '<ul>', '<li>', '<br>', '<a href=']) expect(markup).toContain(tag);
    expect(faqs.every((entry) => entry.Question.endsWith('?'))).toBe(true);
  });

  it('answers a question written straight into the database at the next request', async () => {
    const questions = async () => ((await server.get('/api/MobileApp/faq')).body.faqs as { Question: string }[]).map((entry) => entry.Question);
    const before = await questions();
    // Asking twice before the insert means that any answer kept for repeated requests is already
    // in place when the row arrives.
    expect(await questions()).toEqual(before);
    // This is a second connection to the server's file, so the change does not pass through the
    // server's own connection.
    const db = openDatabase(`${server.dir}/corvina.db`);
    const { lastInsertRowid } = db.prepare("INSERT INTO faq (position, question, answer) VALUES (-1, 'Asked just now?', 'Yes.')").run();
    expect(await questions()).toEqual(['Asked just now?', ...before]);
    db.prepare('DELETE FROM faq WHERE id = ?').run(lastInsertRowid);
    db.close();
    expect(await questions()).toEqual(before);
  });
});

describe('Contact', () => {
  it('lists branches of several regions, a region coming back after another', async () => {
    const { body } = await server.get('/api/MobileApp/Contact');
    const branches = body.contact as { Region: string; Branch: string; Phone: string; Email: string; Address: string }[];
    expect(branches.length).toBeGreaterThanOrEqual(10);
    expect(Object.keys(branches[0])).toEqual(['Region', 'Branch', 'Phone', 'Email', 'Address']);
    const regions = branches.map((branch) => branch.Region);
    expect(new Set(regions).size).toBeGreaterThanOrEqual(5);
    // Interleaved: the first region appears again after a different one.
    expect(regions.indexOf(regions[0], 1)).toBeGreaterThan(regions.findIndex((region) => region !== regions[0]));
  });
});

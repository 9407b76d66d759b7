/*
 * Requests the public pages from one server shared by all tests here, which works because they
 * only read. The tests cover the newsletter list, the known networks and the answer to unknown
 * ones.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

it('serves a newsletters page listing issues', async () => {
  const answer = await server.app.inject('/site/newsletters');
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/html/);
  expect(answer.body).toContain('<html lang="en">');
  expect(answer.body.match(/<li>/g)?.length).toBeGreaterThanOrEqual(3);
});

it.each(['facebook', 'twitter', 'instagram', 'linkedin'])('serves a page for %s', async (network) => {
  const answer = await server.app.inject(`/site/social/${network}`);
  expect(answer.statusCode).toBe(200);
  expect(answer.body).toMatch(/<h1>Harlow Pensions on \w+<\/h1>/);
});

// "toString" is inherited by every plain object, so a bare lookup would find it; the encoded tag
// checks that the name is not echoed as markup.
it.each(['myspace', 'toString', '%3Cscript%3E'])('answers the unknown network "%s" with 404', async (network) => {
  const answer = await server.app.inject(`/site/social/${network}`);
  expect(answer.statusCode).toBe(404);
  expect(answer.body).not.toContain('<script>');
});

import { startTestServer } from '../testing';
import { openApiPath } from '.';

/** Where the repository keeps its copy of the published contract. */
export const keptCopy = new URL('../../docs/openapi.json', import.meta.url);

/** The document a freshly started service publishes, as the kept copy writes it. */
export async function generatedDocument(): Promise<string> {
  const server = await startTestServer();
  try {
    const answer = await server.app.inject({ method: 'GET', url: openApiPath });
    if (answer.statusCode !== 200) throw new Error(`${openApiPath} answered ${answer.statusCode}`);
    return `${JSON.stringify(answer.json(), null, 2)}\n`;
  } finally {
    await server.close();
  }
}

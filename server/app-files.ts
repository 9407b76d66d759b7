import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

// Serving the built app (dist/): hashed assets are cached for good, the page and the settings are
// looked at again on every start of the app.

const FOREVER = 'public, max-age=31536000, immutable';
const ALWAYS_REVALIDATE = 'no-cache';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `over` laid on `base`; nested objects (such as `social`) are merged member by member. */
function overlay(base: JsonObject, over: JsonObject): JsonObject {
  const merged: JsonObject = { ...base };
  for (const [key, value] of Object.entries(over)) {
    merged[key] = isObject(value) && isObject(merged[key]) ? overlay(merged[key] as JsonObject, value) : value;
  }
  return merged;
}

export function hasBuiltApp(distDir: string | undefined): distDir is string {
  return distDir !== undefined && existsSync(join(distDir, 'index.html'));
}

export async function registerAppFiles(app: FastifyInstance, { distDir, dataDir }: { distDir?: string; dataDir: string }) {
  const readSettingsFile = (file: string): JsonObject => {
    if (!existsSync(file)) return {};
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (isObject(parsed)) return parsed;
      app.log.warn({ file }, 'settings file ignored: it does not hold a JSON object');
    } catch {
      app.log.warn({ file }, 'settings file ignored: it is not valid JSON');
    }
    return {};
  };

  // Read on every request, so an edited DATA_DIR/settings.json counts at the app's next start.
  app.get('/settings.json', async (_request, reply) => {
    const built = distDir ? readSettingsFile(join(distDir, 'settings.json')) : {};
    reply.header('cache-control', ALWAYS_REVALIDATE);
    return overlay(built, readSettingsFile(join(dataDir, 'settings.json')));
  });

  if (!distDir || !existsSync(distDir)) return;
  await app.register(fastifyStatic, {
    root: distDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, file) {
      const inAssets = relative(distDir, file).split(sep)[0] === 'assets';
      reply.header('cache-control', inAssets ? FOREVER : ALWAYS_REVALIDATE);
    },
  });
}

/** The app's page for a path the app routes itself; without a build, a note on how to make one. */
export function sendAppPage(reply: FastifyReply, distDir: string | undefined) {
  // Called from the not-found handler, whose reply starts as 404.
  reply.code(200);
  if (hasBuiltApp(distDir)) return reply.sendFile('index.html');
  return reply
    .type('text/plain; charset=utf-8')
    .header('cache-control', ALWAYS_REVALIDATE)
    .send('Corvina\'s service is running, but the app has not been built yet.\nRun "npm run build", then reload this page.\n');
}

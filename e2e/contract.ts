import { appendFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { BrowserContext, Frame, Request, TestInfo } from '@playwright/test';
import type { SentRequest } from '../server/contract/requests';

// Every request the app's screens send to the service during the run goes to a JSON-lines file in the
// data folder of the worker's service; after the run, contract-teardown.ts checks them all against
// docs/openapi.json.

export const requestLog = (dir: string) => join(dir, 'api-requests.jsonl');

export type LogLine = { kind: 'test'; file: string } | ({ kind: 'request' } & SentRequest);

function queryKeys(search: string): string[] {
  return search
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const name = pair.split('=')[0].replace(/\+/g, ' ');
      try {
        return decodeURIComponent(name);
      } catch {
        return name;
      }
    });
}

/**
 * Requests a test drives itself (page.goto of a service address on the test's page) or that pages of the
 * service send (the test gateway's forms) are not the app's. Pages opened by the app (its in-app browser)
 * are the app's.
 */
function sentByApp(request: Request, context: BrowserContext): boolean {
  if (request.serviceWorker()) return false;
  let frame: Frame;
  try {
    frame = request.frame();
  } catch {
    // The first navigation of a window the app opened comes before its frame exists.
    return request.isNavigationRequest();
  }
  if (request.isNavigationRequest() && frame.page() === context.pages()[0]) return false;
  const from = frame.url();
  return !(from.startsWith('http') && new URL(from).pathname.startsWith('/api/'));
}

export function sentRequest(request: Request, context: BrowserContext, origin: string, source: string): SentRequest | undefined {
  const url = request.url();
  if (!url.startsWith(`${origin}/api/`) || !sentByApp(request, context)) return undefined;
  const target = url.slice(origin.length);
  const queryAt = target.indexOf('?');
  const sent: SentRequest = {
    method: request.method(),
    path: queryAt < 0 ? target : target.slice(0, queryAt),
    query: queryAt < 0 ? [] : queryKeys(target.slice(queryAt + 1).split('#')[0]),
    source,
  };
  const contentType = request.headers()['content-type'] ?? '';
  if (contentType.startsWith('multipart/')) {
    sent.form = true;
  } else {
    const data = request.postData();
    if (data !== null && data !== '') {
      try {
        sent.body = JSON.parse(data);
      } catch {
        sent.form = true;
      }
    }
  }
  return sent;
}

/** Starts writing the test's requests, to the service at `origin`, to the log in `dir`. */
export function recordRequests(context: BrowserContext, testInfo: TestInfo, dir: string, origin: string): void {
  const log = requestLog(dir);
  const file = relative(testInfo.project.testDir, testInfo.file);
  const write = (line: LogLine) => appendFileSync(log, `${JSON.stringify(line)}\n`);
  write({ kind: 'test', file });
  const source = `${file}: ${testInfo.title}`;
  context.on('request', (request) => {
    const sent = sentRequest(request, context, origin, source);
    if (sent) write({ kind: 'request', ...sent });
  });
}

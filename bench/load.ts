// One run of the load generator, in a process of its own so that it shares no thread with the benchmark:
// autocannon against the paths of the plan on standard input, in turn (one or many), its figures as JSON
// on standard output.
import { createRequire } from 'node:module';

interface LoadPlan {
  origin: string;
  /** Paths asked in turn, each with the headers of its own (a session's token). */
  paths: { path: string; headers?: Record<string, string> }[];
  connections: number;
  seconds: number;
  /** Requests per second offered, over all connections; none: as fast as the answers come. */
  rate?: number;
}

interface Result {
  latency: { p50: number; p99: number };
  requests: { average: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}

type Autocannon = (options: Record<string, unknown>) => Promise<Result>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

let planText = '';
for await (const chunk of process.stdin) planText += String(chunk);
const plan = JSON.parse(planText || '{}') as LoadPlan;
let next = 0;
const result = await autocannon({
  url: plan.origin,
  connections: plan.connections,
  duration: plan.seconds,
  ...(plan.rate ? { overallRate: plan.rate } : {}),
  headers: { 'accept-encoding': 'gzip, deflate, br' },
  requests: [
    {
      setupRequest: (request: { headers?: Record<string, string> }) => {
        const { path, headers } = plan.paths[next++ % plan.paths.length];
        return { ...request, path, headers: { ...request.headers, ...headers } };
      },
    },
  ],
});
console.log(
  JSON.stringify({
    p50: result.latency.p50,
    p99: result.latency.p99,
    rate: result.requests.average,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  }),
);

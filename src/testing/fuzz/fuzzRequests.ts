import fc from 'fast-check';
import { describe, it } from 'vitest';
import { knownHostileReplies, wireReply, type WireReply } from './replies';
import { runScenario } from './run';
import { scenarios as screenScenarios } from './scenarios';
import { wizardScenarios } from './wizardScenarios';

/** Every request of the built screens. */
export const allScenarios = [...screenScenarios, ...wizardScenarios];

/** Runs per request: a few hundred in the normal run, more with FUZZ_RUNS=<n>. */
const runs = Number(process.env.FUZZ_RUNS) > 0 ? Number(process.env.FUZZ_RUNS) : 200;

/** A reply as a report can show it: huge bodies cut short. */
function shown(reply: WireReply): string {
  const text = JSON.stringify(reply);
  return text.length > 400 ? `${text.slice(0, 400)}… (${text.length} characters)` : text;
}

/**
 * Fuzzes one share of the requests (every `shares`-th, from `share`): the shares are
 * separate test files, so that they run side by side.
 */
export function fuzzRequests(share: number, shares: number) {
  const mine = allScenarios.filter((_entry, index) => index % shares === share);
  describe('every request meets hostile replies', () => {
    it.each(mine.map((entry) => [`${entry.name}: ${entry.method} ${String(entry.path)}`, entry] as const))('%s', async (_name, entry) => {
      const result = await fc.check(
        fc.asyncProperty(wireReply(entry.members, entry.rowMembers), (reply) => runScenario(entry, reply)),
        { numRuns: runs, examples: knownHostileReplies.map((reply) => [reply]) },
      );
      if (result.failed) {
        const [reply] = result.counterexample ?? [];
        const cause = result.errorInstance instanceof Error ? result.errorInstance : new Error(String(result.errorInstance));
        cause.message = `seed ${result.seed}, path "${result.counterexamplePath}", reply ${reply ? shown(reply) : '?'}\n${cause.message}`;
        throw cause;
      }
    }, 300_000);
  });
}

/*
 * Tests the import rules between the folders of src/ in two ways. The first group lints short
 * planted sources with the project's ESLint configuration and checks whether an import rule
 * refuses them. The second reads the real modules, builds a graph of their relative imports keyed
 * by absolute path, and searches it for circles and for views that model modules can reach.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('the floors, as the lint holds them (eslint.config.js)', () => {
  const eslint = new ESLint({ cwd: project });
  // Nothing is written to disk: the path only tells ESLint which configuration applies to the
  // text, so a planted file need not exist. One text gives one result, hence the [0].
  const refusals = async (file: string, code: string) =>
    (await eslint.lintText(code, { filePath: join(project, file) }))[0].messages.map((message) => message.ruleId);

  it.each([
    // Upward, by every form of import.
    ['src/wizard/Planted.ts', "import { startApp } from '../app/startUp';\nvoid startApp;", true],
    ['src/wizard/Planted.ts', "import type { AppContext } from '../app/startUp';\nexport type A = AppContext;", true],
    ['src/wizard/Planted.ts', "export { addressOf } from '../app/startUp';", true],
    ['src/wizard/Planted.ts', "export const later = () => import('../app/startUp');", true],
    ['src/components/Planted.tsx', "export { WizardStep } from '../wizard';", true],
    ['src/screen/Planted.ts', "export { DataTable } from '../components/DataTable';", true],
    ['src/services/Planted.ts', "export type { Screen } from '../screen/Screen';", true],
    ['src/platform/Planted.ts', "export type { LocalStore } from '../services/LocalStore';", true],
    ['src/app/Planted.ts', "export { FaqPage } from '../pages/faq/FaqPage';", true],
    // Formats import no other floor, not even a lower one.
    ['src/format/Planted.ts', "export { replyText } from '../services/ServiceClient';", true],
    // Only main.tsx imports the registry; only tests import the test helpers.
    ['src/app/Planted.ts', "export { registry } from '../registry';", true],
    ['src/wizard/Planted.ts', "export { createTestContext } from '../testing/context';", true],
    ['src/wizard/Planted.test.ts', "export { createTestContext } from '../testing/context';", false],
    ['src/app/Planted.test.ts', "export { registry } from '../registry';", false],
    // A screen's folder is its own.
    ['src/pages/welcome/Planted.ts', "export { LandingPage } from '../landing/LandingPage';", true],
    ['src/pages/recapture/Planted.ts', "export { PersonalPage } from './personal/PersonalPage';", true],
    ['src/pages/register/r-support/Planted.ts', "export { RImagePage } from '../r-image/RImagePage';", true],
    ['src/pages/register/r-support/Planted.ts', "export { FaqPage } from '../../faq/FaqPage';", true],
    // Downward and sideways are the ordinary case.
    ['src/pages/register/r-support/Planted.ts', "export { WizardStep } from '../../../wizard';", false],
    ['src/app/Planted.ts', "export { Screen } from '../screen/Screen';\nexport { StepBar } from '../wizard/StepBar';", false],
    ['src/format/Planted.ts', "export { naira } from './money';", false],
    ['src/registry.ts', "export const faq = () => import('./pages/faq/index.ts');", false],
  ] as const)('%s: %s refused: %s', async (file, code, refused) => {
    const rules = await refusals(file, code);
    // Static imports and re-exports fall to no-restricted-imports; that rule does not look at
    // import() calls, so those need no-restricted-syntax. Reports of other rules do not count, but
    // the joined list shows them when the check fails.
    expect(rules.some((rule) => rule === 'no-restricted-imports' || rule === 'no-restricted-syntax'), rules.join()).toBe(refused);
  });
});

/** The modules of src/ that the app is made of (tests and test helpers aside). */
function appModules(): string[] {
  const src = join(project, 'src');
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .map((file) => join(src, file))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !relative(src, file).startsWith('testing'));
}

/**
 * Captures only specifiers that start with ./ or ../, so packages stay out of the graph. The last
 * form is a bare import '…', tied to the start of a line by the m flag.
 */
const importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

/** What a module imports of src/, statically, by type or on demand. */
function importsOf(file: string, known: Set<string>): string[] {
  // Endings are tried in order and the first known module wins: '../wizard' in src/components is
  // tried as src/wizard, src/wizard.ts, src/wizard.tsx, then src/wizard/index.ts. Targets outside
  // the known set, such as test helpers, are dropped.
  return [...readFileSync(file, 'utf8').matchAll(importPattern)]
    .map(([, spec]) => resolve(dirname(file), spec))
    .map((target) => ['', '.ts', '.tsx', '/index.ts'].map((ending) => target + ending).find((candidate) => known.has(candidate)))
    .filter((target): target is string => target !== undefined);
}

/** A circle of imports, as the modules it runs through, or none. */
function importCircle(graph: Map<string, string[]>): string[] | null {
  // Depth-first search: a module without a state is unvisited, an open one is on the current path,
  // and a done one was explored without meeting a circle.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (module: string): string[] | null => {
    if (state.get(module) === 'done') return null;
    // Modules before the repeated one only lead to the circle and are cut off: with the path x, a,
    // b and a met again, the result is a, b, a.
    if (state.get(module) === 'open') return [...path.slice(path.indexOf(module)), module];
    state.set(module, 'open');
    path.push(module);
    for (const next of graph.get(module) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    state.set(module, 'done');
    return null;
  };
  for (const module of graph.keys()) {
    const circle = visit(module);
    if (circle) return circle;
  }
  return null;
}

describe('the import graph', () => {
  it('finds a circle where there is one', () => {
    const graph = new Map([['a', ['b']], ['b', ['c']], ['c', ['a', 'd']], ['d', []]]);
    expect(importCircle(graph)).toEqual(['a', 'b', 'c', 'a']);
    // c is reached twice, through b and directly from a, but it is done by the second time, so
    // this is no circle.
    expect(importCircle(new Map([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toBeNull();
  });

  it('has no circle among the modules of src/', () => {
    const modules = appModules();
    const known = new Set(modules);
    const graph = new Map(modules.map((module) => [module, importsOf(module, known)]));
    // Without this, a pattern or path lookup that matched nothing would leave a graph without
    // edges, and the search below would pass on it.
    expect(graph.get(join(project, 'src/main.tsx'))?.length).toBeGreaterThan(0);
    expect(importCircle(graph)?.map((module) => relative(project, module)) ?? null).toBeNull();
  });

  it.each(['src/wizard/index.ts', 'src/screen/Screen.ts', 'src/screen/ClientScreen.ts', 'src/staff/StaffWorkScreen.ts'])(
    'the model %s brings in no view: no .tsx module and no React',
    (model) => {
      const modules = appModules();
      const known = new Set(modules);
      const reached = new Set<string>();
      const reach = (module: string) => {
        if (reached.has(module)) return;
        reached.add(module);
        importsOf(module, known).forEach(reach);
      };
      reach(join(project, model));
      // A React import written as import type is allowed, since it is gone at run time. A .tsx
      // module counts even when reached by a type import, because importsOf follows those too.
      const views = [...reached].filter((module) => module.endsWith('.tsx') || /^import (?!type)[^;]*from '(react|@ionic\/react)'/m.test(readFileSync(module, 'utf8')));
      expect(views.map((module) => relative(project, module))).toEqual([]);
    },
  );
});

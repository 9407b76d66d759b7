import type { PageModule } from './screen/page';
import { screenNames, screens, type ScreenName } from './screen/screenNames';

type Loader = () => Promise<{ default: PageModule }>;

export interface RegistryEntry {
  segment: string;
  directory: string;
  load: Loader;
}

// Each screen folder's index, fetched when first asked for: every screen is a chunk of its own.
const folders = import.meta.glob<{ default: PageModule }>('./pages/**/index.ts');

function loaderOf(directory: string): Loader {
  const load = folders[`./${directory}/index.ts`];
  if (!load) throw new Error(`no screen folder src/${directory}`);
  return load;
}

/** Every screen by name: its URL segment, its folder and its lazily loaded chunk. The only module that imports screens. */
export const registry = Object.fromEntries(
  screenNames.map((name) => [name, { ...screens[name], load: loaderOf(screens[name].directory) }]),
) as Record<ScreenName, RegistryEntry>;

/** A screen's code, as start-up is handed it (main.tsx). */
export const loadScreenCode = (name: ScreenName) => registry[name].load();

import type { ComponentType } from 'react';
import type { AppContext } from './context';
import type { NavParams } from './Navigator';
import type { Screen, ScreenClass } from './Screen';
import type { ScreenName } from './screenNames';

export interface ScreenViewProps<S extends Screen = Screen> {
  screen: S;
}

/** What a screen folder's index exports: the screen class and its view. */
export interface PageModule {
  screen: ScreenClass;
  view: ComponentType<ScreenViewProps>;
}

export function page<S extends Screen>(
  screen: new (ctx: AppContext, params: NavParams) => S,
  view: ComponentType<ScreenViewProps<S>>,
): PageModule {
  return { screen, view: view as ComponentType<ScreenViewProps> };
}

/** Fetches a screen's folder (the registry's chunks), handed to start-up by main.tsx. */
export type ScreenCode = (name: ScreenName) => Promise<{ default: PageModule }>;

/** The tallest an open panel grows; longer content is cut off at the bottom. */
export const PANEL_MAX_HEIGHT = 2000;

/** How long every change of a panel's height takes. */
export const PANEL_ANIMATION_MS = 500;

export type PanelIcon = 'arrow-forward' | 'arrow-down';

export interface PanelLook {
  icon: PanelIcon;
  /** The body's height in pixels. */
  height: number;
  /** The body's CSS transition. */
  transition: string;
}

/**
 * A panel's look: closed it is held at 0, open it fits its content up to the
 * maximum. A closed body turns invisible once it has folded away, so that its
 * links leave the tab order and screen readers skip it.
 */
export function panelLook(expanded: boolean, contentHeight: number): PanelLook {
  const height = `height ${PANEL_ANIMATION_MS}ms ease`;
  if (!expanded) return { icon: 'arrow-forward', height: 0, transition: `${height}, visibility 0s linear ${PANEL_ANIMATION_MS}ms` };
  const measured = Number.isFinite(contentHeight) && contentHeight > 0 ? contentHeight : 0;
  return { icon: 'arrow-down', height: Math.min(measured, PANEL_MAX_HEIGHT), transition: `${height}, visibility 0s linear 0s` };
}

import { createElement, type HTMLAttributes } from 'react';
import './IonIcon.css';

interface IconProps extends HTMLAttributes<HTMLElement> {
  /** One of ionicons' pictures (`ionicons/icons`): an SVG text as a data address. */
  icon?: string;
  slot?: string;
}

const svgData = 'data:image/svg+xml;utf8,';

/**
 * An icon drawn inline from its picture, in an `ion-icon` element that ionicons' own runtime need not
 * define: Ionic's styles for icons in buttons and items still apply, and a screen does not wait for
 * that runtime to load, fetch and check each picture. Where another Ionic element has defined
 * `ion-icon` (a select's arrow brings it), the element takes over and draws the same picture from
 * `icon`; its shadow root then hides the inline copy. The pictures are ionicons' constants, built in.
 */
export function IonIcon({ icon, ...attributes }: IconProps) {
  const picture = typeof icon === 'string' && icon.startsWith(`${svgData}<svg`) ? icon.slice(svgData.length) : '';
  return createElement('ion-icon', { ...attributes, icon, dangerouslySetInnerHTML: { __html: picture } });
}

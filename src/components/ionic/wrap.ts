import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React wrapper for one Ionic element, as @ionic/react makes them, but in a module
 * of its own: @ionic/react is a single module, so every element any screen uses
 * would otherwise land in the first screen's download.
 */
export function wrapIonic<Wrapper>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: readonly string[],
): Wrapper {
  if (typeof window === 'undefined') return drawnOnServer(tagName) as unknown as Wrapper;
  const eventProps = Object.fromEntries(events.map((event) => [`on${event[0].toUpperCase()}${event.slice(1)}`, event]));
  return createComponent({ tagName, elementClass, react: React, events: eventProps, defineCustomElement }) as unknown as Wrapper;
}

/**
 * The element as markup drawn at build time (the welcome hub in the page): its tag with its class and
 * attributes. Stencil's wrapper would leave the class out, as it sets it only once the element is mounted.
 * The markup is the wrapper's on the phone, which start-up keeps as it is: that wrapper (@lit/react's)
 * also gives the element `suppressHydrationWarning`, which Preact writes out as an attribute.
 */
function drawnOnServer(tagName: string) {
  return function DrawnElement({ className, children, ...attributes }: { className?: string; children?: React.ReactNode }) {
    return React.createElement(tagName, { suppressHydrationWarning: 'true', ...attributes, class: className }, children);
  };
}

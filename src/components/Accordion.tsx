import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { panelLook } from './accordionLook';
import './Accordion.css';

/** Ionicons' "arrow-forward" and "arrow-down", drawn inline: two thousand icon elements took seconds to appear. */
const arrows = {
  'arrow-forward': 'm268 112 144 144-144 144M392 256H100',
  'arrow-down': 'm112 268 144 144 144-144M256 392V100',
} as const;

interface AccordionProps {
  title: string;
  children: ReactNode;
  /** The body is rendered only once the panel is first opened: a long list of panels costs no more than its headers. */
  lazy?: boolean;
}

/** A collapsible card: tapping the header opens or closes it; each panel keeps its own state. */
export function Accordion({ title, children, lazy = false }: AccordionProps) {
  const [expanded, setExpanded] = useState(false);
  // Once opened the body stays, so that closing folds the content away rather than an empty box.
  const [opened, setOpened] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const content = useRef<HTMLDivElement>(null);
  const id = useId();
  const headerId = `${id}-header`;
  const bodyId = `${id}-body`;

  const shown = !lazy || opened;

  // The height is animated, so it has to be a number: follow the content's own height.
  useLayoutEffect(() => {
    const element = content.current;
    // Nothing to measure in a body not yet rendered.
    if (!element || !shown) return;
    const measure = () => setContentHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);

  const look = panelLook(expanded, contentHeight);
  return (
    <section className="accordion">
      <h2 className="accordion__heading">
        <button
          type="button"
          id={headerId}
          className="accordion__header"
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => {
            setOpened(true);
            setExpanded((open) => !open);
          }}
        >
          <span className="accordion__title">{title}</span>
          <svg className="accordion__icon" data-icon={look.icon} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
            <path d={arrows[look.icon]} fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth="48" />
          </svg>
        </button>
      </h2>
      <div
        id={bodyId}
        role="region"
        aria-labelledby={headerId}
        className={expanded ? 'accordion__body accordion__body--open' : 'accordion__body'}
        style={{ height: `${look.height}px`, transition: look.transition }}
      >
        <div ref={content} className="accordion__content">
          {shown && children}
        </div>
      </div>
    </section>
  );
}

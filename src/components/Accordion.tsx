import { IonIcon } from '@ionic/react';
import { arrowDown, arrowForward } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { panelLook } from './accordionLook';
import './Accordion.css';

interface AccordionProps {
  title: string;
  children: ReactNode;
}

/** A collapsible card: tapping the header opens or closes it; each panel keeps its own state. */
export function Accordion({ title, children }: AccordionProps) {
  const [expanded, setExpanded] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const content = useRef<HTMLDivElement>(null);
  const id = useId();
  const headerId = `${id}-header`;
  const bodyId = `${id}-body`;

  // The height is animated, so it has to be a number: follow the content's own height.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setContentHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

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
          onClick={() => setExpanded((open) => !open)}
        >
          <span className="accordion__title">{title}</span>
          <IonIcon
            className="accordion__icon"
            icon={look.icon === 'arrow-down' ? arrowDown : arrowForward}
            data-icon={look.icon}
            aria-hidden="true"
          />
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
          {children}
        </div>
      </div>
    </section>
  );
}

/*
 * Wraps Ionic's content element and, once mounted, hands its scroll element and first child to an
 * ElasticHeader, which it detaches on unmount.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { ElasticHeader } from './elastic-header';

interface ElasticContentProps {
  children: ReactNode;
  className?: string;
}

/** Scrolling content whose first element is the elastic band. */
export function ElasticContent({ children, className }: ElasticContentProps) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const host = content.current;
    if (!host) return;
    let binding: ElasticHeader | undefined;
    // Awaiting the scroll element can outlast the component; the flag then keeps bind from
    // creating a header after the cleanup has run, which nothing would detach.
    let cancelled = false;
    const bind = async () => {
      const area = typeof host.getScrollElement === 'function' ? await host.getScrollElement() : null;
      const band = host.firstElementChild as HTMLElement | null;
      if (!cancelled && area && band) binding = new ElasticHeader(area, band);
    };
    void bind();
    return () => {
      cancelled = true;
      binding?.detach();
    };
  }, []);
  return (
    <IonContent ref={content} className={['elastic-header', className].filter(Boolean).join(' ')}>
      {children}
    </IonContent>
  );
}

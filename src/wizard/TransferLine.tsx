import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';

/** A line of a transfer's progress beside the button that started it, brought into view as it appears. */
export function TransferLine({ children }: { children: ReactNode }) {
  const line = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    line.current?.scrollIntoView?.({ block: 'nearest' });
  }, []);
  return (
    <p ref={line} className="wizard-busy" role="status">
      <IonSpinner name="crescent" aria-hidden="true" /> {children}
    </p>
  );
}

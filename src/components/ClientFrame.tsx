import type { ReactNode } from 'react';
import type { ClientScreen } from '../screen/ClientScreen';
import { ClientBand } from './ClientBand';
import { ElasticContent } from './ElasticContent';
import { PageHeader } from './PageHeader';

interface ClientFrameProps {
  screen: ClientScreen;
  className?: string;
  /** The screen's name, for a screen without a heading of its own: the bar then carries it. */
  heading?: string;
  children: ReactNode;
}

/**
 * The frame of client screens: the menu button (the back button in public mode)
 * and the scrolling content under the client's band (empty in public mode).
 */
export function ClientFrame({ screen, className, heading, children }: ClientFrameProps) {
  return (
    <>
      <PageHeader lead={screen.publicMode ? 'back' : 'menu'} heading={heading} onMenu={() => screen.openMenu()} onBack={() => void screen.back()} />
      <ElasticContent className={className}>
        <ClientBand session={screen.session} />
        {children}
      </ElasticContent>
    </>
  );
}

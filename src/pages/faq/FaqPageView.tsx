/*
 * Draws the questions as a column of collapsible panels, one for each entry of the screen, once
 * its state is 'network'. The other two states it handles show a loading view or a retry view in
 * the same frame.
 */
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { Accordion } from '../../components/Accordion';
import { RichText } from '../../components/RichText';
import { LoadingView, NoNetworkView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import type { FaqPage } from './FaqPage';
import './FaqPageView.css';

/**
 * Panels are keyed by position because an entry carries no id; two entries with the same question
 * still get separate panels.
 */
export function FaqPageView({ screen }: ScreenViewProps<FaqPage>) {
  useScreen(screen);
  return (
    <ClientFrame screen={screen} className="faq">
      <h1 className="faq__heading">FAQ</h1>
      {screen.state === 'Loading' && <LoadingView />}
      {screen.state === 'no_network' && <NoNetworkView label="Retry" onPress={() => void screen.retry()} />}
      {screen.state === 'network' && (
        <div className="faq__panels">
          {screen.entries.map((entry, index) => (
            <Accordion key={index} title={entry.question} lazy>
              <h3 className="faq__question">{entry.question}</h3>
              <RichText className="faq__answer" markup={entry.answer} origin={screen.serviceOrigin} />
            </Accordion>
          ))}
        </div>
      )}
    </ClientFrame>
  );
}

import type { ScreenViewProps } from '../../app/page';
import { Accordion } from '../../components/Accordion';
import { ClientBand } from '../../components/ClientBand';
import { ElasticContent } from '../../components/ElasticContent';
import { PageHeader } from '../../components/PageHeader';
import { RichText } from '../../components/RichText';
import { LoadingView, NoNetworkView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import type { FaqPage } from './FaqPage';
import './FaqPageView.css';

export function FaqPageView({ screen }: ScreenViewProps<FaqPage>) {
  useScreen(screen);
  return (
    <>
      <PageHeader
        lead={screen.publicMode ? 'back' : 'menu'}
        onMenu={() => screen.openMenu()}
        onBack={() => void screen.back()}
      />
      <ElasticContent className="faq">
        <ClientBand session={screen.session} />
        <h1 className="faq__heading">FAQ</h1>
        {screen.state === 'Loading' && <LoadingView />}
        {screen.state === 'no_network' && <NoNetworkView label="Retry" onPress={() => void screen.retry()} />}
        {screen.state === 'network' && (
          <div className="faq__panels">
            {screen.entries.map((entry, index) => (
              <Accordion key={index} title={entry.question}>
                <h3 className="faq__question">{entry.question}</h3>
                <RichText className="faq__answer" markup={entry.answer} />
              </Accordion>
            ))}
          </div>
        )}
      </ElasticContent>
    </>
  );
}

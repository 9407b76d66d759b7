/*
 * Draws the account officer's name, phone and e-mail once the screen has them, and a loading view
 * until then. There is no failure view here because the screen itself moves to the network
 * fallback when the request fails. Values pass through a component that lets long text wrap.
 */
import { Breakable, wrapsAfter } from '../../components/Breakable';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { LoadingView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import type { OfficerPage } from './OfficerPage';
import './OfficerPageView.css';

export function OfficerPageView({ screen }: ScreenViewProps<OfficerPage>) {
  useScreen(screen);
  // Read anew from the getters on each render. The caption also serves as the row's React key, so
  // captions must stay different from one another.
  const rows = [
    { caption: 'Name:', value: screen.name },
    { caption: 'Phone:', value: screen.phone },
    { caption: 'Email:', value: screen.email },
  ];
  return (
    <ClientFrame screen={screen} className="officer">
      <h1 className="officer__title">Account Officer</h1>
      {screen.state === 'Loading' && <LoadingView />}
      {screen.state === 'network' && (
        <section className="officer__card" aria-labelledby="officer-card-heading">
          <h2 id="officer-card-heading" className="officer__card-heading">
            Account Officer Details
          </h2>
          <dl className="officer__rows">
            {rows.map((row) => (
              <div key={row.caption} className="officer__row">
                <dt>{row.caption}</dt>
                <dd>
                  <Breakable text={row.value} at={wrapsAfter.address} />
                </dd>
              </div>
            ))}
          </dl>
        </section>
      )}
    </ClientFrame>
  );
}

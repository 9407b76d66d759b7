/*
 * Draws the dashboard from top to bottom: greeting and PIN, balance, the way to the projection,
 * then the contributions. Everything shown is read from the screen object, and a press goes back
 * to it as a method call.
 */
import { Breakable, wrapsAfter } from '../../components/Breakable';
import type { ScreenViewProps } from '../../screen/page';
import { ElasticContent } from '../../components/ElasticContent';
import { PageHeader } from '../../components/PageHeader';
import { EmptyState } from '../../components/StateViews';
import { TransactionList } from '../../components/TransactionList';
import { useScreen } from '../../components/useScreen';
import type { HomePage } from './HomePage';
import './HomePageView.css';

/**
 * The empty state depends on the row count alone. It therefore also appears while the history is
 * loading and after a refusal or a failed request, since rows is [] in those cases too.
 */
export function HomePageView({ screen }: ScreenViewProps<HomePage>) {
  useScreen(screen);
  // Without a session both bands are still drawn but stay empty, because the greeting, PIN and
  // balance are all derived from it.
  const signedIn = screen.session !== null;
  return (
    <>
      <PageHeader lead="menu" onMenu={() => screen.openMenu()} />
      <ElasticContent className="home">
        <div className="client-band home__welcome">
          {signedIn && (
            <>
              <h1 className="home__name">{screen.welcome}</h1>
              <div className="home__pin">
                {/* A real space, so that screen readers and copied text keep the label apart from the PIN. */}
                <span>RSA PIN:</span> <span className="home__pin-value">{screen.pin}</span>
              </div>
            </>
          )}
        </div>
        <div className="home__balance-band">
          {signedIn && (
            <>
              <div className="home__balance">
                <Breakable text={screen.balance} at={wrapsAfter.amount} />
              </div>
              <div className="home__balance-caption">Total Balance</div>
            </>
          )}
        </div>
        <div className="home__projection">
          <button type="button" className="home__projection-link" onClick={() => void screen.openProjection()}>
            See my retirement projection
          </button>
        </div>
        {screen.rows.length > 0 ? <TransactionList rows={screen.rows} /> : <EmptyState text="No Contribution Yet" />}
      </ElasticContent>
    </>
  );
}

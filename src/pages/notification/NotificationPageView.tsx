/*
 * Draws the announcements inside the client frame, choosing the body by the screen's state: a
 * loading view, a no-network view whose button asks again, or the list. When the load succeeds
 * with no announcements, the heading stands alone. Rows are keyed by their position, since a row
 * carries only a message and a date, and neither need be unique.
 */
import { useId } from 'react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { LoadingView, NoNetworkView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import type { NotificationPage } from './NotificationPage';
import './NotificationPageView.css';

export function NotificationPageView({ screen }: ScreenViewProps<NotificationPage>) {
  useScreen(screen);
  // Ties the focusable list to the heading, so that a screen reader names the list when it takes
  // the focus.
  const headingId = useId();
  return (
    <ClientFrame screen={screen} className="notification">
      <h1 id={headingId} className="notification__heading">
        Notifications
      </h1>
      {screen.state === 'Loading' && <LoadingView />}
      {screen.state === 'no_network' && <NoNetworkView label="Refresh" onPress={() => void screen.refresh()} />}
      {screen.state === 'network' && screen.rows.length > 0 && (
        // A long list scrolls the screen, which has nothing else to take the focus: the list takes it,
        // so that the keys can scroll it.
        <ul className="notification__list" tabIndex={0} aria-labelledby={headingId}>
          {screen.rows.map((row, index) => (
            <li key={index} className="notification__row">
              <strong className="notification__message">{row.message}</strong>
              <span className="notification__date">{row.date}</span>
            </li>
          ))}
        </ul>
      )}
    </ClientFrame>
  );
}

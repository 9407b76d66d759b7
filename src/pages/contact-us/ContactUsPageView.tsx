/*
 * Shows the contact screen in one of three states: loading, no network, or a column of accordion
 * panels, the first for direct contacts and then one for each region. The regions come from the
 * service by way of `screen.groups`, while the direct contacts come from settings through the
 * screen's getters, yet both appear only in the 'network' state. Actions go back to the screen
 * through `leave` and `emailSupport`; the landline is a plain link and needs no handler.
 */
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { Accordion } from '../../components/Accordion';
import { LoadingView, NoNetworkView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import type { ContactUsPage } from './ContactUsPage';
import './ContactUsPageView.css';

/**
 * With no groups the direct contact panel still shows, as it does not depend on the list. Panels
 * and rows are keyed by index, so anything a panel remembers belongs to its position and not to
 * its region; keep that in mind if the list ever gets reordered while shown. Each cell's
 * `data-label` repeats its column heading, so a renamed heading has to be changed in both places.
 */
export function ContactUsPageView({ screen }: ScreenViewProps<ContactUsPage>) {
  // Stays above the return and outside the state conditions, since React needs hooks to run in the
  // same order on every render.
  useScreen(screen);
  return (
    <ClientFrame screen={screen} className="contact">
      <h1 className="contact__heading">Locate Us</h1>
      {screen.state === 'Loading' && <LoadingView />}
      {screen.state === 'no_network' && <NoNetworkView label="Back" onPress={() => void screen.leave()} />}
      {screen.state === 'network' && (
        <div className="contact__panels">
          <Accordion title="Direct Contact">
            {/* Roles spelled out: on a phone the rows are laid out as cards, and the table must stay a table to screen readers. */}
            <table role="table" className="contact__table contact__direct">
              <thead role="rowgroup">
                <tr role="row">
                  <th role="columnheader" scope="col">Phone</th>
                  <th role="columnheader" scope="col">Email</th>
                </tr>
              </thead>
              <tbody role="rowgroup">
                <tr role="row">
                  <td role="cell" data-label="Phone">
                    <div className="contact__toll-free">{screen.tollFreeNumber}</div>
                    <a className="contact__action" href={screen.landlineHref}>
                      {screen.landlineNumber}
                    </a>
                  </td>
                  <td role="cell" data-label="Email">
                    <button type="button" className="contact__action" onClick={() => void screen.emailSupport()}>
                      {screen.supportEmail}
                    </button>
                  </td>
                </tr>
              </tbody>
            </table>
          </Accordion>
          {screen.groups.map((group, index) => (
            <Accordion key={index} title={group.region}>
              <table role="table" className="contact__table contact__branches">
                <colgroup>
                  <col className="contact__col-branch" />
                  <col className="contact__col-phone" />
                  <col className="contact__col-email" />
                  <col className="contact__col-address" />
                </colgroup>
                <thead role="rowgroup">
                  <tr role="row">
                    <th role="columnheader" scope="col">Branch</th>
                    <th role="columnheader" scope="col">Phone</th>
                    <th role="columnheader" scope="col">Email</th>
                    <th role="columnheader" scope="col">Address</th>
                  </tr>
                </thead>
                <tbody role="rowgroup">
                  {group.branches.map((branch, row) => (
                    <tr role="row" key={row}>
                      <td role="cell" data-label="Branch">{branch.Branch}</td>
                      <td role="cell" data-label="Phone">{branch.Phone}</td>
                      <td role="cell" data-label="Email" className="contact__email">
                        {branch.Email}
                      </td>
                      <td role="cell" data-label="Address">{branch.Address}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </Accordion>
          ))}
        </div>
      )}
    </ClientFrame>
  );
}

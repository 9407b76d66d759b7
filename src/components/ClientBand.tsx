import { Breakable, wrapsAfter } from './Breakable';
import { clientBalance, clientName, clientPin, type ClientSession } from '../services/sessions';

interface ClientBandProps {
  /** The signed-in client; nothing leaves the band empty (public mode). */
  session: ClientSession | null;
}

/** The coloured band of client screens: name and PIN, and beside them the balance. */
export function ClientBand({ session }: ClientBandProps) {
  return (
    <div className="client-band">
      {session && (
        <div className="client-band__row">
          <div className="client-band__who">
            <div className="client-band__name">{clientName(session)}</div>
            <div className="client-band__pin">{clientPin(session)}</div>
          </div>
          <div className="client-band__money">
            <div className="client-band__balance">
              <Breakable text={clientBalance(session)} at={wrapsAfter.amount} />
            </div>
            <div className="client-band__caption">Total Balance</div>
          </div>
        </div>
      )}
    </div>
  );
}

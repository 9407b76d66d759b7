import { Screen } from '../../screen/Screen';
import type { SocialAddresses } from '../../services/settings';

export type Network = keyof SocialAddresses;

/** The networks in the order of their tiles, with the names that label them. */
export const networks: readonly { network: Network; name: string }[] = [
  { network: 'facebook', name: 'Facebook' },
  { network: 'twitter', name: 'Twitter' },
  { network: 'instagram', name: 'Instagram' },
  { network: 'linkedin', name: 'LinkedIn' },
];

/** One tile per social network on which the administrator has an account. */
export class SocialPage extends Screen {
  open(network: Network) {
    return this.ctx.device.openInAppBrowser(this.ctx.settings.social[network]);
  }
}

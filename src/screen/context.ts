/*
 * Gathers the service client, store, navigator, menu and device ports into the one object a
 * Screen's constructor takes, so screens reach them through `ctx`.
 */
import type { ServiceClient } from '../services/ServiceClient';
import type { LocalStore } from '../services/LocalStore';
import type { Settings } from '../services/settings';
import type { Clock, Device, Dialogs } from '../platform/ports';
import type { Navigator } from './Navigator';
import type { SideMenu } from './SideMenu';

export interface AppContext {
  service: ServiceClient;
  store: LocalStore;
  nav: Navigator;
  menu: SideMenu;
  dialogs: Dialogs;
  device: Device;
  settings: Settings;
  clock: Clock;
}

import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './ports';

// The "NativeStorage" group keeps keys as they are ("user", "usernames", ...), without
// the plugin's own prefix, in localStorage on the web and in the device's store.
let configured: Promise<void> | undefined;
const ready = () => (configured ??= Preferences.configure({ group: 'NativeStorage' }));

/** The device's key-value store (localStorage in a browser). */
export const preferencesBackend: KeyValueBackend = {
  async get(key) {
    await ready();
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await ready();
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await ready();
    await Preferences.remove({ key });
  },
};

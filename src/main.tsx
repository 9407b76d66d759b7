/*
 * Sets up Ionic, then hands startApp the screen loader and a callback that mounts the shell with
 * the context it is given.
 */
import { AppShell } from './app/AppShell';
import { mountShell } from './app/shellRoot';
import { startApp } from './app/startUp';
import { setupIonic } from './components/ionic/setup';
import { loadScreenCode } from './registry';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

// The back button is ours (the shell's handler), not Ionic's.
setupIonic({ mode: 'md', hardwareBackButton: false });

// The element is cast rather than checked, so the host page must hold one with the id root.
void startApp(loadScreenCode, (ctx) => mountShell(document.getElementById('root') as HTMLElement, <AppShell ctx={ctx} />));

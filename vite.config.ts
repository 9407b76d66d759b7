import { createServer, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { screens } from './src/screen/screenNames.ts';

// Ionic's packages declare no side effects, so without this every component
// would be bundled whether a screen uses it or not.
const sideEffectFree = [/@ionic[\\/]core[\\/]components[\\/]/, /@ionic[\\/]react[\\/]/, /ionicons[\\/]/, /src[\\/]components[\\/]ionic[\\/]/];

// @ionic/react is one module: whatever element any screen takes from it lands in the chunk that
// loads it first, the start-up chunk. It is replaced by a module that takes the elements in use
// from a module each (src/components/ionic/react.ts).
const ionicReactStandIn = fileURLToPath(new URL('./src/components/ionic/react.ts', import.meta.url));
const ionicPerElement: Plugin = {
  name: 'corvina:ionic-per-element',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === '@ionic/react' && importer && resolve(importer) !== ionicReactStandIn) return ionicReactStandIn;
    return null;
  },
};

// ionicons/icons is one module too: one icon a module, so a chunk carries only the icons it shows.
const iconsModule = fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url));
const iconPrefix = '\0corvina-icon:';
let iconTexts: Map<string, string> | undefined;
const iconText = () =>
  (iconTexts ??= new Map([...readFileSync(iconsModule, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)].map((match) => [match[1], match[2]])));
const iconPerModule: Plugin = {
  name: 'corvina:icon-per-module',
  enforce: 'pre',
  resolveId(source) {
    if (source === 'ionicons/icons') return `${iconPrefix}*`;
    if (source.startsWith(iconPrefix)) return source;
    return null;
  },
  load(id) {
    if (!id.startsWith(iconPrefix)) return null;
    const icons = iconText();
    const name = id.slice(iconPrefix.length);
    const code = name === '*'
      ? [...icons.keys()].map((icon) => `export { ${icon} } from ${JSON.stringify(iconPrefix + icon)};`).join('\n')
      : `export const ${name} = ${icons.get(name)};`;
    return { code, moduleSideEffects: false };
  },
};

// The views render with Preact's React compatibility layer: the same components and hooks at a fifth
// of react-dom's size and start-up time. With the two stand-ins above it makes what renders the views,
// one and the same in the build, the dev server, the welcome hub drawn at build time and the unit tests
// (vitest.config.ts takes it from here).
const preactForReact: Plugin = {
  name: 'corvina:preact-for-react',
  config: () => ({
    resolve: {
      alias: [
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
        { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
        { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
        { find: /^react(-dom)?$/, replacement: 'preact/compat' },
      ],
    },
  }),
};
export const viewRendering: Plugin[] = [preactForReact, ionicPerElement, iconPerModule];

// The start-up code and the welcome hub are one chunk (see codeSplitting below). A screen named by the
// address (a link to the FAQ, a signed-in restart on the dashboard) has its code fetched beside the
// start-up chunk, not after it: a small script in the page looks the address up in a table, made here
// from the registry's own table of screens, of the files each screen needs beyond the start-up chunk (its own chunk first). The
// table stays in the page as `window.screenFiles`: the app imports a screen afresh from it after a failed
// import (src/app/screenCode.ts).
/** The page's scripts read the screen's segment from the address as start-up does (`#/faq?show=true`). */
const addressSegment = "location.hash.replace(/^#\\/?/,'').split('?')[0]";
const addressedScreenPreload: Plugin = {
  name: 'corvina:addressed-screen-preload',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, { bundle }) {
      if (!bundle) return html;
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const reach = (fileName: string, into: Set<string>, css: Set<string>) => {
        const chunk = byName.get(fileName);
        if (!chunk || into.has(fileName)) return;
        into.add(fileName);
        chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
        chunk.imports.forEach((next) => reach(next, into, css));
      };
      const atStart = new Set<string>();
      const cssAtStart = new Set<string>();
      chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => reach(chunk.fileName, atStart, cssAtStart));
      const files: string[] = [];
      const indexOf = (file: string) => {
        if (!files.includes(file)) files.push(file);
        return files.indexOf(file);
      };
      const table: Record<string, number[]> = {};
      for (const { segment, directory } of Object.values(screens)) {
        const facade = resolve(fileURLToPath(new URL('./src/', import.meta.url)), directory, 'index.ts');
        const screen = chunks.find((chunk) => chunk.facadeModuleId === facade);
        if (!screen) continue;
        const needed = new Set<string>();
        const css = new Set<string>();
        reach(screen.fileName, needed, css);
        const extra = [...needed].filter((file) => !atStart.has(file)).concat([...css].filter((file) => !cssAtStart.has(file)));
        if (extra.length) table[segment] = extra.map(indexOf);
      }
      const script = `(function(f,t){window.screenFiles={files:f,table:t};var s=${addressSegment};try{s=decodeURIComponent(s)}catch(e){}` +
        `(Object.prototype.hasOwnProperty.call(t,s)?t[s]:[]).forEach(function(i){var l=document.createElement('link'),n=f[i];` +
        `if(/\\.css$/.test(n)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href='./'+n;document.head.appendChild(l)})})` +
        `(${JSON.stringify(files)},${JSON.stringify(table)})`;
      // Before the start-up code and the style sheets: a script after a style sheet waits for it to load.
      return html.replace(/<script type="module"/, (tag) => `<script>${script}</script>\n    ${tag}`);
    },
  },
};

// The welcome hub is drawn at build time, as the shell draws it (src/app/hubInPage.tsx), and put in the
// page: a phone shows it as soon as the page and its styles are in. A script in the page puts it in
// place only where the address names the hub; elsewhere the boot screen stays until start-up.
const hubInPage: Plugin = {
  name: 'corvina:hub-in-page',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    async handler() {
      const segment = screens.WelcomePage.segment;
      // The same resolution as the build's own: Preact, Ionic's elements and icons a module each.
      const drawer = await createServer({
        root: fileURLToPath(new URL('.', import.meta.url)),
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
        // Packages it would load as they are, without the build's resolution, unless named here.
        ssr: { noExternal: ['@ionic/react', 'ionicons'] },
        plugins: viewRendering,
      });
      try {
        const { registry } = (await drawer.ssrLoadModule('/src/registry.ts')) as typeof import('./src/registry');
        const { hubMarkup } = (await drawer.ssrLoadModule('/src/app/hubInPage.tsx')) as typeof import('./src/app/hubInPage');
        const welcome = (await registry.WelcomePage.load()).default;
        const script = `(function(){var s=${addressSegment},t=document.getElementById('hub-in-page');` +
          `if(s===''||s===${JSON.stringify(segment)})document.getElementById('root').replaceChildren(t.content.cloneNode(true));t.remove()})()`;
        return [
          { tag: 'template', attrs: { id: 'hub-in-page' }, children: hubMarkup(welcome), injectTo: 'body' as const },
          { tag: 'script', children: script, injectTo: 'body' as const },
        ];
      } finally {
        await drawer.close();
      }
    },
  },
};

/**
 * The modules that define these Ionic elements: each `ion-*.js` of @ionic/core only passes on what one of
 * Ionic's own shared chunks (`p-*.js`) defines, and the other elements import that chunk directly.
 */
const ionicElementModules = (...elements: string[]) =>
  elements.map((element) => {
    const file = fileURLToPath(new URL(`./node_modules/@ionic/core/components/${element}.js`, import.meta.url));
    const defining = /from\s*["'](\.\/p-[\w-]+\.js)["']/.exec(readFileSync(file, 'utf8'))?.[1];
    if (!defining) throw new Error(`${element} no longer passes on one of Ionic's chunks`);
    return resolve(file, '..', defining);
  });
// The alerts, the wait indicator and the toasts (loaded when the browser is first idle) and nearly every
// screen draw these: with the start-up code they come once, and neither side waits for the other's file.
const sharedIonicElements = new Set(ionicElementModules('ion-ripple-effect', 'ion-spinner', 'ion-icon'));
const overlayBackdrop = new Set(ionicElementModules('ion-backdrop'));

// What stands in for the Ionic components below that the app never renders.
const ionicStandIn = fileURLToPath(new URL('./scripts/ionic-unused.js', import.meta.url));
const unusedIonic = /^@ionic\/core\/components\/ion-(router-outlet|tabs|tab|tab-bar|tab-button|back-button|nav|nav-link)\.js$/;

// ion-select defines the elements of all its ways of choosing, but every choice list opens as a popover
// (src/components/ChoiceSelect.tsx): the modal, the action sheet and the select modal stay out, which
// would otherwise be three quarters of the choice lists' code.
const selectChoicesBesidesPopover = new Set(ionicElementModules('ion-modal', 'ion-action-sheet', 'ion-select-modal'));
const selectAsPopoverOnly: Plugin = {
  name: 'corvina:ion-select-as-popover-only',
  enforce: 'pre',
  resolveId(source, importer) {
    if (!importer || !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-select\.js$/.test(importer) || !source.startsWith('./')) return null;
    return selectChoicesBesidesPopover.has(resolve(importer, '..', source)) ? ionicStandIn : null;
  },
};

export default defineConfig({
  plugins: [
    ...viewRendering,
    react(),
    selectAsPopoverOnly,
    addressedScreenPreload,
    hubInPage,
    VitePWA({
      // A new version installs in the background and takes over at the next start (see offlineShell.ts).
      registerType: 'prompt',
      injectRegister: false,
      // The home-screen icons are fetched by the device when the app is installed, never by the app
      // itself: they are not precached (a first visit would pay for them).
      includeAssets: ['favicon.svg'],
      includeManifestIcons: false,
      manifest: {
        name: 'Corvina',
        short_name: 'Corvina',
        description: 'Corvina: your retirement savings account in your pocket.',
        theme_color: '#0f56a3',
        background_color: '#0f56a3',
        display: 'standalone',
        start_url: './',
        scope: './',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole build, every screen's chunk included, whatever screens there are.
        globPatterns: ['**/*.{js,css,html}'],
        // Files named by their content's hash need no revision of their own: the worker takes those the
        // page has fetched already from the browser's cache rather than fetching them again.
        dontCacheBustURLsMatching: /^assets\//,
        // All but what a first visit should not pay for: the PDF maker (half a megabyte with its fonts,
        // used by few and only on a tap) and the calculator's charting library (the projection's figures
        // are in its table as well), each kept once fetched (below), so they work offline then; and the
        // phone's own side, which the browser never runs.
        globIgnores: ['**/statementPdf-*.js', '**/uPlot*', '**/nativeDevice-*.js'],
        // The app is addressed by its hash only; other pages of the origin (the service's /site
        // pages, /api) are never answered with the app.
        navigateFallback: null,
        // A screen's chunk imported afresh (`?retry=n`, src/app/screenCode.ts) is the kept file all the same.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
        cleanupOutdatedCaches: true,
        // Settings come from the network when it answers, else as last read; /api/ is never cached.
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/settings.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'corvina-settings', networkTimeoutSeconds: 4 },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/statementPdf-[^/]+\.js$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'corvina-pdf', expiration: { maxEntries: 2 } },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/uPlot[^/]*\.(js|css)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'corvina-chart', expiration: { maxEntries: 4 } },
          },
        ],
      },
    }),
  ],
  resolve: {
    alias: [{ find: unusedIonic, replacement: ionicStandIn }],
  },
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    // Browsers the app runs in take module preloads themselves. The polyfill would stay behind as an
    // entry file of its own, one more round trip before the start-up code is even asked for.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      // Drawing the welcome hub into the page (hubInPage above) takes a second or two of the build.
      checks: { pluginTimings: false },
      output: {
        codeSplitting: {
          // A screen's code comes in a few files, not in one per Ionic element and helper: a browser asks
          // for six at a time, so under a phone's latency every further wave of small files is another
          // round trip before the screen and its data can start. Each group takes what it names and all
          // that imports, Ionic's own small chunks included.
          groups: [
            // The start-up code, the welcome hub and their style sheets, in one file each instead of a
            // dozen small ones on the first screen's path. The styles of the screens' header and
            // accordion come with them: nearly every screen needs them at its first paint.
            // The store's web side too: the plugin fetches it at its first use, a round trip more before a
            // signed-in screen (the dashboard at a restart) can read its session and ask for its data.
            {
              name: 'welcome',
              test: (id) => /src[\\/](main\.tsx$|pages[\\/]welcome[\\/]|components[\\/](PageHeader|Accordion)\.css$)|@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/.test(id) || sharedIonicElements.has(id),
            },
            // What most screens draw at their first paint: the header, the client's band, the state
            // views, buttons, the accordion, amounts and dates.
            {
              name: 'screen-frame',
              test: /src[\\/](screen[\\/]ClientScreen|components[\\/](ClientFrame|ClientBand|ElasticContent|elastic-header|PageHeader|StateViews|Accordion|accordionLook)|components[\\/]ionic[\\/]elements[\\/](IonButton|IonSpinner)|format[\\/](dates|money|email))\.tsx?$/,
            },
            // Text fields, checkboxes and the lists they stand in: the sign-ins, the forms.
            { name: 'fields', test: /src[\\/]components[\\/](SignInFrame|ionic[\\/](IonInput|IonCheckbox|elements[\\/](IonItem|IonList|IonLabel|IonNote)))\.tsx?$/ },
            // The phone's own side (camera, files, sharing, status bar) with the plugins' web parts it
            // brings: one file, which the browser never asks for and the offline shell leaves out.
            { name: 'nativeDevice', test: /src[\\/]platform[\\/]nativeDevice\.ts$|@capacitor[\\/](app|app-launcher|browser|camera|filesystem|share|splash-screen|status-bar)[\\/]/ },
            // The alerts, the wait indicator and the toasts, loaded when the browser is first idle, with the
            // backdrop that the side menu and the choice lists' pop-over share with them.
            { name: 'ionicOverlays', test: (id) => /src[\\/]platform[\\/]ionicOverlays\.ts$/.test(id) || overlayBackdrop.has(id) },
          ],
        },
      },
      treeshake: {
        // @ionic/react builds its wrappers with calls that are not annotated as pure.
        manualPureFunctions: ['createForwardRef', 'createRoutingComponent', 'createReactComponent', 'createControllerComponent', 'createOverlayComponent', 'createInlineOverlayComponent', 'createComponent'],
        moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)) || /\.css$/.test(id),
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8100',
      '/site': 'http://127.0.0.1:8100',
      '/settings.json': 'http://127.0.0.1:8100',
    },
  },
});

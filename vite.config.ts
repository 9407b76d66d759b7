import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Ionic's packages declare no side effects, so without this every component
// would be bundled whether a screen uses it or not.
const sideEffectFree = [/@ionic[\\/]core[\\/]components[\\/]/, /@ionic[\\/]react[\\/]/, /ionicons[\\/]/];

const unusedIonic = /^@ionic\/core\/components\/ion-(router-outlet|tabs|tab|tab-bar|tab-button|back-button|nav|nav-link)\.js$/;

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [{ find: unusedIonic, replacement: fileURLToPath(new URL('./scripts/ionic-unused.js', import.meta.url)) }],
  },
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    rolldownOptions: {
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

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no side effects, so without this every component
// would be bundled whether a screen uses it or not.
const sideEffectFree = [/@ionic[\\/]core[\\/]components[\\/]/, /@ionic[\\/]react[\\/]/, /ionicons[\\/]/];

export default defineConfig({
  plugins: [react()],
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

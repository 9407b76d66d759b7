/*
 * Runs the `src` and `server` tests in Vitest's Node environment.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: {
    alias: {
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
    testTimeout: 20000,
  },
});

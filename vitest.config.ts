import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { viewRendering } from './vite.config.ts';

const nodeModule = (path: string) => fileURLToPath(new URL(`./node_modules/${path}`, import.meta.url));

export default defineConfig({
  // The views render here as they do in the build: Preact, Ionic's elements a module each, icons inline.
  plugins: viewRendering,
  resolve: {
    alias: {
      '@lit/react': nodeModule('@lit/react/index.js'),
      // Its module build, so that its own imports of React meet the same aliases.
      '@testing-library/react': nodeModule('@testing-library/react/dist/@testing-library/react.esm.js'),
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    // Packages that import React are run through the aliases, or they would bring React itself.
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@testing-library/react', /@tanstack[\\/]react-/] } },
    // A test that first loads screens' folders waits for them to be transformed, slowly on a busy machine.
    testTimeout: 60000,
  },
});

import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config.mts';

// The reference page, built exactly as the app is, into a folder of its own.
export default mergeConfig(
  app,
  defineConfig({
    root: fileURLToPath(new URL('./reference', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-bench/reference', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHints } from './scripts/compile_hints';
import { ioniconModules } from './scripts/ionicon_modules';
import { startChunk } from './scripts/start_chunk';

// APP_FLAVOR=sandbox (default) builds the app for the local sandbox; APP_FLAVOR=production for a
// store build. The flavor decides which remote-configuration source and ports are used.
export default defineConfig({
  plugins: [ioniconModules(), react(), startChunk(), compileHints()],
  define: {
    'import.meta.env.APP_FLAVOR': JSON.stringify(process.env.APP_FLAVOR ?? 'sandbox'),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Lists the content-hashed files the build wrote: the sandbox serves those as immutable.
    manifest: true,
    chunkSizeWarningLimit: 2000,
    // A lazy chunk's imports are found by the browser as it loads the chunk; the preload helper's
    // link tags, one per import of every dynamic import, cost the start more than they save.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register their elements only when their define function is
        // called, yet the package does not say so, so every component it ships would be bundled
        // and evaluated at start. Marked side-effect free, only those the app uses are kept.
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/(ion-[a-z-]+|p-[\w-]+)\.js$/, sideEffects: false },
        ],
      },
    },
  },
  // The database worker is a module, like the app.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});

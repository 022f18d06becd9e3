import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy_plugin';
import { importAliases } from './scripts/import_aliases';
// Relative: the config is loaded before its own aliases exist.
import { pagePolicy } from './src/core/config/content_security_policy';

// Two builds share this config: the production build (dist/) and the test build
// (`--mode harness`, dist-test/) that adds the browser-test harness. The harness is
// reached only through `import.meta.env.MODE === 'harness'`, which Vite replaces by a
// constant, so the production bundle does not contain it.
export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(pagePolicy)],
  resolve: { alias: importAliases },
  build: {
    outDir: mode === 'harness' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    watch: { ignored: ['**/android/**'] },
    // `npm run dev` serves the client alone; the API and the socket stay on the stand-in.
    proxy: {
      '/api': 'http://localhost:8080',
      '/_standin': 'http://localhost:8080',
      '/ws': { target: 'ws://localhost:8080', ws: true },
    },
  },
}));

import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy_plugin';
import { importAliases } from './scripts/import_aliases';
import { startChunkPreloads } from './scripts/start_chunk_preloads';
// Relative: the config is loaded before its own aliases exist.
import { pagePolicy } from './src/core/config/content_security_policy';

// Two builds share this config: the production build (dist/) and the test build
// (`--mode harness`, dist-test/) that adds the browser-test harness. The harness is
// reached only through `import.meta.env.MODE === 'harness'`, which Vite replaces by a
// constant, so the production bundle does not contain it.
/**
 * The entry only starts the session read and then imports `src/bootstrap.tsx`, the rest of
 * the start-up code, as a chunk of its own. The page links that chunk (its imports and its
 * CSS too) so the browser fetches it beside the entry instead of after it.
 */
function preloadStartChunk(entry: string): Plugin {
  return {
    name: 'trovalo-preload-start-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const start = Object.values(bundle).find(
          (file): file is Rollup.OutputChunk =>
            file.type === 'chunk' && file.facadeModuleId?.endsWith(entry) === true,
        );
        if (start === undefined) return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rollup.OutputChunk): void => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const imported = bundle[name];
            if (imported?.type === 'chunk' && !imported.isEntry) visit(imported);
          }
        };
        visit(start);
        const tags: HtmlTagDescriptor[] = [];
        for (const href of styles) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${href}` },
            injectTo: 'head',
          });
        }
        for (const href of scripts) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${href}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(pagePolicy),
    preloadStartChunk('/src/bootstrap.tsx'),
  ],
  resolve: { alias: importAliases },
  build: {
    outDir: mode === 'harness' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // dist/.vite/manifest.json: which chunk holds which module, for the start-up budget check.
    manifest: true,
    modulePreload: { resolveDependencies: startChunkPreloads },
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

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { importAliases } from './scripts/import_aliases';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: importAliases },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    restoreMocks: true,
    // A screen's journey in jsdom (open a sheet, pick, pick again, search) takes one or two
    // seconds alone and several times that on a machine busy with other builds; 5 s made
    // such tests fail by load alone. A test that hangs still fails.
    testTimeout: 15_000,
    css: { include: [/src\/.+\.css$/] },
  },
});

import { fileURLToPath } from 'node:url';

// The one alias for src ("@/core/…"), the one for shared test fixtures ("@test/…") and
// the stand-in's own ("@server/…", server/src), for Vite and Vitest; tsconfig.json's "paths" says the same for the type check, tsx and
// Playwright. A key matches itself followed by "/", so "@" never catches "@mui/…".
export const importAliases = {
  '@': fileURLToPath(new URL('../src', import.meta.url)),
  '@test': fileURLToPath(new URL('../test', import.meta.url)),
  '@server': fileURLToPath(new URL('../server/src', import.meta.url)),
};

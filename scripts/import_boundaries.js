import { readdirSync } from 'node:fs';
import path from 'node:path';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

/**
 * The direction of imports in src/, as lint rules that see the resolved file of every
 * import ("@/…", "./…" or a relative chain alike), so the layering holds at any folder depth:
 *
 * - l10n imports nothing of src but itself;
 * - core imports l10n;
 * - shared imports core and l10n;
 * - a feature imports core, shared, l10n and its own folders, and another feature anything
 *   but its data folder;
 * - app, app.tsx, bootstrap, main and the test harness sit on top.
 *
 * A function of the project's root so that the lint's own test can point it at a small
 * fixture tree.
 *
 * @param {{ readonly root: string }} options
 */
export function importBoundaries({ root }) {
  const src = (relative) => path.join(root, 'src', relative);
  const top = ['app', 'app.tsx', 'bootstrap.tsx', 'main.tsx', 'test_harness'].map(src);
  const features = featureNames(src('features'));

  /** @type {readonly { target: string | string[]; from: string | string[]; message: string }[]} */
  const zones = [
    {
      target: src('l10n'),
      from: [src('core'), src('shared'), src('features'), ...top],
      message: 'l10n holds texts only and imports nothing of the client.',
    },
    {
      target: src('core'),
      from: [src('shared'), src('features'), ...top],
      message: 'core imports only core and l10n: hand it what it needs from the app layer.',
    },
    {
      target: src('shared'),
      from: [src('features'), ...top],
      message: 'shared imports only core, shared and l10n.',
    },
    {
      target: src('features'),
      from: top,
      message: 'A feature never imports the app layer, start-up or the test harness.',
    },
    ...features.map((name) => ({
      target: src(`features/${name}`),
      from: features
        .filter((other) => other !== name)
        .map((other) => src(`features/${other}/data`)),
      message:
        'Reach another feature only through its providers, value types, components and route paths, never its data folder.',
    })),
  ].filter((zone) => zone.from.length > 0);

  return [
    {
      files: ['**/*.{ts,tsx,js,mjs}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { 'import-x': importX },
      settings: {
        // Without these the cycle rule would not read the TypeScript files it follows.
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [
          createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') }),
        ],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      // Imports name their folder from the root ("@/…", "@test/…"); "./" stays within one.
      files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.{ts,js}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: '^\\.\\./',
                message:
                  'Import through "@/…" (src) or "@test/…" (test/); "./" stays within a folder.',
              },
            ],
          },
        ],
      },
    },
  ];
}

/** The features present now: a new feature folder gets its zone without editing this file. */
function featureNames(featuresDir) {
  try {
    return readdirSync(featuresDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

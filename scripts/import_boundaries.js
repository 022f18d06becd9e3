import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

/**
 * The direction of imports in src/, as lint rules that see the resolved file of every
 * import ("@/…", "./…" or a relative chain alike), so the layering holds at any folder depth:
 *
 * - every folder of src/ belongs to a zone, and a new top-level folder is refused until it
 *   is given one here;
 * - l10n imports nothing of src but itself;
 * - core imports l10n;
 * - shared imports core and l10n;
 * - a feature imports core, shared, l10n and its own folders; inside a feature, domain
 *   imports neither data nor presentation, and data does not import presentation;
 * - another feature is reached only through its surface: its domain/, its providers files
 *   (directly in presentation/, named `*_providers.ts`, `*_provider.ts` or
 *   `*_controller.ts`), its presentation/widgets/ and its path file (`routes.ts`);
 * - a feature's path file (`routes.ts`: its routes' patterns, screens' names, extra rules and
 *   path builders) imports only core and its own domain (the guards of its routes' extras),
 *   so the features reach each other's screens by path without a cycle;
 * - src/routes gathers the path builders (`Routes`) from the path files alone; features
 *   and the app layer import it, core, shared and l10n do not;
 * - the features import each other without a cycle (an import of a path file, a leaf,
 *   closes none);
 * - app, app.tsx, bootstrap, main and the test harness sit on top.
 *
 * The stand-in back-end (server/src) has zones of its own:
 *
 * - every folder and top-level file of server/src belongs to a zone;
 * - db imports nothing of the stand-in but itself;
 * - http imports db and the test scope;
 * - test_mode imports http and db; realtime imports http, db and test_mode;
 * - an area imports http, db, test_mode, realtime and the areas' shared files
 *   (areas/area.ts, area_env.ts), and reaches another area only through that area's
 *   `public.ts`; the list of areas and the top files reach an area through its
 *   `public.ts` or its `area.ts`;
 * - routes and the top files (app, main, services, data_store …) sit above the areas;
 *   testing sits above everything and only tests import it;
 * - no import cycle anywhere in server/src, and imports name folders through "@server/…".
 *
 * Beside them, a few syntax rules: no fixed inline style object in a feature, no `console`
 * outside the logger, no empty `catch`, no `size` on `AppText` (a step of the type scale
 * is named by its `variant`), no raw spacing length in a feature's `sx` (a step of
 * `appSpace`), and no store in a feature's screens and widgets (only its providers files
 * and controllers hold it).
 *
 * A function of the project's root so that the lint's own test can point it at a small
 * fixture tree.
 *
 * @param {{ readonly root: string }} options
 */
export function importBoundaries({ root }) {
  const src = (relative) => path.join(root, 'src', relative);
  const top = [...topFolders, ...topFiles].map(src);
  const features = featureNames(src('features'));
  const featureFolder = (name, folder) => src(`features/${name}/${folder}`);
  // Everything of the features but their path files.
  const featureInsides = features.flatMap((name) =>
    [...featureLayers, textsFolder].map((layer) => featureFolder(name, layer)),
  );

  /** @type {readonly { target: string | string[]; from: string | string[]; message: string }[]} */
  const layerZones = [
    {
      target: src('l10n'),
      from: [src('core'), src('shared'), src('features'), src('routes'), ...top],
      message: 'l10n holds texts only and imports nothing of the client.',
    },
    {
      target: src('core'),
      from: [src('shared'), src('features'), src('routes'), ...top],
      message: 'core imports only core and l10n: hand it what it needs from the app layer.',
    },
    {
      target: src('shared'),
      from: [src('features'), src('routes'), ...top],
      message: 'shared imports only core, shared and l10n.',
    },
    {
      target: src('routes'),
      from: [src('l10n'), src('shared'), ...featureInsides, ...top],
      message: "src/routes gathers the features' path files (routes.ts) and imports nothing else.",
    },
    ...features.map((name) => ({
      target: featureFolder(name, `${pathFile}.ts`),
      from: [
        src('l10n'),
        src('shared'),
        ...features.filter((other) => other !== name).map((other) => src(`features/${other}`)),
        ...['data', 'presentation', textsFolder].map((folder) => featureFolder(name, folder)),
        src('routes'),
        ...top,
      ],
      message:
        "A feature's path file imports only core and its own domain (its extras' guards), so any feature may import it without a cycle: its screens' code is in presentation/screen_loaders.ts.",
    })),
    {
      target: src('features'),
      from: top,
      message: 'A feature never imports the app layer, start-up or the test harness.',
    },
    ...features.map((name) => ({
      target: featureFolder(name, textsFolder),
      from: [
        src('core'),
        src('shared'),
        src('routes'),
        ...features.flatMap((other) => [
          ...featureLayers.map((layer) => featureFolder(other, layer)),
          featureFolder(other, `${pathFile}.ts`),
          ...(other === name ? [] : [featureFolder(other, textsFolder)]),
        ]),
      ],
      message: "A feature's texts are its texts alone: they import only l10n.",
    })),
    ...features.map((name) => ({
      target: src(`features/${name}`),
      from: features.filter((other) => other !== name).map((other) => featureFolder(other, 'data')),
      message:
        'Reach another feature only through its domain, providers files and widgets, never its data folder.',
    })),
  ];
  // Inside a feature; a test sits above what it tests and may wire the whole feature.
  const featureLayerZones = [
    ...features.map((name) => ({
      target: featureFolder(name, 'domain'),
      from: features.flatMap((other) => [
        featureFolder(other, 'data'),
        featureFolder(other, 'presentation'),
      ]),
      message: 'A domain holds value types and interfaces: it imports no data or presentation.',
    })),
    ...features.map((name) => ({
      target: featureFolder(name, 'data'),
      from: features.map((other) => featureFolder(other, 'presentation')),
      message: 'Data does not import presentation.',
    })),
  ];
  const restricted = (zones) => [
    'error',
    { basePath: root, zones: zones.filter((zone) => zone.from.length > 0) },
  ];
  const tests = ['src/**/*.test.{ts,tsx}'];

  const server = (relative) => path.join(root, 'server', 'src', relative);
  const serverTop = [...serverTopFolders.map(server), ...serverTopFiles.map(server)];
  const standInZones = [
    {
      target: server('db'),
      from: [
        ...new Set([
          ...serverZoneFolders.filter((name) => name !== 'db').map(server),
          ...serverTop,
        ]),
      ],
      message: 'db holds the SQLite wrapper and the data file: it imports nothing above it.',
    },
    {
      target: server('http'),
      from: [server('areas'), server('realtime'), ...serverTop],
      message: 'http imports only db and the test scope: hand it what it needs from an area.',
    },
    {
      target: server('http'),
      from: server('test_mode'),
      except: ['./test_scope.ts'],
      message: 'http imports only db and the test scope: hand it what it needs from an area.',
    },
    {
      target: server('test_mode'),
      from: [server('areas'), server('realtime'), ...serverTop],
      message: 'test_mode imports only http and db: an area keeps its own test controls.',
    },
    {
      target: server('realtime'),
      from: [server('areas'), ...serverTop],
      message: 'realtime imports only http, db and test_mode: the peer is handed its services.',
    },
    {
      target: server('areas'),
      from: serverTop,
      message: 'An area never imports the routes, the top files or the test fixture.',
    },
    {
      target: serverTop.filter((file) => file !== server('testing')),
      from: [server('testing')],
      message: 'Only tests import the test fixture.',
    },
  ];
  const serverTests = ['server/**/*.test.ts'];

  const plugin = { rules: localRules(root) };

  return [
    {
      files: ['**/*.{ts,tsx,js,mjs}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { 'import-x': importX, trovalo: plugin },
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
        'import-x/no-restricted-paths': restricted(layerZones),
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
        'trovalo/known-zone': 'error',
        'trovalo/feature-surface': 'error',
        'trovalo/feature-cycle': 'error',
        'trovalo/no-empty-catch': 'error',
        'no-console': 'error',
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: tests,
      rules: {
        'import-x/no-restricted-paths': restricted([...layerZones, ...featureLayerZones]),
      },
    },
    {
      files: ['server/src/**/*.ts'],
      rules: {
        // Type-only imports count too: a circle of types ties the files as tightly.
        'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
        'trovalo/stand-in-zone': 'error',
        'trovalo/area-surface': 'error',
      },
    },
    {
      // A test sits above what it tests: it may start the whole stand-in.
      files: ['server/src/**/*.ts'],
      ignores: serverTests,
      rules: {
        'import-x/no-restricted-paths': [
          'error',
          { basePath: root, zones: standInZones.filter((zone) => zone.from.length > 0) },
        ],
      },
    },
    {
      files: ['src/**/*.tsx'],
      ignores: textSizeTestFiles,
      rules: { 'trovalo/app-text-variant': 'error' },
    },
    {
      files: ['src/features/**/*.tsx'],
      ignores: tests,
      rules: { 'trovalo/space-scale': 'error' },
    },
    {
      // The logger is the one writer to the console.
      files: ['src/core/logging/**'],
      rules: { 'no-console': 'off' },
    },
    {
      files: ['src/features/**/*.tsx'],
      rules: { 'trovalo/no-static-style': 'error' },
    },
    {
      // A screen reads a value with `useAtomValue`, a controller with `useController` and
      // reloads with `useReload`; a command invalidates what it changed itself.
      files: ['src/features/*/presentation/**/*.{ts,tsx}'],
      ignores: [...tests, providersFileGlob],
      rules: { 'trovalo/no-store-in-screens': 'error' },
    },
    {
      // Imports name their folder from the root ("@/…", "@test/…"); "./" stays within one.
      files: [
        'src/**/*.{ts,tsx}',
        'test/**/*.{ts,tsx}',
        'e2e/**/*.ts',
        'scripts/**/*.{ts,js}',
        'server/**/*.ts',
      ],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: '^\\.\\./',
                message:
                  'Import through "@/…" (src), "@test/…" (test/) or "@server/…" (server/src); "./" stays within a folder.',
              },
            ],
          },
        ],
      },
    },
  ];
}

/** A feature's providers files and controllers, at any depth of its presentation. */
const providersFileGlob = 'src/features/*/presentation/**/*_{providers,provider,controller}.ts';
/** What a screen does not take from Jotai, and what it uses instead. */
const storeHooks = new Map([
  ['useStore', 'run commands through `useController(…)` and reload with `useReload(provider)`'],
  ['useSetAtom', 'reload with `useReload(provider)`; change a state through its controller'],
]);

/** The zones above the layers: everything may be imported from here. */
const topFolders = ['app', 'test_harness'];
/** The path builders gathered from the features' path files, below the features. */
const routesFolder = 'routes';
const topFiles = ['app.tsx', 'app.test.tsx', 'bootstrap.tsx', 'main.tsx', 'vite-env.d.ts'];
/** The layers below the top, in the order they may import each other. */
const layerFolders = ['l10n', 'core', 'shared', routesFolder, 'features'];
/** The zones of the stand-in (server/src): its folders, then the files and folders on top. */
const serverZoneFolders = ['db', 'http', 'test_mode', 'realtime', 'areas', 'routes', 'testing'];
const serverTopFolders = ['routes', 'testing'];
const serverTopFiles = [
  'app.ts',
  'main.ts',
  'config.ts',
  'config.test.ts',
  'clock.ts',
  'services.ts',
  'data_store.ts',
];
/** The shared files of the areas' folder: the list of areas and what every area builds on. */
const areasRootFiles = ['area.ts', 'area_env.ts', 'areas.ts'];

/** The three folders of a feature; a test of the whole feature may sit beside them. */
const featureLayers = ['domain', 'data', 'presentation'];
/** A feature's own texts (`texts/<f>_texts.ts` and one file per language), on l10n only. */
const textsFolder = 'texts';
/** A feature's path file: its routes' patterns, screens and path builders, on core and its domain. */
const pathFile = 'routes';
/** The files directly in a feature's folder beside its layers. */
const featureRootFiles = [`${pathFile}.ts`];

/** A providers file: in presentation/, one provider, a set of them or a controller. */
const providersFile = /^presentation\/(?:[a-z0-9_]+\/)*[a-z0-9_]+_(providers|provider|controller)$/;

/** The features present now: a new feature folder gets its zones without editing this file. */
function featureNames(featuresDir) {
  try {
    return readdirSync(featuresDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

/** The test of `AppText`'s size in px itself, the one place that may still pass one. */
const textSizeTestFiles = ['src/core/widgets/app_text.test.tsx'];

/** The `sx` keys that take a length of the spacing scale. */
const spacingKeys = new Set([
  'gap',
  'rowGap',
  'columnGap',
  ...['p', 'px', 'py', 'pt', 'pb', 'pl', 'pr', 'm', 'mx', 'my', 'mt', 'mb', 'ml', 'mr'],
  ...['padding', 'margin'].flatMap((side) =>
    [
      '',
      'X',
      'Y',
      'Top',
      'Bottom',
      'Left',
      'Right',
      'Inline',
      'InlineStart',
      'InlineEnd',
      'Block',
      'BlockStart',
      'BlockEnd',
    ].map((suffix) => side + suffix),
  ),
]);

/** A length written out: "8px", "-1.5px", "1rem" or a bare number ("8"). */
const writtenLength = /^-?(?:\d*\.)?\d+(?:px|rem|em)?$/;
const zeroLength = /^-?0*\.?0+(?:px|rem|em)?$/;

/** Whether a text holds a written length other than zero ("0 !important" and "auto" do not). */
function holdsLength(text) {
  return text
    .replace(/\benv\([^)]*\)/g, '')
    .split(/[\s(),+*/]+/)
    .some((part) => writtenLength.test(part) && !zeroLength.test(part));
}

/** The value nodes of a spacing key that write a length out instead of naming a step. */
function rawSpacingValues(value) {
  switch (value.type) {
    case 'Literal':
      if (typeof value.value === 'number') return value.value === 0 ? [] : [value];
      if (typeof value.value === 'string') {
        return holdsLength(value.value) ? [value] : [];
      }
      return [];
    case 'UnaryExpression':
      return rawSpacingValues(value.argument).length > 0 ? [value] : [];
    case 'TemplateLiteral':
      return value.quasis.some((quasi) => holdsLength(quasi.value.cooked ?? '')) ? [value] : [];
    case 'ConditionalExpression':
      return [...rawSpacingValues(value.consequent), ...rawSpacingValues(value.alternate)];
    case 'LogicalExpression':
      return [...rawSpacingValues(value.left), ...rawSpacingValues(value.right)];
    default:
      return [];
  }
}

/** Every raw spacing value of an `sx` value: an object (nested selectors too) or a list of them. */
function rawSpacingInSx(node) {
  switch (node.type) {
    case 'ObjectExpression':
      return node.properties.flatMap((property) => {
        if (property.type !== 'Property') return [];
        const key =
          property.key.type === 'Identifier'
            ? property.key.name
            : typeof property.key.value === 'string'
              ? property.key.value
              : undefined;
        if (property.value.type === 'ObjectExpression') return rawSpacingInSx(property.value);
        return key !== undefined && spacingKeys.has(key) ? rawSpacingValues(property.value) : [];
      });
    case 'ArrayExpression':
      return node.elements.flatMap((element) => (element === null ? [] : rawSpacingInSx(element)));
    case 'ConditionalExpression':
      return [...rawSpacingInSx(node.consequent), ...rawSpacingInSx(node.alternate)];
    case 'LogicalExpression':
      return rawSpacingInSx(node.right);
    default:
      return [];
  }
}

const posix = (file) => file.split(path.sep).join('/');

/** The file an import names, or none for a package. */
function resolveSpecifier(root, fromFile, specifier) {
  if (specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('@server/')) {
    return path.join(root, 'server', 'src', specifier.slice('@server/'.length));
  }
  if (specifier.startsWith('./') || specifier.startsWith('../')) {
    return path.resolve(path.dirname(fromFile), specifier);
  }
  return undefined;
}

/** Feature and path inside it ("presentation/x", no extension) of a file under src/features. */
function featurePart(root, file) {
  const relative = posix(path.relative(path.join(root, 'src', 'features'), file));
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [feature, ...rest] = relative.split('/');
  if (feature === undefined || feature === '' || rest.length === 0) return undefined;
  return { feature, inner: rest.join('/').replace(/\.(d\.ts|tsx?|jsx?|mjs)$/, '') };
}

/** The area and path inside it (no extension) of a file under server/src/areas/<area>/. */
function areaPart(root, file) {
  const relative = posix(path.relative(path.join(root, 'server', 'src', 'areas'), file));
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [area, ...rest] = relative.split('/');
  if (area === undefined || area === '' || rest.length === 0) return undefined;
  return { area, inner: rest.join('/').replace(/\.(d\.ts|tsx?|jsx?|mjs)$/, '') };
}

/** Every module a file's source names: imports, re-exports, `import()` and `vi.mock(…)`. */
const specifierPattern =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:doMock|mock)\(\s*)['"]([^'"\n]+)['"]/g;

/** The same, from a parsed file: each with the node to report on. */
function specifiersOf(node) {
  if (
    (node.type === 'ImportDeclaration' ||
      node.type === 'ExportNamedDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      node.type === 'ImportExpression') &&
    node.source?.type === 'Literal' &&
    typeof node.source.value === 'string'
  ) {
    return node.source.value;
  }
  if (
    node.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'vi' &&
    node.callee.property.type === 'Identifier' &&
    (node.callee.property.name === 'mock' || node.callee.property.name === 'doMock') &&
    node.arguments[0]?.type === 'Literal' &&
    typeof node.arguments[0].value === 'string'
  ) {
    return node.arguments[0].value;
  }
  return undefined;
}

const importNodeTypes = [
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
  'ImportExpression',
  'CallExpression',
];

/**
 * The features each feature file imports, read from the files on disk. One lint run reads
 * them once; a long-lived lint (an editor) reads them again after a few seconds.
 */
const graphCache = new Map();
const graphLifetimeMs = 5000;

function featureImportsOnDisk(root) {
  const cached = graphCache.get(root);
  if (cached !== undefined && Date.now() - cached.at < graphLifetimeMs) return cached.files;
  /** @type {Map<string, { feature: string; imported: Map<string, string> }>} file → its feature and (imported feature → the specifier) */
  const files = new Map();
  const walk = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(tsx?|mjs|js)$/.test(entry.name)) {
        const own = featurePart(root, full);
        if (own === undefined) continue;
        const text = readFileSync(full, 'utf8');
        const imported = new Map();
        for (const match of text.matchAll(specifierPattern)) {
          const target = resolveSpecifier(root, full, match[1]);
          const other = target === undefined ? undefined : featurePart(root, target);
          if (other !== undefined && other.feature !== own.feature && other.inner !== pathFile) {
            imported.set(other.feature, match[1]);
          }
        }
        files.set(full, { feature: own.feature, imported });
      }
    }
  };
  walk(path.join(root, 'src', 'features'));
  graphCache.set(root, { at: Date.now(), files });
  return files;
}

/** The path of features from `start` back to `goal`, through the imports of `files`. */
function featurePath(files, start, goal) {
  /** @type {Map<string, Map<string, string>>} feature → (imported feature → an importing file) */
  const edges = new Map();
  for (const [file, { feature, imported }] of files) {
    const from = edges.get(feature) ?? new Map();
    for (const target of imported.keys()) {
      if (!from.has(target)) from.set(target, file);
    }
    edges.set(feature, from);
  }
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const feature = queue.shift();
    if (feature === goal) {
      const route = [];
      for (let at = goal; at !== undefined; at = previous.get(at)) route.unshift(at);
      return route;
    }
    for (const next of (edges.get(feature) ?? new Map()).keys()) {
      if (!previous.has(next)) {
        previous.set(next, feature);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** The project's own rules, bound to its root. */
function localRules(root) {
  const srcDir = path.join(root, 'src');
  return {
    'known-zone': {
      meta: {
        type: 'problem',
        messages: {
          topLevel:
            '"src/{{name}}" belongs to no zone: give it one in scripts/import_boundaries.js (and docs/architecture.md) or move it into one.',
          featureFolder:
            'A feature holds domain/, data/, presentation/ and texts/ and its routes.ts (and tests of the whole feature): "{{name}}" is none of them.',
        },
        schema: [],
      },
      create(context) {
        return {
          Program(node) {
            const relative = posix(path.relative(srcDir, context.filename));
            if (relative.startsWith('..')) return;
            const [first, second, third] = relative.split('/');
            const isFile = second === undefined;
            if (
              isFile ? !topFiles.includes(first) : ![...topFolders, ...layerFolders].includes(first)
            ) {
              context.report({ node, messageId: 'topLevel', data: { name: first } });
              return;
            }
            if (first !== 'features' || third === undefined) return;
            const inFeature = relative.split('/').slice(2);
            const isFeatureTest = inFeature.length === 1 && /\.test\.tsx?$/.test(third);
            const isRootFile = inFeature.length === 1 && featureRootFiles.includes(third);
            if (![...featureLayers, textsFolder].includes(third) && !isFeatureTest && !isRootFile) {
              context.report({ node, messageId: 'featureFolder', data: { name: third } });
            }
          },
        };
      },
    },

    'stand-in-zone': {
      meta: {
        type: 'problem',
        messages: {
          topLevel:
            '"server/src/{{name}}" belongs to no zone: give it one in scripts/import_boundaries.js (and docs/architecture.md) or move it into one.',
          areasRoot:
            'The areas\' folder holds one folder per area and the shared files ({{files}}): put "{{name}}" in an area.',
        },
        schema: [],
      },
      create(context) {
        const serverDir = path.join(root, 'server', 'src');
        return {
          Program(node) {
            const relative = posix(path.relative(serverDir, context.filename));
            if (relative.startsWith('..')) return;
            const [first, second, third] = relative.split('/');
            const isFile = second === undefined;
            if (isFile ? !serverTopFiles.includes(first) : !serverZoneFolders.includes(first)) {
              context.report({ node, messageId: 'topLevel', data: { name: first } });
              return;
            }
            if (first === 'areas' && third === undefined && !areasRootFiles.includes(second)) {
              context.report({
                node,
                messageId: 'areasRoot',
                data: { name: second, files: areasRootFiles.join(', ') },
              });
            }
          },
        };
      },
    },

    'area-surface': {
      meta: {
        type: 'problem',
        messages: {
          inner:
            'Reach the area "{{area}}" only through its public.ts (the list of areas and the top files also through its area.ts), not "{{inner}}".',
        },
        schema: [],
      },
      create(context) {
        const serverDir = path.join(root, 'server', 'src');
        const relative = posix(path.relative(serverDir, context.filename));
        if (relative.startsWith('..') || /\.test\.ts$/.test(relative)) return {};
        const own = areaPart(root, context.filename);
        // The shared files of the areas build every area's types from its own files.
        if (own === undefined && relative.startsWith('areas/') && relative !== 'areas/areas.ts') {
          return {};
        }
        const check = (node) => {
          const specifier = specifiersOf(node);
          if (specifier === undefined) return;
          const target = resolveSpecifier(root, context.filename, specifier);
          const other = target === undefined ? undefined : areaPart(root, target);
          if (other === undefined || other.area === own?.area) return;
          if (other.inner === 'public') return;
          if (own === undefined && other.inner === 'area') return;
          context.report({
            node,
            messageId: 'inner',
            data: { area: other.area, inner: other.inner },
          });
        };
        return Object.fromEntries(importNodeTypes.map((type) => [type, check]));
      },
    },

    'feature-surface': {
      meta: {
        type: 'problem',
        messages: {
          inner:
            'Reach the feature "{{feature}}" only through its domain/, its providers files (presentation/*_providers.ts, *_provider.ts, *_controller.ts), its presentation/widgets/ or its routes.ts, not "{{inner}}".',
        },
        schema: [],
      },
      create(context) {
        const own = featurePart(root, context.filename);
        if (own === undefined) return {};
        const check = (node) => {
          const specifier = specifiersOf(node);
          if (specifier === undefined) return;
          const target = resolveSpecifier(root, context.filename, specifier);
          const other = target === undefined ? undefined : featurePart(root, target);
          if (other === undefined || other.feature === own.feature) return;
          const { inner } = other;
          if (
            // Another feature's data has a zone of its own above.
            inner.startsWith('data/') ||
            inner.startsWith('domain/') ||
            inner.startsWith('presentation/widgets/') ||
            inner === pathFile ||
            providersFile.test(inner)
          ) {
            return;
          }
          context.report({ node, messageId: 'inner', data: { feature: other.feature, inner } });
        };
        return Object.fromEntries(importNodeTypes.map((type) => [type, check]));
      },
    },

    'feature-cycle': {
      meta: {
        type: 'problem',
        messages: {
          cycle:
            'The features import each other in a circle: {{route}}. Move what one of them needs to the feature that uses it, or lower.',
        },
        schema: [],
      },
      create(context) {
        const own = featurePart(root, context.filename);
        if (own === undefined) return {};
        const found = [];
        const collect = (node) => {
          const specifier = specifiersOf(node);
          if (specifier === undefined) return;
          const target = resolveSpecifier(root, context.filename, specifier);
          const other = target === undefined ? undefined : featurePart(root, target);
          // A path file imports only core and its own domain's guards (its zone says so): an
          // edge into it is a path to a screen and is left out of the circles.
          if (other !== undefined && other.feature !== own.feature && other.inner !== pathFile) {
            found.push({ node, feature: other.feature, specifier });
          }
        };
        return {
          ...Object.fromEntries(importNodeTypes.map((type) => [type, collect])),
          'Program:exit'() {
            if (found.length === 0) return;
            // This file as it is now, in place of its copy on disk.
            const files = new Map(featureImportsOnDisk(root));
            files.set(path.resolve(context.filename), {
              feature: own.feature,
              imported: new Map(found.map((entry) => [entry.feature, entry.specifier])),
            });
            const reported = new Set();
            for (const { node, feature } of found) {
              if (reported.has(feature)) continue;
              const back = featurePath(files, feature, own.feature);
              if (back === undefined) continue;
              reported.add(feature);
              context.report({
                node,
                messageId: 'cycle',
                data: { route: [own.feature, ...back].join(' → ') },
              });
            }
          },
        };
      },
    },

    'no-static-style': {
      meta: {
        type: 'problem',
        messages: {
          fixed:
            'A fixed style goes in `sx` or a class: only values that change while the screen is shown (per-frame offsets) stay in `style`.',
        },
        schema: [],
      },
      create(context) {
        return {
          JSXAttribute(node) {
            if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'style') return;
            const value = node.value;
            if (value?.type !== 'JSXExpressionContainer') return;
            const object = value.expression;
            if (object.type !== 'ObjectExpression') return;
            // A style object whose every value is written out is fixed; one computed value
            // makes it a live one.
            if (object.properties.every((property) => isFixedProperty(property))) {
              context.report({ node, messageId: 'fixed' });
            }
          },
        };
      },
    },

    'no-empty-catch': {
      meta: {
        type: 'problem',
        messages: {
          empty:
            'A caught error is handled, logged or passed on: an empty `catch` drops it (a comment alone does not count).',
        },
        schema: [],
      },
      create(context) {
        return {
          CatchClause(node) {
            if (node.body.body.length === 0) context.report({ node, messageId: 'empty' });
          },
        };
      },
    },

    'no-store-in-screens': {
      meta: {
        type: 'problem',
        messages: {
          store:
            'A screen does not take `{{name}}` from Jotai: {{instead}}. The store belongs to the providers files and controllers.',
        },
        schema: [],
      },
      create(context) {
        return {
          ImportDeclaration(node) {
            if (node.source.value !== 'jotai' && node.source.value !== 'jotai/react') return;
            for (const specifier of node.specifiers) {
              if (specifier.type !== 'ImportSpecifier') continue;
              const name = specifier.imported.name ?? specifier.imported.value;
              const instead = storeHooks.get(name);
              if (instead === undefined) continue;
              context.report({ node: specifier, messageId: 'store', data: { name, instead } });
            }
          },
        };
      },
    },

    'app-text-variant': {
      meta: {
        type: 'problem',
        messages: {
          size: '`AppText` takes a `variant`, a step of `appTextScale`, never a `size`: add a step to the scale if none fits.',
        },
        schema: [],
      },
      create(context) {
        return {
          JSXOpeningElement(node) {
            if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'AppText') return;
            for (const attribute of node.attributes) {
              if (attribute.type === 'JSXAttribute' && attribute.name.name === 'size') {
                context.report({ node: attribute, messageId: 'size' });
              }
            }
          },
        };
      },
    },

    'space-scale': {
      meta: {
        type: 'problem',
        messages: {
          raw: 'A gap, padding or margin in `sx` is a step of `appSpace` (`appSpace.md`, or a template around steps), not a written length.',
        },
        schema: [],
      },
      create(context) {
        return {
          JSXAttribute(node) {
            if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'sx') return;
            if (node.value?.type !== 'JSXExpressionContainer') return;
            for (const value of rawSpacingInSx(node.value.expression)) {
              context.report({ node: value, messageId: 'raw' });
            }
          },
        };
      },
    },
  };
}

/** A property whose value is written out: a literal, a template without holes, a signed number. */
function isFixedProperty(property) {
  if (property.type !== 'Property' || property.computed) return false;
  const value = property.value;
  if (value.type === 'Literal') return true;
  if (value.type === 'TemplateLiteral') return value.expressions.length === 0;
  if (value.type === 'UnaryExpression') return value.argument.type === 'Literal';
  return false;
}

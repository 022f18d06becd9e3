// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importBoundaries } from './import_boundaries.js';

/**
 * A small tree with one file per layer, features nested a few folders deep. Imports are
 * resolved against real files, so every imported path below exists here.
 */
const fixtureFiles: Readonly<Record<string, string>> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      module: 'ESNext',
      moduleResolution: 'Bundler',
      paths: { '@/*': ['./src/*'], '@server/*': ['./server/src/*'] },
    },
    include: ['src', 'server'],
  }),
  'src/l10n/texts.ts': "export const hello = 'hello';\n",
  'src/core/config/clock.ts': 'export const now = 1;\n',
  'src/core/cycle/first.ts': "import { second } from './second';\nexport const first = second;\n",
  'src/core/cycle/second.ts':
    "import { first } from './first';\nexport const second = () => first;\n",
  'src/shared/models/person.ts': "export const person = 'Nino';\n",
  'src/features/alpha/data/remote/deep/alpha_repository.ts': 'export const repo = 1;\n',
  'src/features/alpha/domain/alpha.ts': 'export const alpha = 1;\n',
  'src/features/alpha/presentation/providers/alpha_provider.ts': 'export const provider = 1;\n',
  'src/features/beta/data/beta_repository.ts': 'export const repo = 2;\n',
  'src/features/alpha/presentation/screens/alpha_screen.ts': 'export const screen = 1;\n',
  'src/features/alpha/presentation/widgets/alpha_card.ts': 'export const card = 1;\n',
  'src/features/alpha/presentation/alpha_providers.ts': 'export const providers = 1;\n',
  'src/features/alpha/presentation/alpha_controller.ts': 'export const controller = 1;\n',
  'src/features/alpha/texts/alpha_texts.ts':
    "import { hello } from '@/l10n/texts';\nexport const useAlphaTexts = () => hello;\n",
  'src/features/alpha/texts/alpha_en.ts': "export const alphaTextsEn = { title: 'Alpha' };\n",
  // gamma imports delta: delta importing gamma back closes a circle.
  'src/features/gamma/domain/gamma.ts':
    "import { delta } from '@/features/delta/domain/delta';\nexport const gamma = delta;\n",
  'src/features/delta/domain/delta.ts': 'export const delta = 1;\n',
  // Each feature's path file (on core and its own domain) and the gathered paths.
  'src/features/alpha/routes.ts':
    "import { now } from '@/core/config/clock';\nexport const alphaPaths = { home: `/${String(now)}` };\n",
  'src/features/gamma/routes.ts': "export const gammaPaths = { gamma: '/gamma' };\n",
  'src/routes/routes.ts':
    "import { alphaPaths } from '@/features/alpha/routes';\nexport const Routes = { ...alphaPaths };\n",
  'src/app/router_setup.ts': 'export const setup = 1;\n',
  'src/test_harness/harness.ts': 'export const harness = 1;\n',
  'src/bootstrap.tsx': 'export const bootstrap = 1;\n',
  // The stand-in: one file per zone, two areas, and a circle of types in one of them.
  'server/src/db/sql_database.ts': 'export const db = 1;\n',
  'server/src/http/api_error.ts': 'export const apiError = 1;\n',
  'server/src/test_mode/test_scope.ts': 'export const scope = 1;\n',
  'server/src/test_mode/fault_registry.ts': 'export const faults = 1;\n',
  'server/src/realtime/socket_hook.ts': 'export const socket = 1;\n',
  'server/src/areas/area.ts': 'export const area = 1;\n',
  'server/src/areas/alpha/public.ts': 'export const alpha = 1;\n',
  'server/src/areas/alpha/alpha_repository.ts': 'export const repo = 1;\n',
  'server/src/areas/alpha/area.ts': 'export const alphaArea = 1;\n',
  'server/src/areas/beta/first.ts':
    "import type { Second } from './second';\nexport type First = readonly Second[];\n",
  'server/src/areas/beta/second.ts':
    "import type { First } from './first';\nexport interface Second {\n  readonly first: First;\n}\n",
  'server/src/routes/api.ts': 'export const api = 1;\n',
  'server/src/testing/fixture.ts': 'export const fixture = 1;\n',
  'server/src/services.ts': 'export const services = 1;\n',
};

/**
 * Stays at its starting value until `mkdtempSync` returns. The clean-up tests for exactly that,
 * because Vitest still runs `afterAll` when `beforeAll` has thrown.
 */
let root = '';
/**
 * One linter shared by both tables and the two cycle tests. It is assigned in `beforeAll`, so it
 * can be used inside a test body but not while the `describe` callbacks are collecting cases. No
 * case changes it or the files on disk, so the cases don't depend on their order.
 */
let eslint: ESLint;

// The order matters here: the folder first, then its files, then the linter that gets the folder
// as its base. The rules that resolve imports look on disk, so the whole tree has to stand before
// the first `lintText` call.
beforeAll(() => {
  // `mkdtempSync` appends random characters to the prefix and creates the folder, so two runs at
  // the same time get separate trees. The tree lies outside the repository, which keeps the
  // project's own lint configuration and source files out of the fixture.
  root = mkdtempSync(path.join(tmpdir(), 'import-boundaries-'));
  // The keys are paths relative to `root` written with forward slashes; `path.join` turns them
  // into the platform's own form. A new layer or import target for a case is added as one more
  // entry in `fixtureFiles`, with no change here.
  for (const [file, text] of Object.entries(fixtureFiles)) {
    // `recursive` creates the missing parents and also accepts a folder that is already there.
    // Both are needed: `src/features/alpha/domain` is several levels deep, sibling files share a
    // folder, and for `tsconfig.json` the folder is `root` itself.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    // The text on disk is what other files see when they import this path. A case that lints
    // different code at the same path, such as `src/features/alpha/routes.ts`, leaves this text as
    // it is, so later cases still meet the original.
    writeFileSync(path.join(root, file), text);
  }
  // With `overrideConfigFile: true` ESLint looks for no configuration file and uses
  // `overrideConfig` alone, so a report in the tables comes from what `importBoundaries` returns.
  // `cwd` and the factory get the same `root`: ESLint matches file patterns relative to its base
  // folder and ignores files outside it, so two different roots would leave the cases unlinted.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: importBoundaries({ root }),
  });
});

// Runs once after both `describe` blocks, since the hook sits at the top level of the module.
afterAll(() => {
  // Skips the removal when set-up failed before a folder was created. `force` keeps a tree that is
  // already gone from turning into an error of its own.
  if (root !== '') rmSync(root, { recursive: true, force: true });
});

/** The rules that report on `code` placed at `file` (a path in the fixture tree). */
async function rulesHit(file: string, code: string): Promise<readonly (string | null)[]> {
  // `lintText` takes the code from memory and uses `filePath` to choose the configuration and to
  // resolve relative imports. The file itself need not exist: `src/core/router/deep/redirect.ts`
  // is in no fixture entry, yet it is linted as a file of core. One text gives at most one result,
  // hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Gives one entry per report, so a rule that fires twice appears twice, and warnings count the
  // same as errors. A parsing error, or the notice that a file is ignored, carries a null
  // `ruleId`. These stay in the list on purpose of the comparison: no expected list holds null, so
  // code that doesn't parse fails its case in either table instead of looking clear of reports.
  return (result?.messages ?? []).map((message) => message.ruleId);
}

/**
 * Judges the file an import resolves to, not how the import is spelled.
 * `'../../shared/models/person'` and `'@/shared/models/person'` are therefore both reported from
 * core, and the target of a new case has to exist in `fixtureFiles` for this rule to see it.
 */
const zone = 'import-x/no-restricted-paths';
/**
 * Judges the import as written. `'../domain/alpha'` is reported even inside one feature, where no
 * zone is crossed, while `'./domain/alpha'` passes. An import that climbs and also crosses a zone
 * gets two reports, one from this rule and one from `zone`.
 */
const parentChain = 'no-restricted-imports';
/**
 * Judges where a file stands, not what it imports: `export const x = 1;` is enough for a report in
 * `src/extras/`, directly in `src/`, or in a feature folder that is none of the layers.
 * `src/main.tsx`, a feature's `routes.ts` and a test beside the layers are accepted places.
 */
const knownZone = 'trovalo/known-zone';
/**
 * Judges which part of another feature is imported. Screens and texts are reported; domain,
 * providers, widgets, controllers and the path file pass. Another feature's data gives `zone`
 * alone, so the two rules don't report the same import twice. A path given to `vi.mock` counts as
 * well, and tests are not exempt.
 */
const surface = 'trovalo/feature-surface';
/**
 * Compares whole features, where `import-x/no-cycle` compares files. On disk gamma's domain
 * imports delta, so gamma depends on delta. A delta screen that imports gamma's domain closes the
 * circle, although no file imports that screen and no circle of files exists. Importing gamma's
 * `routes.ts` from the same screen is not counted.
 */
const featureCycle = 'trovalo/feature-cycle';
/**
 * The counterpart of `knownZone` for `server/src`. It reports an unknown top-level folder, an
 * unknown top-level file such as `helper.ts`, and a loose file directly in `areas/`, while
 * `app.ts` passes.
 */
const standInZone = 'trovalo/stand-in-zone';
/**
 * Reports an import of another area's inner file, from an area or from a top file such as
 * `app.ts`. `public.ts` passes for both, and `app.ts` may take an area's `area.ts` too. Unlike
 * `surface`, it leaves tests alone: `beta.test.ts` imports alpha's repository without a report.
 */
const areaSurface = 'trovalo/area-surface';
/**
 * Reports the `size` attribute of `AppText`, once per element, whether the value is a number or
 * worked out like `base * 2`. `weight` and `lineHeight` pass. Tests are covered too, apart from
 * `src/core/widgets/app_text.test.tsx`.
 */
const textVariant = 'trovalo/app-text-variant';
/**
 * Looks at spacing properties inside `sx` in a feature's code and reports once per property:
 * `padding: '0 12px'` is one report, not two. Zero, `auto`, steps of `appSpace` and lengths built
 * from a variable pass, and so does `height: '54px'`, which is no spacing property. Tests and core
 * widgets are left alone.
 */
const spaceScale = 'trovalo/space-scale';

// Pairs the two tables on purpose of contrast: what the first refuses often has a near twin in the
// second that differs by one folder or one file name. When a rule is loosened or tightened, both
// sides need a look, since a rule that reports too much passes the first table and fails only in
// the second.
describe('import boundaries', () => {
  // A row holds the title, the path the code is placed at, the code, and the expected rule ids
  // with one id per report. Three forbidden imports in `alpha_ka.ts` therefore expect `[zone,
  // zone, zone]`. The screen that takes `useAtomValue` and `useStore` in one import and
  // `useSetAtom` in another expects two ids. The path matters as much as the code: the same line
  // can be refused in `domain/` and allowed in `presentation/`.
  it.each<[string, string, string, readonly string[]]>([
    [
      'core importing shared',
      'src/core/router/deep/redirect.ts',
      "import { person } from '@/shared/models/person';",
      [zone],
    ],
    [
      'core importing a feature',
      'src/core/widgets/card.ts',
      "import { provider } from '@/features/alpha/presentation/providers/alpha_provider';",
      [zone],
    ],
    [
      'core importing the app layer',
      'src/core/theme/wrapper.ts',
      "import { setup } from '@/app/router_setup';",
      [zone],
    ],
    [
      'shared importing a feature',
      'src/shared/providers/role.ts',
      "import { alpha } from '@/features/alpha/domain/alpha';",
      [zone],
    ],
    [
      'l10n importing core',
      'src/l10n/scope.ts',
      "import { now } from '@/core/config/clock';",
      [zone],
    ],
    [
      "a feature's texts importing core, its own domain or another feature",
      'src/features/alpha/texts/alpha_ka.ts',
      "import { now } from '@/core/config/clock';\nimport { alpha } from '@/features/alpha/domain/alpha';\nimport { delta } from '@/features/delta/domain/delta';",
      [zone, zone, zone],
    ],
    [
      "a feature importing another feature's texts",
      'src/features/beta/presentation/beta_screen.ts',
      "import { useAlphaTexts } from '@/features/alpha/texts/alpha_texts';",
      [surface],
    ],
    [
      "a feature importing another feature's data, nested deep on both sides",
      'src/features/beta/presentation/screens/list/beta_screen.ts',
      "import { repo } from '@/features/alpha/data/remote/deep/alpha_repository';",
      [zone],
    ],
    [
      "a feature's data importing another feature's data",
      'src/features/alpha/data/remote/alpha_service.ts',
      "import { repo } from '@/features/beta/data/beta_repository';",
      [zone],
    ],
    [
      'a feature importing the app layer',
      'src/features/alpha/presentation/alpha_screen.ts',
      "import { setup } from '@/app/router_setup';",
      [zone],
    ],
    [
      'a feature importing start-up',
      'src/features/alpha/presentation/alpha_screen.ts',
      "import { bootstrap } from '@/bootstrap';",
      [zone],
    ],
    [
      'a feature importing the test harness',
      'src/features/alpha/presentation/alpha_screen.ts',
      "import { harness } from '@/test_harness/harness';",
      [zone],
    ],
    [
      'a relative chain from core into shared',
      'src/core/router/redirect.ts',
      "import { person } from '../../shared/models/person';",
      [parentChain, zone],
    ],
    [
      "a relative chain into another feature's data",
      'src/features/beta/presentation/beta_screen.ts',
      "import { repo } from '../../alpha/data/remote/deep/alpha_repository';",
      [parentChain, zone],
    ],
    [
      'a relative chain within one feature',
      'src/features/alpha/presentation/alpha_screen.ts',
      "import { alpha } from '../domain/alpha';",
      [parentChain],
    ],
    ['a new top-level folder of src', 'src/extras/helper.ts', 'export const x = 1;', [knownZone]],
    ['a new top-level file of src', 'src/helper.ts', 'export const x = 1;', [knownZone]],
    [
      'a folder of a feature that is none of its layers',
      'src/features/alpha/utils/helper.ts',
      'export const x = 1;',
      [knownZone],
    ],
    [
      "a feature's domain importing its data",
      'src/features/alpha/domain/alpha_rules.ts',
      "import { repo } from '@/features/alpha/data/remote/deep/alpha_repository';",
      [zone],
    ],
    [
      "a feature's domain importing its presentation",
      'src/features/alpha/domain/alpha_rules.ts',
      "import { provider } from '@/features/alpha/presentation/providers/alpha_provider';",
      [zone],
    ],
    [
      "a feature's data importing its presentation",
      'src/features/alpha/data/alpha_service.ts',
      "import { provider } from '@/features/alpha/presentation/providers/alpha_provider';",
      [zone],
    ],
    [
      "a feature importing another feature's screen",
      'src/features/beta/presentation/beta_screen.ts',
      "import { screen } from '@/features/alpha/presentation/screens/alpha_screen';",
      [surface],
    ],
    [
      "a relative chain into another feature's screen",
      'src/features/beta/presentation/beta_screen.ts',
      "import { screen } from '../../alpha/presentation/screens/alpha_screen';",
      [parentChain, surface],
    ],
    [
      "a test mocking another feature's screen",
      'src/features/beta/presentation/beta_screen.test.ts',
      "vi.mock('@/features/alpha/presentation/screens/alpha_screen');",
      [surface],
    ],
    [
      'a cycle between features, however far apart the files',
      'src/features/delta/presentation/deep/delta_screen.ts',
      "import { gamma } from '@/features/gamma/domain/gamma';",
      [featureCycle],
    ],
    [
      "a feature's path file importing its own presentation",
      'src/features/alpha/routes.ts',
      "import { provider } from '@/features/alpha/presentation/providers/alpha_provider';",
      [zone],
    ],
    [
      "a feature's path file importing another feature's path file",
      'src/features/alpha/routes.ts',
      "import { gammaPaths } from '@/features/gamma/routes';",
      [zone],
    ],
    [
      "a feature's path file importing shared",
      'src/features/alpha/routes.ts',
      "import { person } from '@/shared/models/person';",
      [zone],
    ],
    [
      "a feature's path file importing its own data",
      'src/features/alpha/routes.ts',
      "import { repo } from '@/features/alpha/data/remote/deep/alpha_repository';",
      [zone],
    ],
    [
      "a feature's path file importing another feature's domain",
      'src/features/alpha/routes.ts',
      "import { gamma } from '@/features/gamma/domain/gamma';",
      [zone],
    ],
    [
      'core importing the gathered paths',
      'src/core/router/back.ts',
      "import { Routes } from '@/routes/routes';",
      [zone],
    ],
    [
      'shared importing the gathered paths',
      'src/shared/providers/role.ts',
      "import { Routes } from '@/routes/routes';",
      [zone],
    ],
    [
      "the gathered paths importing a feature's domain",
      'src/routes/routes.ts',
      "import { alpha } from '@/features/alpha/domain/alpha';",
      [zone],
    ],
    [
      "the gathered paths importing a feature's presentation",
      'src/routes/routes.ts',
      "import { provider } from '@/features/alpha/presentation/providers/alpha_provider';",
      [zone],
    ],
    [
      'another file directly in a feature folder',
      'src/features/alpha/alpha_helpers.ts',
      'export const x = 1;',
      [knownZone],
    ],
    [
      'a fixed inline style object in a feature',
      'src/features/alpha/presentation/alpha_view.tsx',
      "export const view = <div style={{ height: 4, color: 'red', margin: -2, font: `x` }} />;",
      ['trovalo/no-static-style'],
    ],
    ['console outside the logger', 'src/core/config/setup.ts', "console.log('x');", ['no-console']],
    [
      'an empty catch',
      'src/core/config/read.ts',
      "try { JSON.parse('x'); } catch {}",
      ['trovalo/no-empty-catch'],
    ],
    [
      'a catch holding a comment alone',
      'src/features/alpha/data/alpha_reader.ts',
      "try { JSON.parse('x'); } catch {\n  // never mind\n}",
      ['trovalo/no-empty-catch'],
    ],
    [
      'an AppText size, on the type scale or off it',
      'src/features/alpha/presentation/alpha_title.tsx',
      'export const title = <><AppText size={16}>x</AppText><AppText size={12}>y</AppText></>;',
      [textVariant, textVariant],
    ],
    [
      'an AppText size worked out',
      'src/core/widgets/alpha_title.tsx',
      'export const title = (base: number) => <AppText variant="body" size={base * 2}>x</AppText>;',
      [textVariant],
    ],
    [
      "an AppText size in a widget's test",
      'src/core/widgets/card.test.tsx',
      'export const text = <AppText size={24}>x</AppText>;',
      [textVariant],
    ],
    [
      "a written length in a feature's sx",
      'src/features/alpha/presentation/alpha_view.tsx',
      "export const view = <Box sx={{ gap: '8px', marginInlineStart: '-4px' }} />;",
      [spaceScale, spaceScale],
    ],
    [
      'a multiple of the theme spacing in sx',
      'src/features/alpha/presentation/alpha_view.tsx',
      'export const view = <Box sx={{ p: 2, mt: -0.5 }} />;',
      [spaceScale, spaceScale],
    ],
    [
      'a shorthand of written lengths in sx',
      'src/features/alpha/presentation/alpha_view.tsx',
      "export const view = <Box sx={{ padding: '0 12px', margin: `8px 0` }} />;",
      [spaceScale, spaceScale],
    ],
    [
      'a written length in a nested selector, a condition, a list of styles or beside a step',
      'src/features/alpha/presentation/alpha_view.tsx',
      "export const view = (wide: boolean) => <Box sx={[{ '&:hover': { mt: '4px' } }, { gap: wide ? '16px' : appSpace.sm, m: `${appSpace.sm} 12px`, pb: 'calc(8px + env(safe-area-inset-bottom))' }]} />;",
      [spaceScale, spaceScale, spaceScale, spaceScale],
    ],
    [
      'an AppText size in the thread screen: no screen is excepted',
      'src/features/chat/presentation/chat_thread/chat_thread_screen.tsx',
      'export const title = <AppText size={15}>x</AppText>;',
      [textVariant],
    ],
    [
      'a written length in the results screen: no screen is excepted',
      'src/features/search/presentation/results/results_screen.tsx',
      "export const row = <Box sx={{ mx: '16px' }} />;",
      [spaceScale],
    ],
    [
      'the store in the results screen: no screen is excepted',
      'src/features/search/presentation/results/results_screen.tsx',
      "import { useStore } from 'jotai';\nimport { useSetAtom } from 'jotai/react';",
      ['trovalo/no-store-in-screens', 'trovalo/no-store-in-screens'],
    ],
    [
      'the store and a provider written to reload it in a screen',
      'src/features/alpha/presentation/screens/alpha_screen.tsx',
      "import { useAtomValue, useStore } from 'jotai';\nimport { useSetAtom } from 'jotai/react';",
      ['trovalo/no-store-in-screens', 'trovalo/no-store-in-screens'],
    ],
    [
      "the store in a feature's widget",
      'src/features/alpha/presentation/widgets/alpha_picker.ts',
      "import { useStore } from 'jotai';",
      ['trovalo/no-store-in-screens'],
    ],
    [
      "the stand-in's db importing http",
      'server/src/db/data_file.ts',
      "import { apiError } from '@server/http/api_error';",
      [zone],
    ],
    [
      "the stand-in's http importing an area",
      'server/src/http/guards.ts',
      "import { alpha } from '@server/areas/alpha/public';",
      [zone],
    ],
    [
      "the stand-in's http importing test mode beyond the test scope",
      'server/src/http/upload_log.ts',
      "import { faults } from '@server/test_mode/fault_registry';",
      [zone],
    ],
    [
      "the stand-in's test mode importing an area",
      'server/src/test_mode/test_controls.ts',
      "import { alpha } from '@server/areas/alpha/public';",
      [zone],
    ],
    [
      "the stand-in's realtime importing an area",
      'server/src/realtime/peer.ts',
      "import { alpha } from '@server/areas/alpha/public';",
      [zone],
    ],
    [
      'an area importing the routes',
      'server/src/areas/alpha/routes.ts',
      "import { api } from '@server/routes/api';",
      [zone],
    ],
    [
      'an area importing a top file of the stand-in',
      'server/src/areas/alpha/routes.ts',
      "import { services } from '@server/services';",
      [zone],
    ],
    [
      'the stand-in importing its test fixture outside a test',
      'server/src/areas/alpha/routes.ts',
      "import { fixture } from '@server/testing/fixture';",
      [zone],
    ],
    [
      "an area reaching into another area's file",
      'server/src/areas/beta/routes.ts',
      "import { repo } from '@server/areas/alpha/alpha_repository';",
      [areaSurface],
    ],
    [
      "a top file of the stand-in reaching into an area's file",
      'server/src/app.ts',
      "import { repo } from '@server/areas/alpha/alpha_repository';",
      [areaSurface],
    ],
    [
      'a relative chain in the stand-in',
      'server/src/areas/alpha/routes.ts',
      "import { apiError } from '../../http/api_error';",
      [parentChain],
    ],
    [
      'a new top-level folder of the stand-in',
      'server/src/extras/helper.ts',
      'export const x = 1;',
      [standInZone],
    ],
    [
      'a new top-level file of the stand-in',
      'server/src/helper.ts',
      'export const x = 1;',
      [standInZone],
    ],
    [
      'a loose file beside the areas',
      'server/src/areas/helper.ts',
      'export const x = 1;',
      [standInZone],
    ],
  ])('refuses %s', async (_, file, code, rules) => {
    // Both lists are copied, because `sort` works in place, and sorted, because ESLint orders its
    // messages by position in the code while a row may list its rules in another order. Sorting
    // keeps duplicates, so the number of reports is checked as well. The comparison is exact: for
    // the relative chain from core into shared, `parentChain` and `zone` must both appear, and a
    // third report from an unrelated rule fails the case.
    expect([...(await rulesHit(file, code))].sort()).toEqual([...rules].sort());
  });

  // The rule has to follow imports through files on disk, so one line of code is not enough to
  // show a circle. Here `first.ts` imports `second.ts`, which imports `first.ts` again.
  it('refuses an import cycle', async () => {
    // The path serves both as the key into `fixtureFiles` and as the place to lint at, so the
    // linted text is the same as the one on disk.
    const file = 'src/core/cycle/first.ts';
    // The fallback satisfies the type of an indexed lookup. Should the fixture entry be renamed,
    // the lookup would give code without imports, hence no report, and the expectation of one
    // `no-cycle` would fail instead of passing unnoticed.
    expect(await rulesHit(file, fixtureFiles[file] ?? '')).toEqual(['import-x/no-cycle']);
  });

  // TypeScript erases `import type`, so this circle doesn't exist when the program runs. The test
  // pins down that the rule still counts it: `First` is a list of `Second`, and `Second` holds a
  // `First`.
  it('refuses an import cycle in the stand-in, also one of types alone', async () => {
    // Both files of this circle lie in one area and import each other with `./`, so neither
    // `areaSurface` nor `parentChain` has anything to add to the expected list.
    const file = 'server/src/areas/beta/first.ts';
    // One id is expected because `first.ts` has a single import, and the report is placed on that
    // import. The file at the other end of the circle is read but not linted here.
    expect(await rulesHit(file, fixtureFiles[file] ?? '')).toEqual(['import-x/no-cycle']);
  });

  // The same columns as in the first table without the rule ids. Several rows put a number of
  // permitted imports into one piece of code; if one of them is refused, the failing list names
  // the rule but not the import. The row for `alpha_flow.test.ts` has no code at all, since only
  // the place of the file is on trial there.
  it.each<[string, string, string]>([
    [
      "an area importing http, db, test mode, realtime, the shared area file and another area's public file",
      'server/src/areas/beta/routes.ts',
      "import { apiError } from '@server/http/api_error';\nimport { db } from '@server/db/sql_database';\nimport { faults } from '@server/test_mode/fault_registry';\nimport { socket } from '@server/realtime/socket_hook';\nimport { area } from '@server/areas/area';\nimport { alpha } from '@server/areas/alpha/public';",
    ],
    [
      "the stand-in's top files taking an area's area.ts and public file",
      'server/src/app.ts',
      "import { alphaArea } from '@server/areas/alpha/area';\nimport { alpha } from '@server/areas/alpha/public';\nimport { api } from '@server/routes/api';",
    ],
    [
      "the stand-in's http taking the test scope",
      'server/src/http/upload_log.ts',
      "import { scope } from '@server/test_mode/test_scope';\nimport { db } from '@server/db/sql_database';",
    ],
    [
      'a stand-in test reaching into another area and starting the stand-in',
      'server/src/areas/beta/beta.test.ts',
      "import { repo } from '@server/areas/alpha/alpha_repository';\nimport { fixture } from '@server/testing/fixture';",
    ],
    [
      'core importing core and l10n',
      'src/core/widgets/card.ts',
      "import { now } from '@/core/config/clock';\nimport { hello } from '@/l10n/texts';",
    ],
    [
      'shared importing core and l10n',
      'src/shared/providers/role.ts',
      "import { now } from '@/core/config/clock';\nimport { hello } from '@/l10n/texts';",
    ],
    [
      "a feature importing another feature's providers and value types",
      'src/features/beta/presentation/screens/beta_screen.ts',
      "import { provider } from '@/features/alpha/presentation/providers/alpha_provider';\nimport { alpha } from '@/features/alpha/domain/alpha';",
    ],
    [
      'a feature importing its own data at any depth',
      'src/features/alpha/presentation/screens/deep/alpha_screen.ts',
      "import { repo } from '@/features/alpha/data/remote/deep/alpha_repository';",
    ],
    [
      'the app layer importing a feature’s data',
      'src/app/wiring.ts',
      "import { repo } from '@/features/alpha/data/remote/deep/alpha_repository';\nimport { person } from '@/shared/models/person';",
    ],
    ['"./" within a folder', 'src/core/config/other.ts', "import { now } from './clock';"],
    [
      "a feature importing another feature's widgets, providers files and controllers",
      'src/features/beta/presentation/beta_screen.ts',
      "import { card } from '@/features/alpha/presentation/widgets/alpha_card';\nimport { providers } from '@/features/alpha/presentation/alpha_providers';\nimport { controller } from '@/features/alpha/presentation/alpha_controller';",
    ],
    [
      "a test of a feature's data wiring its presentation",
      'src/features/alpha/data/alpha_service.test.ts',
      "import { provider } from '@/features/alpha/presentation/providers/alpha_provider';",
    ],
    [
      'features importing each other one way',
      'src/features/gamma/presentation/gamma_screen.ts',
      "import { delta } from '@/features/delta/domain/delta';",
    ],
    ['a test of a whole feature beside its layers', 'src/features/alpha/alpha_flow.test.ts', ''],
    [
      "a feature's texts importing l10n and each other",
      'src/features/alpha/texts/alpha_ka.ts',
      "import { hello } from '@/l10n/texts';\nimport { useAlphaTexts } from './alpha_texts';",
    ],
    [
      "a feature's screen reading its own texts",
      'src/features/alpha/presentation/screens/alpha_title.ts',
      "import { useAlphaTexts } from '@/features/alpha/texts/alpha_texts';",
    ],
    [
      "the app layer gathering a feature's texts",
      'src/app/texts/screen_pack_en.ts',
      "import { alphaTextsEn } from '@/features/alpha/texts/alpha_en';",
    ],
    [
      "a feature importing another feature's path file and the gathered paths",
      'src/features/beta/presentation/beta_screen.ts',
      "import { alphaPaths } from '@/features/alpha/routes';\nimport { Routes } from '@/routes/routes';",
    ],
    [
      "a path to a feature's screens against the direction of the features: no cycle",
      'src/features/delta/presentation/deep/delta_screen.ts',
      "import { gammaPaths } from '@/features/gamma/routes';",
    ],
    [
      "a feature's path file importing its own domain (a guard of an extra)",
      'src/features/alpha/routes.ts',
      "import { now } from '@/core/config/clock';\nimport { alpha } from './domain/alpha';",
    ],
    [
      "the app layer importing a feature's path file",
      'src/app/app_routes.ts',
      "import { alphaPaths } from '@/features/alpha/routes';",
    ],
    [
      'the gathered paths importing the path files',
      'src/routes/routes.ts',
      "import { alphaPaths } from '@/features/alpha/routes';",
    ],
    ['the top-level files of src', 'src/main.tsx', 'export const main = 1;'],
    [
      'a per-frame offset inline, beside fixed values',
      'src/features/alpha/presentation/alpha_list.tsx',
      'export const row = (y: number) => <div style={{ position: "absolute", transform: `translateY(${String(y)}px)` }} />;',
    ],
    ['console in the logger', 'src/core/logging/logger.ts', "console.warn('x');"],
    [
      'a catch that handles what it caught',
      'src/core/config/read.ts',
      "export function read() {\n  try {\n    return JSON.parse('x');\n  } catch {\n    return undefined;\n  }\n}",
    ],
    [
      'an AppText naming its step, with an override of weight or line height',
      'src/features/alpha/presentation/alpha_title.tsx',
      'export const title = <AppText variant="caption" weight={600} lineHeight={1.5}>x</AppText>;',
    ],
    [
      "the deprecated AppText size in the type scale's own test",
      'src/core/widgets/app_text.test.tsx',
      'export const text = <AppText size={24}>x</AppText>;',
    ],
    [
      'the store and a provider written in a controller',
      'src/features/alpha/presentation/screens/alpha_controller.ts',
      "import { useStore } from 'jotai';\nimport { useSetAtom } from 'jotai/react';",
    ],
    [
      'values and controllers read in a screen',
      'src/features/alpha/presentation/screens/alpha_screen.tsx',
      "import { useAtomValue } from 'jotai';\nimport { useController } from '@/core/state/use_controller';",
    ],
    [
      'the store in a test of a screen',
      'src/features/alpha/presentation/screens/alpha_screen.test.tsx',
      "import { useStore } from 'jotai';",
    ],
    [
      'steps of the spacing scale, zero, auto, computed lengths and safe-area insets in sx',
      'src/features/alpha/presentation/alpha_view.tsx',
      "export const view = (y: number) => <Box sx={{ gap: appSpace.sm, m: 0, mx: 'auto', pt: `${String(y)}px`, mt: `-${appSpace.lg}`, p: `0 ${appSpace.md}`, pb: 'env(safe-area-inset-bottom)', margin: '0 !important', height: '54px' }} />;",
    ],
    [
      'written spacing lengths outside sx',
      'src/features/alpha/presentation/alpha_metrics.tsx',
      "export const metrics = { padding: 12, gap: '8px' };",
    ],
    [
      "written spacing lengths in a feature's test",
      'src/features/alpha/presentation/alpha_view.test.tsx',
      "export const view = <Box sx={{ gap: '8px' }} />;",
    ],
    [
      'written spacing lengths in a core widget',
      'src/core/widgets/card_frame.tsx',
      "export const frame = <Box sx={{ p: '12px', gap: 1 }} />;",
    ],
  ])('allows %s', async (_, file, code) => {
    // Demands no report from any rule, not merely silence from the one the title is about. A row
    // that breaks a second boundary by accident fails, and so does one with a syntax error, which
    // arrives as a null id.
    expect(await rulesHit(file, code)).toEqual([]);
  });
});

// The tables above test the rules by themselves in a temporary tree. These tests ask whether the
// repository's own ESLint configuration turns them on for real paths. Without them the factory
// could work perfectly while the project lint no longer used it, or overrode a rule later in the
// configuration.
describe('the project lint', () => {
  // Covers a path four folders below `src/`, so a file pattern that reaches only the upper levels
  // would be noticed.
  it('applies the boundaries to src/ at any depth', async () => {
    const repo = fileURLToPath(new URL('..', import.meta.url));
    // No override is passed, so ESLint finds and loads the repository's own configuration.
    // `calculateConfigForFile` merges the entries that match the path without reading the file, so
    // `x.ts` need not exist. The cast describes only the part that is read below.
    const config = (await new ESLint({ cwd: repo }).calculateConfigForFile(
      path.join(repo, 'src/features/auth/presentation/screens/x.ts'),
    )) as { readonly rules?: Readonly<Record<string, unknown>> };
    // With no rules in the merged configuration, the lookups give undefined and the first
    // expectation fails under the name of its rule, rather than with a type error here.
    const rules = config.rules ?? {};
    // Import rules, place rules and two general ones are sampled together. The rules about JSX and
    // the store are checked on a `.tsx` screen in the last test. A rule added to the boundaries is
    // not picked up here by itself; its id has to be listed.
    for (const rule of [
      zone,
      'import-x/no-cycle',
      parentChain,
      knownZone,
      surface,
      featureCycle,
      'trovalo/no-empty-catch',
      'no-console',
    ]) {
      // ESLint normalises a rule's setting to an array with the numeric severity first and the
      // options after it, where 2 means error. `arrayContaining` leaves the options open, so
      // changing a zone doesn't break this test, but lowering a rule to a warning (1), switching
      // it off (0) or dropping it does. The second argument to `expect` puts the rule's id in the
      // failure message, which a loop would otherwise hide.
      expect(rules[rule], rule).toEqual(expect.arrayContaining([2]));
    }
  });

  it("applies the stand-in's zones to server/src at any depth", async () => {
    const repo = fileURLToPath(new URL('..', import.meta.url));
    // Only the path decides which entries apply: `server/src` here against `src` in the test
    // before, with the same configuration behind both.
    const config = (await new ESLint({ cwd: repo }).calculateConfigForFile(
      path.join(repo, 'server/src/areas/orders/deep/x.ts'),
    )) as { readonly rules?: Readonly<Record<string, unknown>> };
    const rules = config.rules ?? {};
    // `standInZone` and `areaSurface` take the place of `knownZone` and `surface`, while the zone,
    // cycle and parent-chain rules are expected on both sides.
    for (const rule of [zone, 'import-x/no-cycle', parentChain, standInZone, areaSurface]) {
      expect(rules[rule], rule).toEqual(expect.arrayContaining([2]));
    }
  });

  // Uses a `.tsx` path in a `screens` folder, because these rules deal with JSX and with what a
  // screen may import. An entry whose pattern covered `.ts` alone would pass the first test of
  // this block and fail here.
  it('applies the syntax rules to the screens of the features', async () => {
    const repo = fileURLToPath(new URL('..', import.meta.url));
    const config = (await new ESLint({ cwd: repo }).calculateConfigForFile(
      path.join(repo, 'src/features/auth/presentation/screens/x.tsx'),
    )) as { readonly rules?: Readonly<Record<string, unknown>> };
    const rules = config.rules ?? {};
    // These four judge the syntax of the linted file by itself and resolve no imports. How they
    // behave is shown by the cases in the tables; here only their severity is checked.
    for (const rule of [
      'trovalo/no-static-style',
      textVariant,
      spaceScale,
      'trovalo/no-store-in-screens',
    ]) {
      expect(rules[rule], rule).toEqual(expect.arrayContaining([2]));
    }
  });
});

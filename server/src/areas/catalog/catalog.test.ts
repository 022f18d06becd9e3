// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

let standIn: TestStandIn | undefined;

async function start(testMode = true): Promise<TestStandIn> {
  standIn = await startStandIn({ testMode });
  return standIn;
}

afterEach(() => {
  standIn?.close();
  standIn = undefined;
});

interface Named {
  readonly id: number;
  readonly name: string;
}

interface CategoryJson extends Named {
  readonly parentId: number | null;
  readonly icon: string | null;
  readonly sort: number;
  readonly children: readonly CategoryJson[];
}

/**
 * Insists on a 200, so tests that expect an error use app.call directly.
 */
async function get<T>(app: TestStandIn, path: string, language = 'en'): Promise<T> {
  const answer = await app.call('GET', `/api/v1/catalog/${path}`, {
    headers: { 'Accept-Language': language },
  });
  expect(answer.status).toBe(200);
  return answer.body as T;
}

async function byName(app: TestStandIn, path: string, name: string): Promise<Named> {
  const found = (await get<Named[]>(app, path)).find((e) => e.name === name);
  // Throwing here names the list and the missing entry, where a bare undefined would only fail
  // later, on reading its id.
  if (found === undefined) throw new Error(`${path}: no ${name}`);
  return found;
}

/** The short icon names the client can draw. */
function clientIconNames(): Set<string> {
  // The path is relative to the working directory, so the tests have to run from the directory
  // that holds src.
  const source = readFileSync('src/core/widgets/icons/app_icon_data.ts', 'utf8');
  // Picks the keys of lines indented by two spaces that map a plain name to a number: "  wheel:
  // 123," gives wheel. Quoted keys or values that aren't plain digits would be missed.
  return new Set([...source.matchAll(/^\s{2}(\w+): \d+,$/gm)].map((m) => m[1] ?? ''));
}

describe('the catalog', () => {
  it('has the makes of the Georgian market', async () => {
    const app = await start();
    const makes = (await get<Named[]>(app, 'makes')).map((m) => m.name);
    for (const make of [
      'Toyota',
      'BMW',
      'Mercedes-Benz',
      'Honda',
      'Hyundai',
      'Kia',
      'Nissan',
      'Volkswagen',
      'Lexus',
      'Subaru',
      'Ford',
      'Opel',
      'LADA',
      'Mitsubishi',
      'Mazda',
      'Chevrolet',
      'Audi',
      'Jeep',
    ]) {
      expect(makes).toContain(make);
    }
  });

  it('keeps the ids of the listed makes and adds the other makes after them', async () => {
    const app = await start();
    expect((await byName(app, 'makes', 'Toyota')).id).toBe(1);
    expect((await byName(app, 'makes', 'Opel')).id).toBe(12);
    const lada = await byName(app, 'makes', 'LADA');
    // Opel holds 12 in the assertion above, so a make added later has to come after it. Inserting
    // one earlier would shift ids that are expected to stay fixed.
    expect(lada.id).toBeGreaterThan(12);
    const models = (await get<Named[]>(app, `models?make=${String(lada.id)}`)).map((m) => m.name);
    expect(models).toEqual(expect.arrayContaining(['2107', 'Niva 4x4', 'Priora', 'Samara']));
  });

  it.each([
    [
      'ka',
      ['სედანი', 'ჰეჩბეკი', 'ლიფტბეკი', 'უნივერსალი', 'ჯიპი', 'კროსოვერი', 'კუპე', 'მინივენი'],
    ],
    [
      'ru',
      ['Седан', 'Хэтчбек', 'Лифтбек', 'Универсал', 'Внедорожник', 'Кроссовер', 'Купе', 'Минивэн'],
    ],
    ['en', ['Sedan', 'Hatchback', 'Liftback', 'Wagon', 'SUV', 'Crossover', 'Coupe', 'Minivan']],
  ])('names the body types in %s, under the same ids', async (language, names) => {
    const app = await start();
    const bodies = await get<Named[]>(app, 'bodies', language);
    expect(bodies.map((b) => b.name)).toEqual(names);
    // The same ids are expected in all three languages and in the same order as the names, so id 1
    // is the sedan whichever language is asked for.
    expect(bodies.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each([
    ['ka', '1.5 ჰიბრიდი 1NZ-FXE', '2.0 ტურბო N20B20'],
    ['ru', '1.5 Гибрид 1NZ-FXE', '2.0 Турбо N20B20'],
    ['en', '1.5 Hybrid 1NZ-FXE', '2.0 Turbo N20B20'],
  ])('writes the words of engine names in %s and keeps their codes', async (language, a, b) => {
    const app = await start();
    const names = (await get<Named[]>(app, 'engines', language)).map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining([a, b]));
    // Catches words left untranslated: in English at least one name must contain such a word,
    // while in Georgian and Russian a single leftover "Turbo" fails the test.
    expect(names.some((name) => /Hybrid|Turbo|Boxer/u.test(name))).toBe(language === 'en');
  });

  it.each([
    ['Toyota', 'Prius', 'XW20', 2003, 2009],
    ['Toyota', 'Prius', 'XW30', 2009, 2015],
    ['BMW', '3 Series', 'E90', 2005, 2012],
    ['BMW', '3 Series', 'F30', 2011, 2019],
    ['Mercedes-Benz', 'E-Class', 'W211', 2002, 2009],
    ['Honda', 'Civic', 'FK', 2006, 2011],
  ])('%s %s %s runs %i–%i', async (make, model, generation, yearFrom, yearTo) => {
    const app = await start();
    // Ids are looked up by name, first the make and then the model within it, so the table above
    // needs no ids.
    const makeId = (await byName(app, 'makes', make)).id;
    const modelId = (await byName(app, `models?make=${makeId}`, model)).id;
    const generations = await get<
      { name: string; yearFrom: number; yearTo: number; bodyCode: string }[]
    >(app, `generations?model=${modelId}`);
    // Found by name and not by year, because generations can overlap: E90 runs until 2012 while
    // F30 starts in 2011. A missing generation gives undefined, which fails the match.
    expect(generations.find((g) => g.name === generation)).toMatchObject({
      yearFrom,
      yearTo,
      bodyCode: expect.any(String) as unknown,
    });
  });

  it('lists only the models of the make asked for, and none for an unknown make', async () => {
    const app = await start();
    const toyota = (await byName(app, 'makes', 'Toyota')).id;
    const models = (await get<Named[]>(app, `models?make=${toyota}`)).map((m) => m.name);
    expect(models).toEqual(expect.arrayContaining(['Prius', 'Camry', 'Corolla']));
    // Civic is a Honda model that the catalog does hold, so its absence shows that the filter
    // works.
    expect(models).not.toContain('Civic');
    // An unknown but well-formed id is an empty list with a 200, which get checks, and not an
    // error.
    expect(await get(app, 'models?make=9999')).toEqual([]);
  });

  // The cases are a missing parameter, an empty one, one that is no number and one that is not
  // whole.
  it.each(['models', 'models?make=', 'models?make=x', 'generations?model=1.5'])(
    'refuses %s with a 422',
    async (path) => {
      const app = await start();
      expect((await app.call('GET', `/api/v1/catalog/${path}`)).status).toBe(422);
    },
  );

  it('answers bodies and engines as id and name', async () => {
    const app = await start();
    for (const path of ['bodies', 'engines']) {
      const entries = await get<Named[]>(app, path);
      expect(entries.length).toBeGreaterThan(3);
      // The keys are compared in full, so an extra field fails the test; sorting makes their order
      // irrelevant.
      for (const entry of entries) expect(Object.keys(entry).sort()).toEqual(['id', 'name']);
    }
  });

  it('has a two-level category tree, each node with an icon the client knows', async () => {
    const app = await start();
    const icons = clientIconNames();
    // Guards the pattern in clientIconNames. If the icon source changed its layout, the set would
    // shrink or be empty, and this line would show it before the icon checks below fail for a
    // misleading reason.
    expect(icons.size).toBeGreaterThan(20);
    const tree = await get<CategoryJson[]>(app, 'categories');
    expect(tree.length).toBeGreaterThanOrEqual(8);
    for (const parent of tree) {
      expect(parent.parentId).toBeNull();
      // A null icon turns into an empty string, which the set can't contain because its pattern
      // asks for at least one character.
      expect(icons.has(parent.icon ?? '')).toBe(true);
      expect(parent.children.length).toBeGreaterThan(0);
      for (const child of parent.children) {
        expect(child.parentId).toBe(parent.id);
        // Empty grandchildren are what limit the tree to two levels.
        expect(child.children).toEqual([]);
      }
    }
    expect(tree.map((c) => c.name)).toEqual(
      expect.arrayContaining([
        'Engine',
        'Suspension',
        'Body',
        'Lighting',
        'Electrics',
        'Interior',
        'Wheels',
      ]),
    );
  });

  it('names the categories in the language asked for', async () => {
    const app = await start();
    const names = async (language: string) =>
      (await get<CategoryJson[]>(app, 'categories', language)).map((c) => c.name);
    expect((await names('ka'))[0]).toBe('ძრავი');
    // A header as browsers send it, with a region and a quality value, has to lead to the same
    // Russian names as a plain "ru".
    expect((await names('ru-RU,ru;q=0.9'))[0]).toBe('Двигатель');
    expect((await names('en'))[0]).toBe('Engine');
  });
});

describe('test controls of the catalog', () => {
  it('fails one list with a status, leaving the others', async () => {
    const app = await start();
    const armed = await app.call('POST', '/__test/catalog/fail', {
      body: { list: 'makes', status: 500 },
    });
    expect(armed.status).toBe(201);
    // The order matters. Bodies is asked for first to show that another list neither fails nor
    // uses up the armed failure; makes then fails once and recovers, since a failure armed without
    // times counts for one call.
    expect((await app.call('GET', '/api/v1/catalog/bodies')).status).toBe(200);
    expect((await app.call('GET', '/api/v1/catalog/makes')).status).toBe(500);
    expect((await app.call('GET', '/api/v1/catalog/makes')).status).toBe(200);
  });

  it('empties a list whatever its parameter', async () => {
    const app = await start();
    // The two armed answers are used up by calls for different makes, so the count belongs to the
    // list as a whole. The third call, for make 1 again, gets its real models back.
    await app.call('POST', '/__test/catalog/fail', {
      body: { list: 'models', empty: true, times: 2 },
    });
    expect((await app.call('GET', '/api/v1/catalog/models?make=1')).body).toEqual([]);
    expect((await app.call('GET', '/api/v1/catalog/models?make=2')).body).toEqual([]);
    expect(
      ((await app.call('GET', '/api/v1/catalog/models?make=1')).body as unknown[]).length,
    ).toBeGreaterThan(0);
  });

  // Refused are a list that doesn't exist, a body that gives neither a status nor empty, and a
  // status that is no error.
  it.each([
    [{ list: 'colours', status: 500 }],
    [{ list: 'makes' }],
    [{ list: 'makes', status: 200 }],
  ])('refuses %j', async (body) => {
    const app = await start();
    expect((await app.call('POST', '/__test/catalog/fail', { body })).status).toBe(422);
  });

  it('is absent outside test mode', async () => {
    const app = await start(false);
    const answer = await app.call('POST', '/__test/catalog/fail', {
      body: { list: 'makes', status: 500 },
    });
    expect(answer.status).toBe(404);
    // Besides the 404 above, this shows that the refused call armed nothing.
    expect((await app.call('GET', '/api/v1/catalog/makes')).status).toBe(200);
  });
});

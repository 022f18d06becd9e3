/*
 * Checks that a route spec turns into three views of the same routes: path records by name, fixed
 * path strings, and the ordered list with screens. One shared `sample` feeds nearly every test, so
 * changing an entry there shifts several expectations at once. The last two groups take its path
 * records further, into built locations and the guarded prefixes.
 */
import { describe, expect, it } from 'vitest';
import { protectedPrefixesOf } from './redirect';
import { defineRoutes, pathTo } from './route_path';
import type { RouteView } from './route_table';

const isThingArgs = (value: unknown): boolean => typeof value === 'string';
const gallery: RouteView = { component: () => null };

/**
 * `thing` alone has a parameter and `open` alone overrides the protected default, so each
 * exception shows up against three plain routes.
 */
const sample = defineRoutes(
  {
    list: { path: '/things', screen: 'ThingsScreen' },
    thing: {
      path: '/things/:id',
      params: { id: 'text' },
      screen: 'ThingScreen',
      extra: { policy: 'optional', kind: 'thingArgs', guard: isThingArgs },
    },
    open: { path: '/open', protected: false, branch: 1, screen: 'OpenScreen', view: 'eager' },
    add: { path: '/things/new', shellAction: true, screen: 'AddThingScreen', view: 'placeholder' },
  },
  { protected: true },
);

describe('defineRoutes', () => {
  it('names each route by its key and applies the defaults unless a route says otherwise', () => {
    // `toEqual` fails on surplus keys, so this also proves that `screen`, `view` and `extra` stay
    // out of the path record.
    expect(sample.routes.list).toEqual({
      name: 'list',
      path: '/things',
      params: {},
      protected: true,
      branchIndex: null,
      shellAction: false,
    });
    expect(sample.routes.open).toMatchObject({ protected: false, branchIndex: 1 });
    expect(sample.routes.add).toMatchObject({ protected: true, shellAction: true });
  });

  it('gives the fixed paths by name and leaves a path with parameters to its builder', () => {
    expect(sample.paths).toEqual({ list: '/things', open: '/open', add: '/things/new' });
  });

  it('lists the routes with their screens in the order they are written', () => {
    expect(sample.screens.map((route) => [route.name, route.screen])).toEqual([
      ['list', 'ThingsScreen'],
      ['thing', 'ThingScreen'],
      ['open', 'OpenScreen'],
      ['add', 'AddThingScreen'],
    ]);
    for (const route of sample.screens) {
      expect(route).toMatchObject(sample.routes[route.name as keyof typeof sample.routes]);
    }
  });

  it('loads a screen on demand unless its route says otherwise, and takes no extra by default', () => {
    const [list, thing, open, add] = sample.screens;
    expect(list).toMatchObject({ view: 'onDemand', extra: { policy: 'none' } });
    expect(thing?.extra).toEqual({ policy: 'optional', kind: 'thingArgs', guard: isThingArgs });
    expect(open?.view).toBe('eager');
    expect(add?.view).toBeNull();
    const given = defineRoutes({ gallery: { path: '/g', screen: 'G', view: gallery } });
    // `toBe` compares identity: a view given in place must come through uncopied.
    expect(given.screens[0]?.view).toBe(gallery);
  });
});

describe('pathTo', () => {
  // "%" must become "%25", or decoding "50%" would meet a malformed escape.
  it.each([
    ['7', '/things/7'],
    ['a/b', '/things/a%2Fb'],
    ['50%', '/things/50%25'],
    ['two words', '/things/two%20words'],
    ['ხუნდი', '/things/%E1%83%AE%E1%83%A3%E1%83%9C%E1%83%93%E1%83%98'],
  ])('writes %s as one segment', (id, expected) => {
    expect(pathTo(sample.routes.thing, { id })).toBe(expected);
  });
});

describe('protectedPrefixesOf', () => {
  it('takes the first segment of each protected route, once', () => {
    // "/things", "/things/:id" and "/things/new" collapse into one prefix; "/open" is unprotected
    // and adds none.
    expect(protectedPrefixesOf(Object.values(sample.routes))).toEqual(['/things']);
  });
});

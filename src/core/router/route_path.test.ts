import { describe, expect, it } from 'vitest';
import { protectedPrefixesOf } from './redirect';
import { defineRoutes, pathTo } from './route_path';

const sample = defineRoutes(
  {
    list: '/things',
    thing: { path: '/things/:id', params: { id: 'text' } },
    open: { path: '/open', protected: false, branch: 1 },
    add: { path: '/things/new', shellAction: true },
  },
  { protected: true },
);

describe('defineRoutes', () => {
  it('names each route by its key and applies the defaults unless a route says otherwise', () => {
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
});

describe('pathTo', () => {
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
    expect(protectedPrefixesOf(Object.values(sample.routes))).toEqual(['/things']);
  });
});

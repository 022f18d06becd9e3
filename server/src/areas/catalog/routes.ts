import { Hono } from 'hono';
import { validationFailed } from '@server/http/api_error';
import type { AppContext, AppEnv } from './services';
import { message } from '@server/http/messages';
import { bodyNameIn, engineNameIn } from './catalog_data';
import type { CategoryNode } from './catalog_repository';

function categoryJson(node: CategoryNode): Record<string, unknown> {
  return {
    id: node.id,
    name: node.name,
    parentId: node.parentId,
    icon: node.icon,
    sort: node.sort,
    children: node.children.map(categoryJson),
  };
}

/** A required whole-number query parameter; 422 naming it otherwise. */
function idParameter(c: AppContext, name: string): number {
  const raw = c.req.query(name);
  if (raw === undefined || raw.trim() === '') {
    throw validationFailed({ [name]: message(c.get('language'), 'required') });
  }
  if (!/^\d{1,15}$/.test(raw.trim())) {
    throw validationFailed({
      [name]: message(c.get('language'), 'mustBeInteger', {
        min: 1,
        max: Number.MAX_SAFE_INTEGER,
      }),
    });
  }
  return Number(raw.trim());
}

/** The public reference lists the pickers and the home screen's category strip are made of. */
export function catalogRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const catalog = (c: AppContext) => c.get('services').catalog;

  routes.get('/catalog/categories', (c) =>
    c.json(catalog(c).categoryTree(c.get('language')).map(categoryJson)),
  );
  routes.get('/catalog/makes', (c) => c.json(catalog(c).makes()));
  // Body types and the words of engine names follow Accept-Language, as the categories do;
  // makes, models and generations are proper names, the same in every language.
  routes.get('/catalog/bodies', (c) =>
    c.json(
      catalog(c)
        .bodies()
        .map((b) => ({ ...b, name: bodyNameIn(b.name, c.get('language')) })),
    ),
  );
  routes.get('/catalog/engines', (c) =>
    c.json(
      catalog(c)
        .engines()
        .map((e) => ({ ...e, name: engineNameIn(e.name, c.get('language')) })),
    ),
  );
  // An unknown make or model has no children: an empty list, as for one without any.
  routes.get('/catalog/models', (c) => c.json(catalog(c).models(idParameter(c, 'make'))));
  routes.get('/catalog/generations', (c) =>
    c.json(
      catalog(c)
        .generations(idParameter(c, 'model'))
        .map((g) => ({
          id: g.id,
          name: g.name,
          bodyCode: g.bodyCode,
          yearFrom: g.yearFrom,
          yearTo: g.yearTo,
        })),
    ),
  );

  return routes;
}

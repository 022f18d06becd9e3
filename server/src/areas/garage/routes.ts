/*
 * Serves the garage over HTTP: listing, adding and deleting for the signed-in account, plus VIN
 * decoding outside that guard. Input is checked first, then handed to the repository or the
 * decoder, and refusals become API errors. Vehicles leave through one JSON mapper.
 */
import { Hono } from 'hono';
import { conflict, notFound } from '@server/http/api_error';
import type { AppEnv } from './services';
import { currentUser, requireUserBelow } from '@server/areas/auth/public';
import { readFields } from '@server/http/validation';
import type { GarageVehicleRecord } from './garage_repository';
import { readVehicle } from './vehicle_fields';
import { vinPattern } from './vin_decoder';

/**
 * The id becomes a string and the time an ISO text; the owner's id is left out.
 */
export function garageVehicleJson(record: GarageVehicleRecord): Record<string, unknown> {
  return {
    id: String(record.id),
    vin: record.vin,
    make: record.make,
    model: record.model,
    generation: record.generation,
    engineId: record.engineId,
    year: record.year,
    nickname: record.nickname,
    decodeSource: record.decodeSource,
    createdAt: new Date(record.createdAt).toISOString(),
  };
}

/** The signed-in buyer's garage, and the VIN decoding that anyone may ask for. */
export function garageRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Has to stand before the garage routes, as Hono runs handlers in the order they are registered.
  requireUserBelow(routes, '/me/garage');

  routes.get('/me/garage', (c) =>
    c.json(c.get('services').garage.listFor(currentUser(c).id).map(garageVehicleJson)),
  );

  routes.post('/me/garage', async (c) => {
    const { garage } = c.get('services');
    // The repository goes along so that the fields can be checked against the catalog.
    const vehicle = await readFields(c, (fields) => readVehicle(fields, garage));
    const outcome = garage.add(currentUser(c).id, vehicle);
    switch (outcome.kind) {
      case 'full':
        throw conflict('GARAGE_FULL', 'The garage already holds 10 vehicles.');
      case 'duplicate':
        throw conflict('DUPLICATE_VEHICLE', 'This vehicle is already in the garage.');
      case 'added':
        return c.json(garageVehicleJson(outcome.vehicle), 201);
    }
  });

  routes.delete('/me/garage/:id', (c) => {
    const raw = c.req.param('id');
    // Fifteen digits stay below the largest safe integer, so the number is exact.
    const id = /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
    // Another account's vehicle is as unknown as a missing one.
    if (id === undefined || !c.get('services').garage.delete(currentUser(c).id, id)) {
      throw notFound(`No garage vehicle ${raw}`);
    }
    return c.body(null, 204);
  });

  routes.post('/search/vin', async (c) => {
    const vin = await readFields(c, (fields) => {
      const text = fields.requiredText('vin');
      // An empty text is left to requiredText, which avoids a second error for it.
      if (text !== '' && !vinPattern.test(text)) fields.fail('vin', 'invalidVin');
      return text;
    });
    return c.json(c.get('services').vinDecoder.decode(vin));
  });

  return routes;
}

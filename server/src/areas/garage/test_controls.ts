import { Hono } from 'hono';
import { addScopedFault } from '@server/areas/area_env';
import type { AppEnv } from './services';
import { FieldReader, readFields } from '@server/http/validation';
import { apiPrefix } from '@server/http/api_prefix';
import { findUser, optionalUserId, readPhone } from '@server/areas/me/public';
import type { NewGarageVehicle } from './garage_repository';
import { garageVehicleJson } from './routes';
import { readVehicle } from './vehicle_fields';

/**
 * Test controls of the garage: put a whole garage in place for one account, and make the
 * next VIN decodes of the caller's scope answer with a chosen status (an error body), or
 * drop their connection, instead of their reading.
 */
export function garageTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/garage', async (c) => {
    const { garage } = c.get('services');
    const language = c.get('language');
    const request = await readFields(c, (fields) => {
      const raw = fields.raw('vehicles');
      const vehicles: NewGarageVehicle[] = [];
      if (!Array.isArray(raw)) {
        fields.fail('vehicles', 'mustBeList');
      } else {
        (raw as readonly unknown[]).forEach((element, index) => {
          const one = new FieldReader(
            typeof element === 'object' && element !== null && !Array.isArray(element)
              ? (element as Readonly<Record<string, unknown>>)
              : {},
            language,
          );
          const vehicle = readVehicle(one, garage);
          try {
            one.check();
            vehicles.push(vehicle);
          } catch {
            fields.fail(`vehicles[${String(index)}]`, 'unknownEntry');
          }
        });
      }
      return { userId: optionalUserId(fields), phone: readPhone(fields), vehicles };
    });
    const user = findUser(c, request.userId, request.phone);
    return c.json(garage.replace(user.id, request.vehicles).map(garageVehicleJson));
  });

  routes.post('/garage/vin-decode', async (c) => {
    const request = await readFields(c, (fields) => {
      const drop = fields.raw('drop') === true;
      const status = fields.integer('status', { min: 400, max: 599 });
      if (status === undefined && !drop) fields.fail('status', 'required');
      return {
        drop,
        status: status ?? 500,
        times: fields.integer('times', { min: 1, max: 1000 }) ?? 1,
      };
    });
    const fault = addScopedFault(c, {
      method: 'POST',
      path: `${apiPrefix}/search/vin`,
      times: request.times,
      hang: false,
      // A dropped connection stands for a lost network: the client must read it as offline.
      ...(request.drop ? { drop: true } : { status: request.status }),
    });
    return c.json(fault, 201);
  });

  return routes;
}

import type { AxiosInstance } from 'axios';
import { UnknownFailure } from '@/core/error/failure';
import { guardHttp } from '@/core/error/map_http_error';
import { isJsonObject, type JsonObject } from '@/core/network/json_readers';
import { pathSegment } from '@/core/network/path_segment';
import type { GarageRepository } from '@/features/garage/domain/garage_repository';
import { GarageVehicle, GarageVehicleDraft } from '@/features/garage/domain/garage_vehicle';
import { VinDecodeResult } from '@/features/garage/domain/vin_decode_result';

const garagePath = '/me/garage';
const vinDecodePath = '/search/vin';

/**
 * An answer that must be one object: no body counts as an empty object, any other shape
 * (a list, a text, a captive portal's page) is an `UnknownFailure` naming the endpoint.
 * An answer did come, so it must never read as a lost connection.
 */
function answerObject(path: string, body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isJsonObject(body)) throw new UnknownFailure(`Malformed response from ${path}`);
  return body;
}

/** The garage and VIN endpoints over the shared HTTP client. */
export class RemoteGarageRepository implements GarageRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** Any body is accepted: what is not a list is an empty garage, non-objects are skipped. */
  async getGarage(): Promise<readonly GarageVehicle[]> {
    const response = await guardHttp(() => this.http.get<unknown>(garagePath));
    const body: unknown = response.data;
    if (!Array.isArray(body)) return Object.freeze([]);
    return Object.freeze(
      (body as readonly unknown[])
        .filter((element): element is JsonObject => isJsonObject(element))
        .map(GarageVehicle.fromJson),
    );
  }

  async addVehicle(draft: GarageVehicleDraft): Promise<GarageVehicle> {
    const response = await guardHttp(() =>
      this.http.post<unknown>(garagePath, GarageVehicleDraft.toJson(draft)),
    );
    return GarageVehicle.fromJson(answerObject(garagePath, response.data));
  }

  async deleteVehicle(id: string): Promise<void> {
    // Encoded before the guard: an id that cannot be sent fails without a request.
    const path = `${garagePath}/${pathSegment(id)}`;
    await guardHttp(() => this.http.delete(path));
  }

  async decodeVin(vin: string): Promise<VinDecodeResult> {
    const response = await guardHttp(() => this.http.post<unknown>(vinDecodePath, { vin }));
    return VinDecodeResult.fromJson(answerObject(vinDecodePath, response.data));
  }
}

import type { AxiosInstance } from 'axios';
import {
  apiPath,
  getJson,
  ignoredAnswer,
  listAnswer,
  objectAnswer,
  postJson,
  requestJson,
} from '@/core/network/api_call';
import { ifJsonObject } from '@/core/network/json_readers';
import type { GarageRepository } from '@/features/garage/domain/garage_repository';
import { GarageVehicle, GarageVehicleDraft } from '@/features/garage/domain/garage_vehicle';
import { VinDecodeResult } from '@/features/garage/domain/vin_decode_result';

const garagePath = '/me/garage';
const vinDecodePath = '/search/vin';

/** The garage and VIN endpoints over the shared HTTP client. */
export class RemoteGarageRepository implements GarageRepository {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * No body is an empty garage and elements that are not objects are skipped; a body that
   * is no list (an object, a number, a captive portal's page) is a malformed answer, never
   * an empty garage.
   */
  getGarage(): Promise<readonly GarageVehicle[]> {
    return getJson(this.http, garagePath, listAnswer(ifJsonObject(GarageVehicle.fromJson)));
  }

  addVehicle(draft: GarageVehicleDraft): Promise<GarageVehicle> {
    return postJson(
      this.http,
      garagePath,
      GarageVehicleDraft.toJson(draft),
      objectAnswer(GarageVehicle.fromJson),
    );
  }

  async deleteVehicle(id: string): Promise<void> {
    // Encoded before the call: an id that cannot be sent fails without a request.
    await requestJson(this.http, 'delete', apiPath(`${garagePath}/{id}`, { id }), ignoredAnswer);
  }

  /** No body is a decoding without a vehicle; any other shape than an object is malformed. */
  decodeVin(vin: string): Promise<VinDecodeResult> {
    return postJson(this.http, vinDecodePath, { vin }, objectAnswer(VinDecodeResult.fromJson));
  }
}

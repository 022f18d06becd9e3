import type { GarageVehicle, GarageVehicleDraft } from './garage_vehicle';
import type { VinDecodeResult } from './vin_decode_result';

/** What the garage asks of the back-end; every failure is a `Failure`. */
export interface GarageRepository {
  getGarage(): Promise<readonly GarageVehicle[]>;
  addVehicle(draft: GarageVehicleDraft): Promise<GarageVehicle>;
  deleteVehicle(id: string): Promise<void>;
  /** Sends the text as given: normalising is the caller's. */
  decodeVin(vin: string): Promise<VinDecodeResult>;
}

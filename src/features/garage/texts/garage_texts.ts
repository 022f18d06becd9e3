import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/** The texts only the garage feature's screens show (see `featureTexts`). */
export interface GarageTexts {
  // The VIN scanner.

  /** The torch button's tooltip. */
  readonly flashlight: string;
  readonly pointCameraAtVinBarcode: string;
  readonly cameraAccessDenied: string;
  readonly scannerUnavailable: string;

  // The garage, adding a car by hand or from a VIN, and the VIN search.

  /** The garage's add action and the manual add screen's title. */
  readonly addACar: string;
  readonly garageEmptyMessage: string;
  readonly addByVin: string;
  readonly chooseMakeAndModel: string;
  readonly noVin: string;
  /** The chip of the active garage vehicle. */
  readonly vehicleSelected: string;
  readonly removeCar: string;
  readonly removeCarQuestion: string;
  readonly vehicleYear: string;
  readonly vehicleNameOptional: string;
  readonly saveToGarage: string;
  readonly carSaveFailed: string;
  readonly carSaved: string;
  readonly vinDecodeNote: string;
  readonly vinFieldLabel: string;
  readonly scanVin: string;
  /** After the typed count and " / 17 · ". */
  readonly vinAlphabetHint: string;
  readonly decodeVin: string;
  readonly vinDecodeFailed: string;
  /** The VIN decode review. */
  readonly yourCar: string;
  readonly vinDecoded: string;
  readonly vinCheckModel: string;
  readonly vinNotRecognized: string;
  readonly whichGeneration: string;
  readonly logInToSave: string;
}

export const garageTexts = featureTexts<'garage', GarageTexts>('garage');
export type GarageL10n = FeatureL10n<GarageTexts>;
export const useGarageTexts = (): GarageL10n => useFeatureTexts(garageTexts);

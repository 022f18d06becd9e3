import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the garage feature's screens show, in English. Their names make
 * `GarageTexts`, which every other language holds too (see `featureTexts`).
 */
export const garageTextsEn = {
  // The VIN scanner.

  /** The torch button's tooltip. */
  flashlight: 'Flashlight',
  pointCameraAtVinBarcode: 'Point the camera at the VIN barcode',
  cameraAccessDenied: 'Camera access denied. Enable it in Settings.',
  scannerUnavailable: 'Scanner unavailable on this device',

  // The garage, adding a car by hand or from a VIN, and the VIN search.

  /** The garage's add action and the manual add screen's title. */
  addACar: 'Add a car',
  garageEmptyMessage: "Add your car once — we'll show the parts that fit it.",
  addByVin: 'Add by VIN',
  chooseMakeAndModel: 'Choose make and model',
  noVin: 'No VIN',
  /** The chip of the active garage vehicle. */
  vehicleSelected: 'Selected',
  removeCar: 'Remove car',
  removeCarQuestion: 'Remove this car from your garage?',
  vehicleYear: 'Year',
  vehicleNameOptional: 'Name (optional)',
  saveToGarage: 'Save to garage',
  carSaveFailed:
    "Couldn't save the car. It may already be in your garage, or the garage is full (max 10).",
  carSaved: 'Car saved to your garage',
  vinDecodeNote:
    'Full decoding works for cars from the US market. For other cars we detect the make and year, and you pick the model.',
  vinFieldLabel: 'VIN · 17 characters',
  scanVin: 'Scan VIN',
  /** After the typed count and " / 17 · ". */
  vinAlphabetHint: '0–9, A–Z except I, O, Q',
  decodeVin: 'Decode VIN',
  vinDecodeFailed: "Couldn't decode the VIN. Please try again.",
  /** The VIN decode review. */
  yourCar: 'Your car',
  vinDecoded: 'Decoded',
  vinCheckModel: 'Check the model',
  vinNotRecognized: 'Not recognized — choose your car',
  whichGeneration: 'Which generation?',
  logInToSave: 'Log in to save',
} satisfies FeatureTextValues;

export default garageTextsEn;

import type { InputFormatter } from '@/core/widgets/app_text_field';
import { type OrdersL10n } from '@/features/orders/texts/orders_texts';
import type { VehicleChoice } from '@/features/catalog/domain/vehicle_choice';
import { GarageVehicle } from '@/features/garage/domain/garage_vehicle';
import { isValidVin, normalizeVin } from '@/features/garage/domain/vin';
import { parseDecimal } from '@/shared/models/decimal_text';
import type { OrderDraft } from '@/features/orders/domain/order_draft';
import type { OrderPrefill } from '@/features/orders/domain/order_prefill';

export const noVehicle: VehicleChoice = Object.freeze({
  make: undefined,
  model: undefined,
  generation: undefined,
});

/** The deadline chips, in the order they are shown. */
export const orderDeadlines = ['urgent', 'days1to3', 'week', 'noRush'] as const;
export type OrderDeadline = (typeof orderDeadlines)[number];

const deadlineSeconds: Readonly<Record<OrderDeadline, number | undefined>> = {
  urgent: 86_400,
  days1to3: 259_200,
  week: 604_800,
  noRush: undefined,
};

export const deadlineLabel = (deadline: OrderDeadline, l10n: OrdersL10n): string => {
  switch (deadline) {
    case 'urgent':
      return l10n.orderDeadlineUrgent;
    case 'days1to3':
      return l10n.orderDeadlineDays1to3;
    case 'week':
      return l10n.orderDeadlineWeek;
    case 'noRush':
      return l10n.orderDeadlineNoRush;
  }
};

/** When the request expires if it is published at `now`; none for "No rush" or no choice. */
export function deadlineFrom(deadline: OrderDeadline | undefined, now: Date): Date | undefined {
  const seconds = deadline === undefined ? undefined : deadlineSeconds[deadline];
  return seconds === undefined ? undefined : new Date(now.getTime() + seconds * 1000);
}

/** The longest text the VIN field takes: a VIN's length. */
export const vinFieldLength = 17;
const notVinCharacter = /[^a-hj-npr-zA-HJ-NPR-Z0-9]/g;

/**
 * The VIN field's filter: drops every character that no VIN holds (I, O, Q, blanks,
 * dashes, letters outside Latin) and cuts the rest at 17, so a pasted VIN with dashes
 * still fits. Lower-case letters are kept: the VIN is normalised when it is read.
 */
export const vinInputFormatter: InputFormatter = (next) =>
  next.replace(notVinCharacter, '').slice(0, vinFieldLength);

/** Whether the VIN field holds something that is no VIN; an empty field is fine. */
export function isVinInvalid(vinText: string): boolean {
  const vin = normalizeVin(vinText);
  return vin !== '' && !isValidVin(vin);
}

/** What the form holds when Publish is tapped. */
export interface OrderFormFields {
  readonly title: string;
  readonly details: string;
  readonly budget: string;
  readonly vin: string;
  readonly vehicle: VehicleChoice;
  readonly deadline: OrderDeadline | undefined;
}

/** A request needs what is looked for and its details; a VIN, when typed, must be one. */
export function isOrderFormValid(
  fields: Pick<OrderFormFields, 'title' | 'details' | 'vin'>,
): boolean {
  return fields.title.trim() !== '' && fields.details.trim() !== '' && !isVinInvalid(fields.vin);
}

/**
 * The request the form describes, published at `now`. A budget that is no number (or is
 * empty) sends none rather than a guess.
 */
export function buildOrderDraft(fields: OrderFormFields, now: Date): OrderDraft {
  const vin = normalizeVin(fields.vin);
  return {
    title: fields.title.trim(),
    description: fields.details.trim(),
    makeId: fields.vehicle.make?.id,
    modelId: fields.vehicle.model?.id,
    generationId: fields.vehicle.generation?.id,
    budget: parseDecimal(fields.budget),
    expiresAt: deadlineFrom(fields.deadline, now),
    vin: vin === '' ? undefined : vin,
  };
}

/** The vehicle a prefill names; a model or a generation without its id is none. */
export function vehicleOfPrefill(prefill: OrderPrefill): VehicleChoice {
  return {
    make: { id: prefill.makeId, name: prefill.makeName },
    model:
      prefill.modelId === undefined
        ? undefined
        : { id: prefill.modelId, name: prefill.modelName ?? '' },
    generation:
      prefill.generationId === undefined
        ? undefined
        : { id: prefill.generationId, name: prefill.generationName ?? '' },
  };
}

/** A garage vehicle in the garage picker: its title, then its VIN when it has one. */
export function garageVehicleLabel(vehicle: GarageVehicle): string {
  const title = GarageVehicle.title(vehicle);
  return vehicle.vin === undefined || vehicle.vin === '' ? title : `${title} · ${vehicle.vin}`;
}

/** The make, model and generation of a garage vehicle; a missing one is none. */
export function vehicleOfGarage(vehicle: GarageVehicle): VehicleChoice {
  const ref = (entry: { readonly id: number; readonly name: string } | undefined) =>
    entry === undefined ? undefined : { id: entry.id, name: entry.name };
  return {
    make: ref(vehicle.make),
    model: ref(vehicle.model),
    generation: ref(vehicle.generation),
  };
}

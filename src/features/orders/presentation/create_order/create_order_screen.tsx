/*
 * Gathers a part request in local state, turns it into a draft when the buyer publishes, and
 * passes the draft with the picked photos to the create-order controller. The text inputs and the
 * deadline live in `useState`, the vehicle in the cascade hook and the photos in the pick hook;
 * whether the button works is worked out again on each render. A garage pick writes the vehicle
 * and the VIN together. A created request flows on to navigation, while a failure is thrown inside
 * the action and comes out as its failure text.
 */
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { useRouteEntry } from '@/core/router/screen_scope';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { ContentWidth } from '@/core/widgets/content_width';
import { decimalFormatters } from '@/core/widgets/decimal_input';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import { useOrdersTexts } from '@/features/orders/texts/orders_texts';
import { photoRefusalOf } from '@/shared/media/photo_preparation';
import { useListPicker } from '@/features/catalog/presentation/widgets/list_picker';
import { useVehicleCascade } from '@/features/catalog/presentation/widgets/use_vehicle_cascade';
import { VehicleCascade } from '@/features/catalog/presentation/widgets/vehicle_cascade';
import type { GarageVehicle } from '@/features/garage/domain/garage_vehicle';
import { myGarageProvider } from '@/features/garage/presentation/garage_providers';
import { OrderPrefill } from '@/features/orders/domain/order_prefill';
import type { OrderRequest } from '@/features/orders/domain/order_request';
import { createOrderControllerProvider } from '@/features/orders/presentation/orders_providers';
import {
  buildOrderDraft,
  deadlineLabel,
  garageVehicleLabel,
  isOrderFormValid,
  isVinInvalid,
  noVehicle,
  orderDeadlines,
  vehicleOfGarage,
  vehicleOfPrefill,
  vinInputFormatter,
  type OrderDeadline,
} from './create_order_form';
import { PhotoStrip } from '@/shared/media/photo_strip';
import { uploadFailureText, usePhotoPicks } from '@/shared/media/use_photo_picks';
import { appSpace } from '@/core/theme/app_space';
import { ChoiceChips } from '@/shared/widgets/choice_chips';
import { ClosePageButton } from '@/shared/widgets/close_page_button';
import { InsetSectionTitle } from '@/shared/widgets/inset_section_title';

/** The controller answered no request: its failure is already in its state. */
class CreateOrderFailed extends Error {}

/**
 * "/orders/new": the form on which a buyer posts a part request, filled once from the
 * vehicle it was opened for (the route's extra). Publishing replaces the form with the new
 * request's detail, so going back from there leaves the form behind.
 */
export function CreateOrderScreen() {
  // An extra that fails the `OrderPrefill.is` check is dropped, so the form opens blank instead of
  // reading fields from a value of another shape.
  const extra = useRouteEntry().extra;
  return <CreateOrderForm prefill={OrderPrefill.is(extra) ? extra : undefined} />;
}

function CreateOrderForm({ prefill }: { readonly prefill: OrderPrefill | undefined }) {
  const l10n = useOrdersTexts();
  const navigation = useNavigation();
  const controller = useController(createOrderControllerProvider);
  // The component subscribes to the controller's state here and calls its methods through
  // `controller`; the state serves only to hold the button back while a submission is loading.
  const submitting = useAtomValue(createOrderControllerProvider.state);
  const publishing = useAction();

  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  // The budget stays the raw text of its input, and an empty string means nothing was entered. It
  // goes to `buildOrderDraft` unparsed, so any reading of the number happens there.
  const [budget, setBudget] = useState('');
  // The prefill is only the initial value: a later change of the prop does not overwrite what the
  // buyer has typed. Without a prefill, or with one that has no VIN, the field starts empty.
  const [vin, setVin] = useState(prefill?.vin ?? '');
  // The vehicle's row runs the whole chain: make, then model, then generation.
  const cascade = useVehicleCascade(prefill === undefined ? noVehicle : vehicleOfPrefill(prefill), {
    onFromMake: 'generation',
  });
  // Read from the cascade on each render, so `publish` sends the same vehicle that the summary row
  // works with, whether it came from the prefill, the pickers or the garage.
  const vehicle = cascade.choice;
  const pickFrom = useListPicker();
  // `undefined` stands for no deadline. It is a valid choice, since the check behind the button
  // does not look at the deadline.
  const [deadline, setDeadline] = useState<OrderDeadline | undefined>(undefined);
  const photos = usePhotoPicks();

  // This drives only the message under the field. The button has its own check, which receives the
  // same VIN through `isOrderFormValid`.
  const vinInvalid = isVinInvalid(vin);
  // The form check sees the title, the details and the VIN; budget, vehicle, deadline and photos
  // are not passed, so they cannot hold the button back. The other two conditions block a second
  // submission: one follows the controller, the other the whole action, which also includes the
  // steps around `submit`.
  const canPublish =
    isOrderFormValid({ title, details, vin }) &&
    submitting.kind !== 'loading' &&
    !publishing.running;

  /** Takes make, model, generation and VIN from one of the buyer's saved vehicles. */
  const chooseFromGarage = async () => {
    // The picker is given the provider of saved vehicles rather than a list, and the handler waits
    // here until the buyer has finished with it.
    const picked = await pickFrom(myGarageProvider, {
      label: (item: GarageVehicle) => garageVehicleLabel(item),
      title: l10n.orderFormFromGarage,
      emptyMessage: l10n.orderFormGarageEmpty,
    });
    // Leaving the picker without a choice keeps the vehicle and the VIN already in the form.
    if (picked === undefined) return;
    cascade.set(vehicleOfGarage(picked));
    // A saved vehicle without a VIN clears the field. Otherwise the VIN of the vehicle entered
    // before would be published with the newly picked one.
    setVin(picked.vin ?? '');
  };

  // Works with the field values of the render that drew the button, so typing while the request is
  // being sent does not alter the draft.
  const publish = () => {
    // Nothing awaits the run: its outcome comes back through `failureText` and `onDone` below.
    void publishing.run(
      async (): Promise<OrderRequest> => {
        // The deadline counts from the moment of publishing, on the device's clock.
        const draft = buildOrderDraft(
          { title, details, budget, vin, vehicle, deadline },
          new Date(),
        );
        // `submit` reports failure by answering `undefined`, which is turned into a throw below so
        // that the action takes its failure path and `onDone` gets only a real request.
        const created = await controller.submit(draft, photos.files());
        if (created === undefined) {
          // The controller keeps why: a refused photo is named, anything else is "Error".
          const failure = controller.failure();
          // Thrown unchanged, since `uploadFailureText` receives exactly this error; wrapped in
          // `CreateOrderFailed`, the refusal would no longer be there to name.
          if (photoRefusalOf(failure) !== undefined) throw failure;
          throw new CreateOrderFailed('the request was not created');
        }
        // This value is what `onDone` receives; a request with id 12, for example, leads to the
        // path that `Routes.orderPath(12)` builds.
        return created;
      },
      {
        name: 'createOrder',
        snackBar: 'queue',
        failureText: (error) => uploadFailureText(error, l10n),
        onDone: (created) => {
          void navigation.replace(Routes.orderPath(created.id));
        },
      },
    );
  };

  // The body box takes the height left over and scrolls by itself. In a flex column `minHeight: 0`
  // lets it become shorter than its content; without it the box would grow with the form instead
  // of scrolling.
  return (
    <AppScaffold
      title={l10n.createRequest}
      // Opened by its path there is no page below: the board is where it belongs.
      leading={<ClosePageButton fallback={Routes.orders} />}
      body={
        <Box data-testid="create-order" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ContentWidth>
            <Stack sx={{ p: appSpace.lg }}>
              <Field label={l10n.orderFormWhat}>
                <AppTextField
                  value={title}
                  onChanged={setTitle}
                  hint={l10n.orderFormWhatHint}
                  ariaLabel={l10n.orderFormWhat}
                />
              </Field>
              <Field label={l10n.orderFormDetails}>
                <AppTextField
                  value={details}
                  onChanged={setDetails}
                  ariaLabel={l10n.orderFormDetails}
                />
              </Field>
              <Field label={l10n.orderFormVehicle}>
                <VehicleCascade
                  look="summary"
                  cascade={cascade}
                  placeholder={l10n.searchByCar}
                  testId="order-vehicle"
                />
              </Field>
              <Box data-testid="order-from-garage" sx={{ display: 'flex', mb: appSpace.md }}>
                <AppChip
                  label={l10n.orderFormFromGarage}
                  icon={glyph('warehouse')}
                  action={() => {
                    void chooseFromGarage();
                  }}
                />
              </Box>
              <Field label={l10n.orderFormVin}>
                <AppTextField
                  value={vin}
                  onChanged={setVin}
                  prefixIcon={glyph('scanLine')}
                  inputFormatters={[vinInputFormatter]}
                  ariaLabel={l10n.orderFormVin}
                />
                {vinInvalid && (
                  <AppText
                    variant="hint"
                    tone="error"
                    role="alert"
                    sx={{ mt: appSpace.xs, display: 'block' }}
                    data-testid="order-vin-invalid"
                  >
                    {l10n.invalidVin}
                  </AppText>
                )}
              </Field>
              <Field label={l10n.orderFormBudget}>
                <AppTextField
                  value={budget}
                  onChanged={setBudget}
                  keyboardType="decimal"
                  inputFormatters={decimalFormatters}
                  ariaLabel={l10n.orderFormBudget}
                />
              </Field>
              <Field label={l10n.orderFormDeadline}>
                <ChoiceChips
                  data-testid="order-deadlines"
                  options={orderDeadlines}
                  label={(member) => deadlineLabel(member, l10n)}
                  selected={deadline}
                  onChoose={(member) => {
                    // Tapping the chosen chip again clears the deadline, and tapping another
                    // replaces it. The updater form compares with the latest state, not with the
                    // value of the render that drew the chips.
                    setDeadline((chosen) => (chosen === member ? undefined : member));
                  }}
                />
              </Field>
              <InsetSectionTitle text={l10n.orderFormPhotos} />
              <PhotoStrip
                photos={photos.photos}
                onAdd={() => {
                  void photos.add();
                }}
                onRemove={photos.remove}
              />
              <Box sx={{ mt: appSpace.xl }}>
                <AppButton
                  label={l10n.orderFormPublish}
                  kind="primary"
                  size="md"
                  expand
                  leadingIcon={glyph('send')}
                  action={canPublish ? publish : undefined}
                />
              </Box>
            </Stack>
          </ContentWidth>
        </Box>
      }
    />
  );
}

/** A label over its input, 12 below the field. */
function Field({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  // The label is a plain `div` with no link to the input, so the text fields above pass the same
  // text again as `ariaLabel` to have an accessible name.
  return (
    <Box sx={{ mb: appSpace.md }}>
      <AppText
        variant="captionStrong"
        as="div"
        tone="textMuted"
        sx={{ mb: appSpace.xsPlus, display: 'block' }}
      >
        {label}
      </AppText>
      {children}
    </Box>
  );
}

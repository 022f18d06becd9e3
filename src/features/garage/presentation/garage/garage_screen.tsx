/*
 * Draws the saved cars as cards that can be picked, searched for or removed, with ways to add
 * another. The list comes from `myGarageProvider`, and `asyncValueView` turns its state into the
 * skeleton, the empty view or the cards. Picking a card writes to the active vehicle controller,
 * and the selected mark is read back from that controller's state. Removal goes through the garage
 * controller, which makes the list load again when it succeeds, so no card edits the list itself.
 */
import { useAtomValue } from 'jotai';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { useIsStillShown } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton, type AppButtonKind } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { showConfirmDialog, useAppDialogs } from '@/core/widgets/app_dialog';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppListRow } from '@/core/widgets/app_list_row';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { ContentWidth, maxContentWidth } from '@/core/widgets/content_width';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { IconTile } from '@/core/widgets/icon_tile';
import { Box, Stack } from '@/core/widgets/layout';
import { SkeletonList } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import { useAction } from '@/core/widgets/use_action';
import { useGarageTexts, type GarageL10n } from '@/features/garage/texts/garage_texts';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { GarageVehicle } from '@/features/garage/domain/garage_vehicle';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import {
  garageControllerProvider,
  myGarageProvider,
} from '@/features/garage/presentation/garage_providers';
import { useFindParts } from '@/features/garage/presentation/widgets/use_find_parts';
import { CardList } from '@/shared/widgets/card_list';
import { DeleteIconButton } from '@/shared/widgets/delete_icon_button';

/**
 * The line under a card's title: the car's name when a nickname stands in its place, the
 * year, and the VIN or "No VIN".
 */
export function garageDetailLine(vehicle: GarageVehicle, l10n: Pick<GarageL10n, 'noVin'>) {
  // A car titled "Daily" whose car name is "Toyota Prius", from 2010 and without a VIN, gives
  // "Toyota Prius · 2010 · No VIN". Without the nickname, title and car name are equal and the
  // line is "2010 · No VIN".
  const carName = GarageVehicle.carName(vehicle);
  return [
    ...(GarageVehicle.title(vehicle) !== carName ? [carName] : []),
    ...(vehicle.year === undefined ? [] : [String(vehicle.year)]),
    vehicle.vin ?? l10n.noVin,
  ].join(' · ');
}

/** One way to add a car, offered by the add sheet and by the empty garage. */
interface AddWay {
  readonly title: string;
  readonly icon: 'scanLine' | 'car';
  /**
   * Doubles as the React key and as the sheet's answer, so two ways must not share a path.
   */
  readonly path: string;
  /** How the empty garage shows it: the VIN first and foremost. */
  readonly buttonKind: AppButtonKind;
}

/** The two ways to add a car: by its VIN, or by its make and model. */
function addWays(l10n: Pick<GarageL10n, 'addByVin' | 'chooseMakeAndModel'>): readonly AddWay[] {
  return [
    { title: l10n.addByVin, icon: 'scanLine', path: Routes.searchVin, buttonKind: 'primary' },
    { title: l10n.chooseMakeAndModel, icon: 'car', path: Routes.garageAdd, buttonKind: 'surface' },
  ];
}

/** "/garage": the buyer's saved vehicles; one of them is the active vehicle. */
export function GarageScreen() {
  const l10n = useGarageTexts();
  const navigation = useNavigation();
  const dialogs = useAppDialogs();
  const isStillShown = useIsStillShown();
  const garage = useAtomValue(myGarageProvider);
  const reload = useReload(myGarageProvider);
  const ways = addWays(l10n);
  // Held while the screen is open, so a removal in progress keeps its controller.
  useController(garageControllerProvider);

  const openAddSheet = async () => {
    // The sheet answers with the path handed to `close`, so a tapped row opens nothing by itself:
    // the push waits until the sheet's promise has settled.
    const path = await dialogs.sheet<string>((close) => (
      <Box
        data-testid="garage-add-sheet"
        sx={{ pb: `max(${appSpace.sm}, env(safe-area-inset-bottom))` }}
      >
        {ways.map((way) => (
          <AddRow
            key={way.path}
            title={way.title}
            icon={way.icon}
            onTap={() => {
              close(way.path);
            }}
          />
        ))}
      </Box>
    ));
    // An undefined path means no way was chosen. The screen may have been left while the sheet was
    // open, and a push at that point would take the user away from wherever they went.
    if (path !== undefined && isStillShown()) void navigation.push(path);
  };

  const body = asyncValueView(garage, {
    onRetry: () => {
      reload();
    },
    // Uses the same height estimate and width limit as the real list, so the layout shifts little
    // when the cards arrive. `garageCardEstimate` is declared further down, which works because
    // this closure runs at render, after the module has been evaluated.
    loading: () => (
      <ContentWidth>
        <SkeletonList height={garageCardEstimate} count={3} testId="garage-skeleton" />
      </ContentWidth>
    ),
    // The same ways as in the sheet, but each button pushes its path straight from the tap.
    // Nothing is awaited in between, so no check that the screen is still shown is needed.
    empty: () => (
      <StateViews.empty
        message={l10n.garageEmptyMessage}
        actions={ways.map((way) => (
          <AppButton
            key={way.path}
            kind={way.buttonKind}
            size="md"
            leadingIcon={glyph(way.icon)}
            label={way.title}
            action={() => void navigation.push(way.path)}
          />
        ))}
      />
    ),
    data: (vehicles) => (
      <CardList
        items={vehicles}
        renderItem={(vehicle) => <GarageCard vehicle={vehicle} />}
        estimateSize={garageCardEstimate}
        maxRowWidth={maxContentWidth}
        testId="garage-list"
      />
    ),
  });

  return (
    <AppScaffold
      title={l10n.myGarage}
      leading={<RouteBackButton />}
      actions={[
        <AppIconButton
          key="add"
          icon={glyph('plus')}
          tooltip={l10n.addACar}
          action={() => void openAddSheet()}
        />,
      ]}
      body={body}
    />
  );
}

function AddRow({
  title,
  icon,
  onTap,
}: {
  readonly title: string;
  readonly icon: 'scanLine' | 'car';
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  return (
    <AppListRow
      title={title}
      leadingIcon={<AppIcon icon={glyph(icon)} size={20} color={c.textBody} />}
      action={onTap}
    />
  );
}

/** A card's height before it is measured: two lines of text and the "Find parts" button. */
const garageCardEstimate = 112;

/** Height of the small "Find parts" button under the card's first row. */
const findPartsHeight = 32;

/**
 * Each card has its own `useAction`, so a removal marks just that card's trash button as running,
 * while the garage controller and the active vehicle come from shared providers.
 */
function GarageCard({ vehicle }: { readonly vehicle: GarageVehicle }) {
  const l10n = useGarageTexts();
  const dialogs = useAppDialogs();
  const messenger = useAppMessenger();
  const active = useController(activeVehicleControllerProvider);
  const activeVehicle = useAtomValue(activeVehicleControllerProvider.state);
  const garage = useController(garageControllerProvider);
  const findVehicleParts = useFindParts();
  const removing = useAction();
  // The undefined check keeps a missing active vehicle, or one without a `garageId`, from matching
  // any card. It also narrows `activeVehicle` for the second comparison: a `garageId` of "7" marks
  // the card whose `id` is "7".
  const selected = activeVehicle?.garageId !== undefined && activeVehicle.garageId === vehicle.id;

  const select = () => {
    active.select(ActiveVehicle.fromGarage(vehicle));
  };

  const findParts = () => {
    findVehicleParts(ActiveVehicle.fromGarage(vehicle));
  };

  // Asks first and returns without a request unless the user confirms.
  const remove = async () => {
    const confirmed = await showConfirmDialog(dialogs, {
      title: l10n.removeCarQuestion,
      confirmLabel: l10n.removeCar,
    });
    if (!confirmed) return;
    const outcome = await removing.run(() => garage.remove(vehicle.id), { name: 'removeCar' });
    // `garage.remove` reports failure as false instead of throwing, so a failed removal arrives
    // here as a finished action with a false value. The message is shown just for that case, and
    // not when the outcome is no longer shown. Success needs no message, as the reloaded list
    // drops the card.
    if (outcome.kind === 'done' && !outcome.value && outcome.shown) {
      showAppSnackBar(messenger, l10n.error);
    }
  };

  // The card's content has to leave room for the two buttons laid over it. The 56px right padding
  // clears the trash button. The spacer is 32 + 12 = 44px, which with the 14px padding ends the
  // first row 58px above the bottom edge; the "Find parts" button starts 14px up and is 32px high,
  // reaching 46px, so a 12px gap remains. Change `findPartsHeight` together with the button's
  // size.
  return (
    // The trash and "Find parts" buttons lie over the card, beside its own tap target rather
    // than inside it: one control inside another would take both taps.
    <Box
      data-testid="garage-card"
      data-vehicle-id={vehicle.id}
      data-selected={selected}
      sx={{ position: 'relative' }}
    >
      <AppCard padding="14px 56px 14px 14px" action={select}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.md }}>
          <IconTile icon={glyph('car')} />
          <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xxs }}>
            <AppText
              variant="cardTitle"
              tone="textStrong"
              clamp={1}
              data-testid="garage-card-title"
            >
              {GarageVehicle.title(vehicle)}
            </AppText>
            <AppText
              variant="caption"
              lineHeight={1.5}
              tone="textSubtle"
              clamp={1}
              data-testid="garage-card-detail"
            >
              {garageDetailLine(vehicle, l10n)}
            </AppText>
          </Stack>
          {selected && <AppChip label={l10n.vehicleSelected} tone="success" size="sm" />}
        </Stack>
        <Box sx={{ height: `${String(findPartsHeight + 12)}px` }} />
      </AppCard>
      <Box sx={{ position: 'absolute', top: '14px', right: '8px' }}>
        <DeleteIconButton
          tooltip={l10n.removeCar}
          running={removing.running}
          onDelete={() => void remove()}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: '14px', right: '14px', bottom: '14px' }}>
        <AppButton
          kind="surface"
          size="sm"
          expand
          leadingIcon={glyph('search')}
          label={l10n.findParts}
          action={findParts}
        />
      </Box>
    </Box>
  );
}

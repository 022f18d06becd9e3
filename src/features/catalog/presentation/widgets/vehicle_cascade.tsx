import { Fragment, type ReactNode } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box } from '@/core/widgets/layout';
import { VehicleChoice, type VehicleStep } from '@/features/catalog/domain/vehicle_choice';
import { CascadeRow } from '@/features/catalog/presentation/widgets/cascade_row';
import type { VehicleCascadeState } from '@/features/catalog/presentation/widgets/use_vehicle_cascade';
import { VehiclePickRow } from '@/features/catalog/presentation/widgets/vehicle_pick_row';
import { appSpace } from '@/core/theme/app_space';

/** A step of the chain that a form may draw emphasised while it waits for it. */
export type EmphasisedStep = 'make' | 'model';

export type VehicleCascadeProps =
  | {
      /** One row per step, the label above the chosen name ("Not selected" when none). */
      readonly look: 'stacked';
      readonly cascade: VehicleCascadeState;
      readonly steps: readonly VehicleStep[];
      /**
       * Steps drawn with the accent border while they are the next choice: the make while
       * none is chosen, the model while a make is and no model.
       */
      readonly emphasise?: readonly EmphasisedStep[];
      /** Drawn in place of the generation's row (a decoded VIN's candidates). */
      readonly generation?: ReactNode;
    }
  | {
      /** One row per step, the label at the left and the chosen name at the right. */
      readonly look: 'inline';
      readonly cascade: VehicleCascadeState;
      readonly steps: readonly VehicleStep[];
      /** What a row without a choice shows in the faint colour. */
      readonly placeholder: string;
    }
  | {
      /**
       * One row for the whole vehicle, the chosen names joined by " · "; a tap runs the
       * chain from the make, as far as the cascade's options lead.
       */
      readonly look: 'summary';
      readonly cascade: VehicleCascadeState;
      /** What the row shows in the muted colour while nothing is chosen. */
      readonly placeholder: string;
      readonly testId?: string;
    };

/**
 * The rows of a vehicle's catalog choice, make → model → generation (and body and engine
 * where a screen has them). A row whose predecessor is not chosen yet is dimmed and deaf
 * to taps. The rows come without a frame of their own: the screen lays them out with
 * whatever stands beside them.
 */
export function VehicleCascade(props: VehicleCascadeProps) {
  const { cascade } = props;
  const { choice } = cascade;
  const tap = (step: VehicleStep) => () => void cascade.pick(step);
  switch (props.look) {
    case 'summary':
      return (
        <SummaryRow
          text={VehicleChoice.label(choice)}
          placeholder={props.placeholder}
          testId={props.testId}
          onTap={tap('make')}
        />
      );
    case 'inline':
      return (
        <>
          {props.steps.map((step) => (
            <CascadeRow
              key={step}
              label={cascade.label(step)}
              value={choice[step]?.name}
              placeholder={props.placeholder}
              enabled={VehicleChoice.canPick(choice, step)}
              onTap={tap(step)}
            />
          ))}
        </>
      );
    case 'stacked': {
      const emphasise = props.emphasise ?? [];
      const waitedFor: Partial<Record<VehicleStep, boolean>> = {
        make: emphasise.includes('make') && choice.make === undefined,
        model:
          emphasise.includes('model') && choice.make !== undefined && choice.model === undefined,
      };
      return (
        <>
          {props.steps.map((step) =>
            step === 'generation' && props.generation !== undefined ? (
              <Fragment key={step}>{props.generation}</Fragment>
            ) : (
              <VehiclePickRow
                key={step}
                label={cascade.label(step)}
                value={choice[step]?.name}
                emphasised={waitedFor[step] ?? false}
                onTap={VehicleChoice.canPick(choice, step) ? tap(step) : undefined}
              />
            ),
          )}
        </>
      );
    }
  }
}

function SummaryRow({
  text,
  placeholder,
  testId,
  onTap,
}: {
  readonly text: string | undefined;
  readonly placeholder: string;
  readonly testId: string | undefined;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  return (
    <AppCard padding="0 12px" radius={12} action={onTap}>
      <Box
        data-testid={testId}
        sx={{ height: '54px', display: 'flex', alignItems: 'center', gap: appSpace.md }}
      >
        <AppIcon icon={glyph('car')} size={20} color={c.textMuted} />
        <AppText
          variant="body"
          weight={text === undefined ? 400 : 600}
          tone={text === undefined ? 'textMuted' : 'textStrong'}
          clamp={1}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {text ?? placeholder}
        </AppText>
        <AppIcon icon={glyph('chevronRight')} size={18} color={c.textFaint} />
      </Box>
    </AppCard>
  );
}
